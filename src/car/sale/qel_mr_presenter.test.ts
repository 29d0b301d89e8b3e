// The appointment's rules: working hours, the checks in order, the body's keys, the vehicle chosen
// by vin, and the success and failure of the pre-order.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { request } from '@/car/net/request';
import { countedEvents } from '@/test_support/pages';
import { isInWorkHours, MR_MAINTAIN, MR_REPAIR, QelMrPresenter, type IQelMrView } from './qel_mr_presenter';

// Checks the appointment presenter without a page or a network. A fake view records what the
// presenter tells it, and spies on the shared request object capture the callbacks, so a test
// decides when and how a reply arrives. The rules for hours and fields are called directly, while
// the request tests follow a call through to the view's records. Restoring the mocks after each
// test keeps one test's spy from answering in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call returns fresh arrays, so no records leak between tests. The recording methods reach
 * the arrays through this and must be called on the object itself, as the presenter does.
 */
function view() {
  return {
    cancelToken: new CancelToken(),
    errors: [] as string[],
    successes: [] as string[],
    cars: [] as QelCar[][],
    chosen: [] as QelCar[],
    mileages: [] as string[],
    showErrorToast(m: string) {
      this.errors.push(m);
    },
    submitSuccess(m: string) {
      this.successes.push(m);
    },
    showSelectCar(c: QelCar[]) {
      this.cars.push(c);
    },
    updateCar(c: QelCar) {
      this.chosen.push(c);
    },
    updateTotalMileage(m: string) {
      this.mileages.push(m);
    },
    showLoading: () => undefined,
    dismissLoading: () => undefined,
  };
}
type FakeView = ReturnType<typeof view>;
/**
 * The cast goes through unknown because the fake has just part of the view's members. A presenter
 * change that calls another view method needs it added here, or the call throws at run time.
 */
const presenter = (type: number, v: FakeView = view()) => new QelMrPresenter(v as unknown as IQelMrView, type);
const car = (vin: string, isMaintains = false) => QelCar.fromJson({ vin, name: `车${vin}`, isMaintains });
/**
 * The spread comes last, so a test can override the default id and name as well as add hours.
 */
const shop = (m: Record<string, unknown>) => QelCarShop.fromJson({ shopId: 'S1', name: '门店', ...m });

describe('isInWorkHours', () => {
  const H = '周一至周日 08:30 - 17:30';
  // Both ends count as inside, and one minute beyond either end is refused. The row 08:30-18:00
  // has no days before the hours, so there is no second part to read and even 03:00 passes.
  it.each([
    [H, '08:30', true],
    [H, '17:30', true],
    [H, '08:29', false],
    [H, '17:31', false],
    ['周一至周六 09:00-18:00', '18:00', true],
    [null, '03:00', true],
    ['', '03:00', true],
    // hours that cannot be split as "<days> HH:mm - HH:mm" accept any time
    ['08:30-18:00', '03:00', true],
    ['全天营业', '03:00', true],
    ['周一 早上-晚上', '03:00', true],
  ])('%s at %s → %s', (hours, t, ok) => expect(isInWorkHours(hours, t)).toBe(ok));

  it('uses the after-sales hours before the sales hours; no shop takes any time', () => {
    const p = presenter(MR_MAINTAIN);
    expect(p.isInWorkTime('03:00')).toBe(true);
    // 09:00 lies inside the sales hours but before the after-sales opening at 10:00, so the
    // refusal shows which of the two was used.
    p.shop = shop({ time: '周一至周日 08:30 - 17:30', after_business_hours: '周一至周日 10:00 - 12:00' });
    expect(p.getWorkTime()).toBe('周一至周日 10:00 - 12:00');
    expect(p.isInWorkTime('09:00')).toBe(false);
    p.shop = shop({ time: '周一至周日 08:30 - 17:30' });
    expect(p.isInWorkTime('09:00')).toBe(true);
  });
});

