// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invitationStandIn } from '@/platform/invitation';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { NetException } from '@/common/net/net_exception';
import { accountRequests } from '@/common/net/request/account';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_USER } from '@/common/session/user_util';
import { KEY_JMLINK_MAP, QelMLink, parseInviteInfo, resetMLinkForTest, storedInvite } from './qel_mlink';

/**
 * A string is encoded as it stands, anything else as its JSON text. So b64('null') carries JSON
 * null, while b64('hello') carries bytes that JSON.parse rejects.
 */
const b64 = (v: unknown) => Buffer.from(typeof v === 'string' ? v : JSON.stringify(v), 'utf8').toString('base64');
const INVITER = { name: '王师傅', mobile: '13912345678' };

describe('parseInviteInfo', () => {
  // The JSON of INVITER is 43 bytes, so this text is 60 characters ending in "==". The "bad
  // padding" row puts "A" in place of both: 59 characters, padded back to 60, pass the base64
  // check but decode to the JSON plus a zero byte, which JSON.parse refuses.
  const good = b64(INVITER);
  it.each<[string, unknown, unknown]>([
    ["the poster's info", { info: good }, INVITER],
    [
      'padding dropped ("==" added)',
      { info: b64({ name: 'a', mobile: '1' }).replace(/=+$/, '') },
      { name: 'a', mobile: '1' },
    ],
    ['other keys kept', { info: b64({ ...INVITER, from: 'poster' }) }, { ...INVITER, from: 'poster' }],
    ['no "info"', { mobile: '13900000000' }, null],
    ['empty "info"', { info: '' }, null],
    ['"info" not a text', { info: 12 }, null],
    ['not base64', { info: '%%%not-base64%%%' }, null],
    ['bad padding', { info: `${good.replace(/=+$/, '')}A` }, null],
    ['base64 of something that is not JSON', { info: b64('hello') }, null],
    ['base64 of bytes that are not UTF-8', { info: Buffer.from([0xff, 0xfe, 0x7b]).toString('base64') }, null],
    ['a JSON array', { info: b64([INVITER]) }, null],
    ['a JSON number', { info: b64(5) }, null],
    ['a JSON text', { info: b64('"13912345678"') }, null],
    ['JSON null', { info: b64('null') }, null],
    ['mobile not a text', { info: b64({ name: 'a', mobile: 13912345678 }) }, null],
    ['a mobile alone', { info: b64({ mobile: '13912345678' }) }, { mobile: '13912345678' }],
    ['a name that is no text is left out', { info: b64({ name: 7, mobile: '2' }) }, { mobile: '2' }],
    ['a name alone', { info: b64({ name: '王师傅' }) }, null],
    ['neither name nor mobile', { info: b64({ from: 'poster' }) }, null],
    ['another member that is no text is left out', { info: b64({ ...INVITER, level: { vip: true } }) }, INVITER],
    ['an extra number member is left out', { info: b64({ name: 'a', mobile: '2', x: 1 }) }, { name: 'a', mobile: '2' }],
    ['parameters that are no map', null, null],
  ])('%s', (_name, params, expected) => {
    // A throw would fail the row too, so every bad input must come back as null rather than as an
    // exception.
    expect(parseInviteInfo(params)).toEqual(expected);
  });

  it.each([
    ['remainder 2 gets "=="', { name: '张', mobile: '1' }],
    ['remainder 3 gets "="', { name: '张三', mobile: '12' }],
    ['already padded', { name: 'ab', mobile: '1' }],
  ])('%s', (_name, info) => {
    // Each object is decoded without and with its padding, and both must agree. For the "ab" row
    // the JSON is 26 bytes, so the full text has 36 characters with one "=". Stripped to 35, it
    // gets that "=" back from the parser.
    const full = b64(info);
    const bare = full.replace(/=+$/, '');
    expect(parseInviteInfo({ info: bare })).toEqual(info);
    expect(parseInviteInfo({ info: full })).toEqual(info);
  });

  it('a "+" that arrived as a blank decodes like the text itself', () => {
    // "~~~" encodes with "+" in base64
    const info = { name: '~~~>>>', mobile: '13912345678' };
    // The name starts at byte 9, a multiple of three, so its characters fill whole base64 groups:
    // "~~~" becomes "fn5+" and ">>>" becomes "Pj4+". Changing the keys or their order shifts this
    // and may lose the "+".
    const text = b64(info);
    // Without a "+" in the text the replacement below would change nothing and the case would
    // prove nothing.
    expect(text).toContain('+');
    expect(parseInviteInfo({ info: text.replace(/\+/g, ' ') })).toEqual(info);
  });
});

