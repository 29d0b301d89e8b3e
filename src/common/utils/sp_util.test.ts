// @vitest-environment jsdom
// Preference encodings and the round trip through a restart, over the web build's localStorage.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These are types alone and load nothing at run time, so the modules are first loaded by the
 * dynamic imports, after a reset.
 */
type SpModule = typeof import('./sp_util');
type UserModule = typeof import('@/common/session/user_util');

/** A fresh start of the app: new module instances over the same localStorage. */
async function restart(): Promise<{ sp: SpModule; user: UserModule }> {
  // SpUtil keeps its state in static fields, so a restart needs a new copy of the module. Both
  // imports follow the same reset and therefore share one SpUtil, and init must finish before the
  // synchronous getters can see stored values.
  vi.resetModules();
  const sp = await import('./sp_util');
  const user = await import('@/common/session/user_util');
  await sp.SpUtil.init();
  return { sp, user };
}

/**
 * Reads localStorage directly, past the memory copy, so a check on it proves that the value was
 * written through.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
/**
 * Builds the expected text with Buffer, independently of the encoder being tested.
 */
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

// Resetting modules does not touch localStorage, so it has to be emptied separately.
beforeEach(() => localStorage.clear());

describe('SpUtil encodings', () => {
  it('texts are base64 of their UTF-8 bytes; the empty text stays empty', async () => {
    const { sp } = await restart();
    const { SpUtil } = sp;
    await SpUtil.putString('charging_vin', '');
    // Characters above 255 matter here: btoa refuses them, so the text must be turned into UTF-8
    // bytes first.
    await SpUtil.putString('invoice_email', '岚沃 test@例子.cn');
    expect(stored('charging_vin')).toBe('');
    expect(stored('invoice_email')).toBe(b64('岚沃 test@例子.cn'));
    expect([SpUtil.getString('charging_vin'), SpUtil.getString('invoice_email'), SpUtil.getString('absent')]).toEqual([
      '',
      '岚沃 test@例子.cn',
      '',
    ]);
  });

  it('objects are base64 of their JSON; nothing stored reads null, an absent key the empty map', async () => {
    const { SpUtil } = (await restart()).sp;
    // A null bean is stored as the JSON text "null", which is how it stays distinct from an absent
    // key.
    await SpUtil.putBean('car_config', null);
    await SpUtil.putBean('jmlink_map', { mobile: '138', n: 1.5 });
    expect(stored('car_config')).toBe(b64('null'));
    expect(SpUtil.getBean('car_config')).toBeNull();
    expect(SpUtil.getBean('jmlink_map')).toEqual({ mobile: '138', n: 1.5 });
    expect(SpUtil.getBean('absent')).toEqual({});
  });

  it('a bean is written through its toJson', async () => {
    const { SpUtil } = (await restart()).sp;
    await SpUtil.putBean('k', { toJson: () => ({ a: '甲' }) });
    expect(JSON.parse(Buffer.from(stored('k')!, 'base64').toString('utf8'))).toEqual({ a: '甲' });
  });

  it('the consent flag is a plain boolean and works before init', async () => {
    vi.resetModules();
    const { SpUtil } = await import('./sp_util');
    // With no memory copy yet, getBool asks the platform store itself, and putBool writes there
    // directly.
    expect(await SpUtil.getBool('user_agree')).toBe(false);
    await SpUtil.putBool('user_agree', true);
    expect(stored('user_agree')).toBe('true');
    expect(await SpUtil.getBool('user_agree')).toBe(true);
  });

  it('before init: reads are empty and writes are dropped', async () => {
    localStorage.setItem('CapacitorStorage.k', b64('v'));
    vi.resetModules();
    const { SpUtil } = await import('./sp_util');
    // The value is already in the store, yet the getters look at the memory copy, which init has
    // not filled.
    expect([SpUtil.getString('k'), SpUtil.getBean('k')]).toEqual(['', {}]);
    // Undefined instead of a promise shows that the write was dropped, not queued.
    expect(SpUtil.putString('k', 'other')).toBeUndefined();
    expect(SpUtil.remove('k')).toBeUndefined();
    await SpUtil.init();
    // The original value proves that neither the earlier put nor the remove reached the store.
    expect(SpUtil.getString('k')).toBe('v');
  });

  it('concurrent inits make one instance and read the store once', async () => {
    vi.resetModules();
    const prefs = await import('@/platform/preferences');
    const backend = new prefs.MemoryPreferences();
    const loadAll = vi.spyOn(backend, 'loadAll');
    // The backend has to be set before init, which fetches it once and keeps it.
    prefs.setPreferenceBackend(backend);
    const { SpUtil } = await import('./sp_util');
    // The first call holds the lock while it loads; the other two wait, then find the finished
    // instance.
    const [a, b, c] = await Promise.all([SpUtil.init(), SpUtil.init(), SpUtil.init()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    // one read for the preferences and one for the secure copy, as for a single init
    expect(loadAll).toHaveBeenCalledTimes(2);
  });

  it('a value changed from outside that is not base64 fails the read', async () => {
    // The percent sign is outside the base64 alphabet, so atob throws. Init copies values without
    // decoding them, so the failure shows at the read.
    localStorage.setItem('CapacitorStorage.k', '%%%');
    const { SpUtil } = (await restart()).sp;
    expect(() => SpUtil.getString('k')).toThrow();
  });
});

describe('session through a restart', () => {
  it('keeps user, tokens, fleet account, profiles and consent; tokens are not inside the stored beans', async () => {
    const first = await restart();
    const { QelUser } = await import('@/common/bean/qel_user');
    const { ObuUser } = await import('@/common/bean/obu_user');
    const { WxUser } = await import('@/common/bean/wx_user');
    await first.sp.SpUtil.putBool('user_agree', true);
    await first.sp.SpUtil.putString('charging_vin', 'LVIN0001');
    const user = QelUser.fromJson({
      member_id: '10001',
      mobile: '13800000000',
      nickName: '岚沃',
      token: 'tk-secret',
      refresh_token: 'rt-secret',
    });
    // sign in while the fleet gateway is unreachable: the fleet account is stored on its own below
    await first.user.saveUser(user);
    await first.user.saveObuUser(ObuUser.fromJson({ teamId: 't1', token: 'obu-secret' }));
    await first.user.saveWXUser(WxUser.fromJson({ openid: 'o1', nickname: '微信' }));

    // Entries are decoded before the search, since a token inside a base64 bean would not be found
    // as plain text. The consent flag is not encoded and decodes to meaningless characters, which
    // does not disturb the search.
    const raw = Object.keys(localStorage)
      .filter((k) => !k.includes('secure.'))
      .map((k) => `${k}=${Buffer.from(localStorage.getItem(k)!, 'base64').toString('utf8')}`)
      .join('\n');
    // Shows that the decoding worked; without it, the checks for absent tokens would also pass on
    // an empty text.
    expect(raw).toContain('10001');
    for (const secret of ['tk-secret', 'rt-secret', 'obu-secret']) expect(raw).not.toContain(secret);

    // The new modules start with no state, so what they return comes from storage.
    const second = await restart();
    const u = second.user;
    expect([u.isLogin(), u.getMemberId(), u.getToken(), u.getRefreshToken(), u.getUser().nickName]).toEqual([
      true,
      '10001',
      'tk-secret',
      'rt-secret',
      '岚沃',
    ]);
    expect([u.getObuUser().teamId, u.getObuToken(), u.getWXUser().nickname]).toEqual(['t1', 'obu-secret', '微信']);
    expect(await second.sp.SpUtil.getBool('user_agree')).toBe(true);
    expect(second.sp.SpUtil.getString('charging_vin')).toBe('LVIN0001');

    await u.clearUser();
    // Another restart shows that the sign-out reached the store and not just the memory copy; the
    // consent flag must survive it.
    const third = await restart();
    expect([
      third.user.isLogin(),
      third.user.getToken(),
      third.user.getRefreshToken(),
      third.user.getObuToken(),
    ]).toEqual([false, null, null, null]);
    expect(await third.sp.SpUtil.getBool('user_agree')).toBe(true);
  });
});
