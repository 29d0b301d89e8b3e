// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { QelUser } from '@/common/bean/qel_user';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_USER } from '@/common/session/user_util';
import { _getPageListUrl, _getParam, url } from './url';

// Compares the paths the url builders return with complete expected strings, so that parameter
// order, encoding and the difference between absent and empty values are all fixed. Member paths
// depend on the stored user, which is kept here in an in-memory preference store and removed
// before each case. Signing in means storing a user bean with the wanted id.
beforeAll(async () => {
  // The memory store is put in place before SpUtil is initialised, so the cases work on it and not
  // on a platform store.
  setPreferenceBackend(new MemoryPreferences());
  await SpUtil.init();
});
beforeEach(() => void SpUtil.remove(KEY_USER));

/**
 * Returns the promise of the write; callers await it so that the next path is built with the new
 * id.
 */
const signInAs = (member_id: string) => SpUtil.putBean(KEY_USER, QelUser.fromJson({ member_id }));

describe('paged query', () => {
  // The page size is written under two names and is 20 unless given. A null or missing argument
  // adds no parameter, and pageNum comes last. In the final row "/" and "=" become %2F and %3D.
  it.each([
    [[], 'p?page_size=20&pageSize=20'],
    [['n', 'b', { pageNum: 3, pageSize: 10 }], 'p?page_size=10&pageSize=10&nt=n&pt=b&pageNum=3'],
    [[null, 'b'], 'p?page_size=20&pageSize=20&pt=b'],
    [['a/b=c'], 'p?page_size=20&pageSize=20&nt=a%2Fb%3Dc'],
  ] as const)('%j', (args, expected) => {
    // The rows have different lengths, so the cast only satisfies the type of the spread; the
    // arguments still arrive as listed.
    expect(_getPageListUrl('p?', ...(args as []))).toBe(expected);
  });

  // An encoded "&" keeps a value from starting another parameter.
  it('_getParam: absent gives nothing, empty gives the bare key', () => {
    expect([_getParam('k', null), _getParam('k', ''), _getParam('k', 'a&b')]).toEqual(['', '&k=', '&k=a%26b']);
  });
});

describe('path builders', () => {
  // Each row holds a function, so its path is built when the case runs, after the preferences are
  // ready, and not while the table is collected. The strings are exact down to their odd forms: a
  // driver list with a cursor has "&&", the video tab sends isVideo=0, and a longitude without a
  // latitude is dropped.
  it.each([
    [
      'carShopListUrl with only a type',
      () => url.carShopListUrl(null, null, null, null, null, 2),
      'vehicle/shops/list?page_size=20&pageSize=20&type=2',
    ],
    [
      'carShopListUrl with an empty keyword',
      () => url.carShopListUrl(null, null, 110, 30.5, 120, 1, { keyword: '' }),
      'vehicle/shops/list?page_size=20&pageSize=20&keyword=&type=1&lat=30.5&lnt=120&cityId=110',
    ],
    [
      'carShopDetailUrl: a longitude without latitude adds neither',
      () => url.carShopDetailUrl(5, null, 120),
      'vehicle/shop/detail?shopId=5',
    ],
    [
      'carShopDetailUrl with both',
      () => url.carShopDetailUrl(5, 30, 120),
      'vehicle/shop/detail?shopId=5&lat=30&lnt=120',
    ],
    [
      'carDriverListUrl with a next cursor has "&&"',
      () => url.carDriverListUrl('LVIN1', 'n1'),
      'vehicle/drivers?vin=LVIN1&&page_size=20&pageSize=20&nt=n1',
    ],
    [
      'carDriverListUrl first page',
      () => url.carDriverListUrl('LVIN1'),
      'vehicle/drivers?vin=LVIN1&page_size=20&pageSize=20',
    ],
    [
      'invoice titles, first page',
      () => url.invoiceHeaderListUrl(20, 1),
      'vehicle/bill/invoice/page?page_size=20&pageSize=20&pageNum=1',
    ],
    [
      'mall comments',
      () => url.mallGoodsCommentUrl('s1', 10, 2),
      'mall/newGoods/getComments?spuId=s1&page_size=10&pageSize=10&pageNum=2',
    ],
    [
      'autoParts keywords trimmed and encoded',
      () => url.autoPartsListUrl('  刹车 片&x ', null, null),
      `vehicle/search/autoParts/list?keywords=${encodeURIComponent('刹车 片&x')}&page_size=20&pageSize=20`,
    ],
    [
      'video tab sends isVideo=0',
      () => url.getVideoAtlas(1, true, null),
      'vehicle/atlas/videos?isVideo=0&vehType=1&imgType=&page_size=20&pageSize=20',
    ],
    [
      'picture tab sends isVideo=1',
      () => url.getVideoAtlas(1, false, 3, 'n'),
      'vehicle/atlas/videos?isVideo=1&vehType=1&imgType=3&page_size=20&pageSize=20&nt=n',
    ],
    ['carInfoUrl', () => url.carInfoUrl('LV 1', { isOwner: false }), 'vehicle/owner/carInfo?vin=LV%201&isOwner=false'],
    ['carInfoUrl without vin', () => url.carInfoUrl(null), 'vehicle/owner/carInfo?vin=&isOwner=true'],
    ['carConfigUrl lower-cases', () => url.carConfigUrl('QL5'), 'vehicle/booking/specs?type=ql5'],
    [
      'a value cannot add a parameter',
      () => url.carOrderDetailUrl('1&member_id=2'),
      'vehicle/booking/detail?order_id=1%26member_id%3D2',
    ],
    ['register code', () => url.getRegisterCodeUrl('138 0000'), 'member/sms/register/code?mobile=138%200000'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('member paths carry "member_id=null" while signed out and each user\'s id after', async () => {
    // Signed out, the id is the literal text "null"; the parameter is not left out.
    expect(url.orderCategoryUrl).toBe('order/all?member_id=null');
    expect(url.msgListUrl()).toBe('info/msg/list?member_id=null&page_size=20&pageSize=20');
    await signInAs('7');
    expect(url.orderCategoryUrl).toBe('order/all?member_id=7');
    // The second sign-in shows that the id is looked up again whenever a path is read, not kept
    // from the first use.
    await signInAs('8');
    expect([url.orderCategoryUrl, url.scoreNumUrl(), url.carOrderListUrl('n')]).toEqual([
      'order/all?member_id=8',
      'payment/points/get?member_id=8',
      'order/vehicle/orders?member_id=8&&page_size=20&pageSize=20&nt=n',
    ]);
  });

  it('addresses follow the settings', () => {
    // The address must end in "memberId=", because the socket appends the encoded member id
    // straight to it. The host is left open, as it comes from the settings.
    expect(url.CAR_SOCKET).toMatch(/^ws:\/\/.+\/ws\/vInfo\?memberId=$/);
    expect(url.USER_PRIVACY).toBe(`${url.SERVICE_ADDR}privacy.html`);
    expect(url.USER_PRIVACY_MOBILE).toBe(url.USER_PRIVACY);
    expect(url.CHARGE_MAP.endsWith('/chargemap')).toBe(true);
  });
});
