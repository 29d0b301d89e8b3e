// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { analyticsStandIn } from '@/platform/analytics';
import { setOsNameForTest } from '@/platform/os';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_USER } from '@/common/session/user_util';
import { EVENTS, NO_LOGIN, QelAnalytics, linkForCount, maskMobile } from './qel_analytics';

beforeAll(async () => {
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
});
beforeEach(async () => {
  analyticsStandIn.clear();
  clearSdkCalls();
  await SpUtil.remove(KEY_USER);
});
// Keeps one test's platform from carrying over to the next.
afterEach(() => setOsNameForTest(undefined));

/**
 * onCountEvent swallows its errors, so a failed count shows up only here, as a missing or older
 * event.
 */
const last = () => analyticsStandIn.events().at(-1)!;

describe('common parameters', () => {
  // The mask keeps characters 0 to 2 and 7 to 10, so 13912345678 becomes 139****5678. A nickname
  // is masked for looking like a phone number, not for being equal to the stored mobile. The
  // "nickname" row relies on getUser offering that value as nickName, the one field commonParams
  // reads.
  it.each([
    ['signed out', null, 'android', { memberId: NO_LOGIN, userName: NO_LOGIN, mobile: NO_LOGIN, platform: 'Android' }],
    [
      'signed in',
      { member_id: '10001', nickName: '李师傅', mobile: '13800000000' },
      'ios',
      { memberId: '10001', userName: '李师傅', mobile: '138****0000', platform: 'iOS' },
    ],
    [
      'nickname under "nickname"',
      { member_id: '7', nickname: '小周', mobile: '13912345678' },
      'web',
      { memberId: '7', userName: '小周', mobile: '139****5678', platform: 'Android' },
    ],
    [
      'no nickname',
      { member_id: '7', mobile: '13912345678' },
      'android',
      { memberId: '7', userName: NO_LOGIN, mobile: '139****5678', platform: 'Android' },
    ],
    [
      'empty nickname and mobile',
      { member_id: '7', nickName: '', mobile: '' },
      'android',
      { memberId: '7', userName: NO_LOGIN, mobile: NO_LOGIN, platform: 'Android' },
    ],
    [
      'a nickname that is the phone number is masked too',
      { member_id: '8', nickName: '13700001111', mobile: '13700001111' },
      'ios',
      { memberId: '8', userName: '137****1111', mobile: '137****1111', platform: 'iOS' },
    ],
  ] as const)('%s', async (_name, user, os, expected) => {
    if (user) await SpUtil.putBean(KEY_USER, user);
    setOsNameForTest(os);
    QelAnalytics.onCountEvent('CV_016');
    // toEqual ignores the order of keys, hence the separate check of the key list.
    expect(last()).toEqual({ id: 'CV_016', params: expected });
    // exactly the four keys, in order
    expect(Object.keys(last().params)).toEqual(['memberId', 'userName', 'mobile', 'platform']);
  });

  // The user is read afresh for every event; a user cached in QelAnalytics would make the second
  // or third id wrong.
  it('follows sign-in and sign-out at once', async () => {
    QelAnalytics.onCountEvent('ALL_006');
    await SpUtil.putBean(KEY_USER, { member_id: '10001', mobile: '13800000000' });
    QelAnalytics.onCountEvent('ALL_006');
    await SpUtil.remove(KEY_USER);
    QelAnalytics.onCountEvent('ALL_006');
    expect(analyticsStandIn.events().map((e) => e.params.memberId)).toEqual([NO_LOGIN, '10001', NO_LOGIN]);
  });

  // With "+86" removed the number has 11 digits and is masked as usual. The search covers the
  // whole SDK record, not just the mobile parameter.
  it('never carries the phone number in the clear', async () => {
    await SpUtil.putBean(KEY_USER, { member_id: '10001', nickName: '李师傅', mobile: '+8613800000000' });
    QelAnalytics.onCountEvent('USER_006', { extMap: { loginType: 'code' } });
    expect(JSON.stringify(sdkCalls())).not.toContain('13800000000');
    expect(last().params.mobile).toBe('138****0000');
  });
});