describe('check', () => {
  it('stops at the first failure in order', () => {
    const v = view();
    const p = presenter(MR_REPAIR, v);
    // Each step pairs the message expected now with the action that clears it, so the list must
    // keep the order of the checks in failedCheck. The mileage stays null throughout, which is
    // allowed.
    const steps: Array<[string, () => void]> = [
      ['请选择车辆', () => (p.car = car('V1'))],
      ['请选择门店', () => (p.shop = shop({}))],
      ['请选择期望时间', () => (p.time = '2026-12-28 09:00')],
      ['请输入联系人名称', () => (p.name = '李师傅')],
      ['请输入联系人电话', () => (p.mobile = '13800000000')],
      ['请输入问题简述', () => (p.intro = '  左前灯  ')],
      ['问题简述请输入5-100字', () => (p.intro = '左前大灯不亮')],
    ];
    for (const [msg, fill] of steps) {
      expect(p.check()).toBe(false);
      // Messages pile up in the fake view, so the latest one is compared.
      expect(v.errors.at(-1)).toBe(msg);
      fill();
    }
    expect(p.check()).toBe(true);
  });

  // The first text is eight characters long with its spaces and four without, so it would pass if
  // it were not trimmed. 100 and 101 characters mark the upper limit.
  it.each([
    ['  四个字符  ', false],
    ['五个字符呀', true],
    ['字'.repeat(100), true],
    ['字'.repeat(101), false],
  ])('a description %j passes: %s', (intro, ok) => {
    const p = presenter(MR_REPAIR);
    Object.assign(p, { car: car('V1'), shop: shop({}), time: 't', name: 'n', mobile: '13800000000', intro });
    expect(p.failedCheck() === null).toBe(ok);
  });

  // Each row spoils one field of an otherwise valid repair form. Four flags are eight code points
  // and sixteen UTF-16 units, so their refusal proves that the description is counted in visible
  // characters.
  it.each<[string, Partial<{ mileage: string; mobile: string; intro: string }>, string | null]>([
    ['a negative mileage with an emoji', { mileage: '-12.5😀' }, '总里程请输入数字'],
    ['a negative mileage', { mileage: '-50' }, '总里程不能为负数'],
    ['a mileage beyond any vehicle', { mileage: '99999999999' }, '总里程应在0到9999999km之间'],
    ['a mileage left empty', { mileage: '' }, null],
    ['a mileage with a fraction', { mileage: '48236.5' }, null],
    ['a phone of five digits', { mobile: '12345' }, '请输入正确的联系人电话'],
    ['a landline-looking phone', { mobile: '0755-1234567' }, '请输入正确的联系人电话'],
    ['a description of five emoji', { intro: '😀😀😀😀😀' }, null],
    ['a description of four flags', { intro: '🇨🇳🇨🇳🇨🇳🇨🇳' }, '问题简述请输入5-100字'],
  ])('refuses garbage: %s', (_what, typed, message) => {
    const p = presenter(MR_REPAIR);
    // The typed values are spread last so that they replace the valid defaults.
    Object.assign(p, {
      car: car('V1'),
      shop: shop({}),
      time: 't',
      name: 'n',
      mobile: '13800000000',
      intro: '左前大灯不亮',
      ...typed,
    });
    expect(p.failedCheck()).toBe(message);
  });

  it('asks a maintenance for its kind', () => {
    const p = presenter(MR_MAINTAIN);
    Object.assign(p, { car: car('V1'), shop: shop({}), time: 't', name: 'n', mobile: '13800000000' });
    expect(p.failedCheck()).toBe('请选择保养类型');
    // Kind 0 is a real choice; only a negative value means that none was made.
    p.maintainType = 0;
    expect(p.failedCheck()).toBeNull();
  });
});