describe('store, then report', () => {
  // Decides how the next stubbed report ends; a case may change it between two reports.
  let outcome: 'ok' | 'fail' | 'throw';
  // Mobiles handed to the report request, in call order. Failed attempts are recorded as well.
  let reported: string[];

  beforeAll(async () => {
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.init();
  });
  beforeEach(async () => {
    outcome = 'ok';
    reported = [];
    clearSdkCalls();
    invitationStandIn.reset();
    // The registered flag is module state that outlives a case. It has to be cleared before
    // QelMLink.init() below, which would otherwise skip registering the link handler.
    resetMLinkForTest();
    await SpUtil.remove(KEY_USER);
    await SpUtil.remove(KEY_JMLINK_MAP);
    // The mobile is recorded before the outcome is looked at. "throw" rejects without calling
    // back, "fail" resolves after onFail; reportStored clears the invitation only if onSuccess
    // ran.
    vi.spyOn(accountRequests, 'requestInviteSuccess').mockImplementation(async (mobile, cb) => {
      reported.push(String(mobile));
      if (outcome === 'throw') throw new Error('offline');
      if (outcome === 'ok') cb?.onSuccess?.({ rewarded: true });
      else cb?.onFail?.(new NetException(-1, '网络异常'));
      cb?.onComplete?.(outcome === 'ok');
    });
    QelMLink.init();
  });
  afterEach(() => vi.restoreAllMocks());

  // Only writes the user. It starts no report, so the cases call handleJMLink themselves where the
  // app would after a sign-in.
  const signIn = () => SpUtil.putBean(KEY_USER, { member_id: '10002', mobile: '13700001111' });
  /** Opens the link and waits until the app has handled it to the end. */
  const open = async (params: Record<string, unknown>) => {
    // The spy calls through to the real method. It sees the call because the registered handler
    // looks up QelMLink.onLink when a link arrives instead of holding the function itself.
    const onLink = vi.spyOn(QelMLink, 'onLink');
    invitationStandIn.openLink(params);
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledTimes(1));
    // The handler discards the promise of onLink, so it is taken from the spy. Once it settles,
    // storing, reporting and the look at the SDK's own record are all done.
    await onLink.mock.results[0].value;
    // A case may open several links; restoring gives the next call a fresh spy, so that its count
    // starts at zero again.
    onLink.mockRestore();
  };

  it('init sets up the link SDK and registers one default handler, once', () => {
    // The second init of this case, as beforeEach has already run one. The SDK set-up is repeated,
    // but handlerRegistered stops a second registration.
    QelMLink.init();
    const calls = sdkCalls().filter((c) => c.sdk === 'invitation');
    expect(calls[0]).toMatchObject({ method: 'init', args: [expect.any(Boolean), 'qelmora', false, true] });
    expect(calls.filter((c) => c.method === 'registerDefaultHandlers')).toHaveLength(1);
  });

  it('signed out: stored, reported after the next sign-in, then cleared', async () => {
    await open({ info: b64(INVITER) });
    expect(reported).toEqual([]);
    expect(storedInvite()).toEqual(INVITER);
    await signIn();
    await QelMLink.handleJMLink();
    expect(reported).toEqual(['13912345678']);
    // A successful report writes null under the key, whereas a key that was removed and not
    // written since reads as an empty object.
    expect(SpUtil.getBean(KEY_JMLINK_MAP)).toBeNull();
    // With nothing stored any more, hasMobile turns this call away before a request is made.
    await QelMLink.handleJMLink();
    expect(reported).toHaveLength(1);
  });

  it('signed in: reported at once and cleared', async () => {
    await signIn();
    await open({ info: b64(INVITER) });
    expect(reported).toEqual(['13912345678']);
    expect(storedInvite()).toBeNull();
  });

  // Both ways leave "succeeded" false in reportStored: "fail" because onSuccess is not called,
  // "throw" because the rejection is swallowed there.
  it.each(['fail', 'throw'] as const)(
    'a report that fails (%s) keeps the invitation for the next sign-in',
    async (how) => {
      await signIn();
      outcome = how;
      await open({ info: b64(INVITER) });
      expect(reported).toEqual(['13912345678']);
      expect(storedInvite()).toEqual(INVITER);
      outcome = 'ok';
      // This passes only because the mobile leaves the "reporting" set after a failure too. If it
      // stayed there, the retry would return without a request.
      await QelMLink.handleJMLink();
      expect(reported).toEqual(['13912345678', '13912345678']);
      expect(storedInvite()).toBeNull();
    },
  );

  it('a link that does not decode is ignored; a sign-in without an invitation sends nothing', async () => {
    await signIn();
    await QelMLink.handleJMLink();
    // The blank is turned into "+", but "!" is outside the base64 alphabet, so parseInviteInfo
    // gives null and onLink returns before it stores anything.
    await open({ info: 'not base64!' });
    expect(reported).toEqual([]);
    // An empty object rather than null shows that the key has not been written since beforeEach
    // removed it.
    expect(SpUtil.getBean(KEY_JMLINK_MAP)).toEqual({});
  });

  it.each<[string, unknown, string[]]>([
    ['a mobile alone', { mobile: '13912345678' }, ['13912345678']],
    ['a mobile and a name that is no text', { name: null, mobile: '13912345678' }, ['13912345678']],
    ['a name alone', { name: '王师傅' }, []],
    ['an empty mobile', { name: '王师傅', mobile: '  ' }, []],
    ['a mobile that is no text', { name: '王师傅', mobile: 13912345678 }, []],
  ])('opened signed out, %s: reported at the next sign-in or ignored', async (_, info, sent) => {
    // Called directly, so its promise can be awaited without the spy in open().
    await QelMLink.onLink({ info: b64(info) });
    // "sent" serves twice: a mobile expected in the report must be stored now, and an empty list
    // means nothing was. The blank mobile gets through parseInviteInfo but is stopped by the trim
    // in hasMobile.
    expect(storedInvite() !== null).toBe(sent.length > 0);
    await signIn();
    await QelMLink.handleJMLink();
    expect(reported).toEqual(sent);
    expect(storedInvite()).toBeNull();
  });

  it("the SDK's own record is reported when signed in, and kept for later when signed out", async () => {
    invitationStandIn.noCodeParams = { info: b64({ name: '赵', mobile: '13600000000' }) };
    await open({ info: b64(INVITER) });
    // the link's own invitation waits already; the SDK's does not replace it
    expect(storedInvite()).toEqual(INVITER);
    expect(reported).toEqual([]);
    await signIn();
    // This link overwrites the waiting INVITER, whose mobile is therefore not reported. The new
    // one goes out first through reportStored, then the SDK's record is sent directly by
    // getJMLinkParam, which gives the order checked below.
    await open({ info: b64({ name: 'x', mobile: '13500000000' }) });
    expect(reported).toEqual(['13500000000', '13600000000']);
  });

  it("with nothing stored, the SDK's record waits for the sign-in", async () => {
    invitationStandIn.noCodeParams = { info: b64({ name: '赵', mobile: '13600000000' }) };
    // An empty mobile still parses to an object, so onLink does not return early. It skips storing
    // and goes on to the SDK's record, which finds the store free.
    await open({ info: b64({ name: 'no mobile', mobile: '' }) });
    expect(storedInvite()).toEqual({ name: '赵', mobile: '13600000000' });
  });
});