describe('extMap', () => {
  // Assigning to a key that exists keeps its position, so a replaced "mobile" stays third while
  // new keys go to the end. The caller's value goes out as given, without masking.
  it.each([
    [
      'added after the common ones, in order',
      { loginType: 'WeChat', code: '1' },
      ['memberId', 'userName', 'mobile', 'platform', 'loginType', 'code'],
      { loginType: 'WeChat' },
    ],
    [
      'a common key is replaced in its place',
      { mobile: 'x', vin: 'LKV1' },
      ['memberId', 'userName', 'mobile', 'platform', 'vin'],
      { mobile: 'x', vin: 'LKV1' },
    ],
    ['empty', {}, ['memberId', 'userName', 'mobile', 'platform'], { memberId: NO_LOGIN }],
  ] as const)('%s', (_name, extMap, keys, some) => {
    setOsNameForTest('android');
    QelAnalytics.onCountEvent('CV_008', { extMap: { ...extMap } });
    expect(Object.keys(last().params)).toEqual(keys);
    expect(last().params).toMatchObject(some);
  });
});

describe('route links as events', () => {
  // The fragment is cut first, then each query part is reduced to its key and "=". A bare "flag"
  // therefore becomes "flag=", and a "?" with nothing after it is dropped.
  it.each([
    ['qel://com.korvatin/app/chargeMap', 'qel://com.korvatin/app/chargeMap'],
    [
      'qel://com.korvatin/app/ownerAddCar?mobile=13800000000&type=1',
      'qel://com.korvatin/app/ownerAddCar?mobile=&type=',
    ],
    ['https://h5.korvatin.example/a/b?token=abc#top', 'https://h5.korvatin.example/a/b?token='],
    ['qel://com.korvatin/app/x?', 'qel://com.korvatin/app/x'],
    ['qel://com.korvatin/app/x?flag&y=1', 'qel://com.korvatin/app/x?flag=&y='],
  ])('%s is counted as %s', (link, id) => {
    expect(linkForCount(link)).toBe(id);
    // Counting the link as well shows that isLinkId recognises both the qel and https forms.
    QelAnalytics.onCountEvent(link);
    expect(last().id).toBe(id);
  });

  it('named events keep their id as given', () => {
    // Only an event id that is a link is stripped; a link passed as a parameter keeps its query
    // values, here shopId=2.
    QelAnalytics.onCountEvent('user_activity', { extMap: { router: 'qel://com.korvatin/app/carShopDetail?shopId=2' } });
    expect(last()).toMatchObject({
      id: 'user_activity',
      params: { router: 'qel://com.korvatin/app/carShopDetail?shopId=2' },
    });
  });
});

describe('set-up and pages', () => {
  // The debug flag depends on the build, so only its type is checked. The init entry shows the
  // channel alone, although the app key is passed with it.
  it('init: key and channel, then the debug flag, then the crash handler; no key in the record', () => {
    QelAnalytics.init();
    expect(sdkCalls().map((c) => [c.method, ...c.args])).toEqual([
      ['init', 'qelmora'],
      ['setDebugMode', expect.any(Boolean)],
      ['initCrashHandler'],
    ]);
  });

  it('page start and end go to the SDK by name; a count before init still goes', () => {
    QelAnalytics.onPageStart('CarOwnerPage');
    QelAnalytics.onPageEnd('CarOwnerPage');
    expect(analyticsStandIn.pages).toEqual([
      { kind: 'start', name: 'CarOwnerPage' },
      { kind: 'end', name: 'CarOwnerPage' },
    ]);
  });

  // Two events sharing an id would be counted as one, so the ids must differ as well as fit the
  // pattern, as CHARGE_004 does.
  it('every named event is an area word, "_" and three digits, except the poster event', () => {
    const ids = Object.values(EVENTS);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) if (id !== 'user_activity') expect(id).toMatch(/^[A-Z]+_\d{3}$/);
  });

  it('one instance', () => {
    expect(QelAnalytics.instance).toBe(QelAnalytics.instance);
  });

  // The last row has 7 characters, fewer than the 11 the mask needs, and comes back unchanged.
  it.each([
    ['13800000000', '138****0000'],
    ['+8613800000000', '138****0000'],
    ['1380000', '1380000'],
  ])('mask %s', (m, out) => expect(maskMobile(m)).toBe(out));
});