describe('buildPost', () => {
  // The presenter holds both a kind and a description in both rows, which shows that the body
  // drops the one that does not belong to its type.
  it.each([
    [MR_MAINTAIN, 1, null],
    [MR_REPAIR, -1, ' 刹车异响很严重 '],
  ])('type %s posts "type" %s and "intro" %j, untrimmed, keys in order', (type, sentType, intro) => {
    const p = presenter(type);
    Object.assign(p, {
      car: car('V1'),
      shop: shop({}),
      time: '2026-12-28 09:00',
      name: ' 李师傅 ',
      mobile: '13800000000',
      intro: ' 刹车异响很严重 ',
      mileage: '1200',
      maintainType: 1,
    });
    const body = p.buildPost();
    // The order of the keys needs its own check, since toEqual ignores it.
    expect(Object.keys(body)).toEqual(['vin', 'shopId', 'name', 'mobile', 'time', 'type', 'intro', 'mileage']);
    expect(body).toEqual({
      vin: 'V1',
      shopId: 'S1',
      name: ' 李师傅 ',
      mobile: '13800000000',
      time: '2026-12-28 09:00',
      type: sentType,
      intro,
      mileage: '1200',
    });
  });
});

describe('requests', () => {
  it.each([
    ['a matching vin', 'V2', 'V2'],
    ['no vin', null, 'V1'],
    ['a vin of none', 'X9', 'V1'],
  ])('chooses by %s', (_, vin, chosen) => {
    // If the presenter never sends the request, this stays empty, the reply below does nothing and
    // the expectation on the chosen vehicle fails.
    let cb: NetCallBackFields<QelCar[]> = {};
    vi.spyOn(request, 'getUserCarsRequest').mockImplementation((_t, c) => {
      cb = c as NetCallBackFields<QelCar[]>;
      return Promise.resolve();
    });
    const v = view();
    presenter(MR_MAINTAIN, v).loadCar(false, vin);
    cb.onSuccess?.([car('V1'), car('V2')]);
    expect(v.chosen.map((c) => c.vin)).toEqual([chosen]);
    // The list was loaded with showDialog false, so a vehicle is chosen but no dialog opens.
    expect(v.cars).toEqual([]);
  });

  it('without vehicles chooses none and opens the dialog with the empty list once loaded', () => {
    // Callbacks are kept in a list because the test answers two requests and counts them at the
    // end.
    const cbs: Array<NetCallBackFields<QelCar[]>> = [];
    vi.spyOn(request, 'getUserCarsRequest').mockImplementation((_t, c) => {
      cbs.push(c as NetCallBackFields<QelCar[]>);
      return Promise.resolve();
    });
    const v = view();
    const p = presenter(MR_MAINTAIN, v);
    p.loadCar(false);
    // A failure leaves the presenter's list null, so the next loadCar asks again.
    cbs[0].onFail?.(new NetException(-1, '网络异常'));
    expect(v.errors).toEqual(['网络异常']);
    p.loadCar(true, '');
    cbs[1].onSuccess?.([]);
    expect(v.chosen).toEqual([]);
    expect(v.cars).toEqual([[]]);
    // The empty list counts as loaded: this third call opens the dialog from memory and the number
    // of requests stays at two.
    p.loadCar(true, '');
    expect(cbs).toHaveLength(2);
    expect(p.failedCheck()).toBe('请选择车辆');
  });

  // The empty reply in the repair row leads to the presenter's own success text, while the other
  // reply is shown as received.
  it.each([
    [MR_MAINTAIN, 'maintainsRequest', 'CV_018', '预约成功', '预约成功'],
    [MR_REPAIR, 'repairRequest', 'CV_019', '', '提交成功!'],
  ] as const)('type %s sends %s, counts %s and shows the text', (type, fn, event, reply, shown) => {
    let cb: NetCallBackFields<string> = {};
    const send = vi.spyOn(request, fn).mockImplementation((_t, _b, c) => {
      cb = c as NetCallBackFields<string>;
      return Promise.resolve();
    });
    const v = view();
    const p = presenter(type, v);
    Object.assign(p, {
      car: car('V1'),
      shop: shop({}),
      time: 't',
      name: 'n',
      mobile: '13800000000',
      intro: '五个字符呀',
      maintainType: 0,
    });
    // Events counted earlier may still be recorded, so the test compares with the number before
    // sending.
    const before = countedEvents(event).length;
    if (type === MR_MAINTAIN) p.maintains();
    else p.repair();
    expect(send).toHaveBeenCalledTimes(1);
    cb.onSuccess?.(reply);
    expect(v.successes).toEqual([shown]);
    expect(countedEvents(event).length).toBe(before + 1);
  });
});
