/*
 * Checks the booking presenter without rendering a page: a recording view collects its toasts,
 * centre sheets and pay dialogs, and a development server answers its requests. Each test builds
 * its own presenter through made(), usually completes the form with filled(), then calls one
 * presenter method. Assertions read the recorded lists, the server's request log or the counted
 * analytics events. Replies arrive asynchronously and the presenter adds a short delay before a
 * sheet or dialog, so those tests wait for the list to fill.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearSdkCalls } from '@/platform/sdk_calls';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import { QelCarDeliveryCenter } from '@/common/bean/qel_car_delivery_center';
import { QelCity } from '@/common/bean/qel_city';
import type { QelPayParams } from '@/common/bean/qel_pay_params';
import { setRouteOpener } from '@/common/routes/open_route';
import { BOOKING_SPECS } from '../../../../devserver/fixtures/service/booking_specs';
import { expectInOrder, resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents } from '@/test_support/pages';
import { CarBookNewPresenter, type ICarBookNewView } from './car_book_new_presenter';
import { baseViewStub } from '@/test_support/base_view';

/**
 * Handed over by useBackEnd; the tests read its log and push prepared refusals into its switches.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

// The opener is shared by the whole module, so a stub left in place would answer the city picker
// of later tests.
afterEach(() => setRouteOpener(null));

/**
 * A function and not a constant, so each presenter gets a freshly parsed configuration and no test
 * sees another's changes.
 */
const QV3 = () => QelCarConfig.fromJson(BOOKING_SPECS.qv3);

/**
 * The returned arrays are the ones the stub view writes to, so they fill up as the presenter
 * works. Pass null as config for a specification that has not loaded; args add to or override the
 * default route arguments.
 */
function made(config: QelCarConfig | null = QV3(), args: Record<string, unknown> = {}) {
  const toasts: string[] = [];
  const sheets: QelCarDeliveryCenter[][] = [];
  const pays: (QelPayParams | null)[] = [];
  // The cast lets the stub leave out view members these tests do not use.
  const view = {
    ...baseViewStub(toasts),
    config,
    showDeliveryCenter: (list: QelCarDeliveryCenter[]) => sheets.push(list),
    showCardTypes: () => undefined,
    showPayDialog: (p: QelPayParams | null) => pays.push(p),
  } as unknown as ICarBookNewView;
  const p = new CarBookNewPresenter();
  p.attachView(view);
  // The discounts are negative and are added to the price: the colour comes to 2000 - 1000 = 1000
  // and the cargo box to 8800 - 800 = 8000.
  p.initData({
    optional: JSON.stringify({
      type: 'qv3',
      customer_type: 1,
      must: [
        { kind: '12', description: '海湾蓝', price: 2000, price_discount: -1000 },
        { kind: '4', description: '4.2米厢式货箱', price: 8800, price_discount: -800 },
      ],
    }),
    ...args,
  });
  return { p, toasts, sheets, pays };
}

const city = (key: string | null, name: string | null) => QelCity.fromJson({ key, name });
const centre = (json: object) => QelCarDeliveryCenter.fromJson(json);

/**
 * Gives a value to each of the six fields verifyParams looks at, so a test can blank exactly one.
 * Customer type, card type and payment type keep what initData and the defaults gave them.
 */
function filled(p: CarBookNewPresenter) {
  p.buyerName = '周晓岚';
  p.city = city('440300', '深圳市');
  p.deliveryCenter = centre({ name: '深圳南山交付中心', code: 1 });
  p.ownerName = '深圳岚途物流有限公司';
  p.cardNo = '91440300MA5F000001';
  p.isAgree = true;
}

describe('initData and the amounts', () => {
  it('reads the configuration, the purchase type and only JSON objects for city and centre', () => {
    // The text "null" is valid JSON but no object, so it must read as no centre. The sections
    // write that same text into a link when nothing is picked.
    const { p } = made(QV3(), { city: '{"key":"440300","name":"深圳市"}', delivery_center: 'null' });
    expect(p.customerType).toBe(1);
    expect(p.city?.name).toBe('深圳市');
    expect(p.deliveryCenter).toBeNull();
  });

  it('prices the handed-over items with the configuration, and finds the colour picture', () => {
    const { p } = made();
    // The 1000 and 8000 are the net prices of the two items handed over in made(); the other two
    // terms come from the configuration. The sum is 165800, the amount the order test expects.
    expect(p.getPrice()).toBe(158800 + 1000 + 8000 - 2000);
    expect(p.getColorImg()).toContain('qv3-blue');
    // Without a configuration there are no colours to match, which leaves the default picture.
    expect(made(null).p.getColorImg()).toContain('qv3-book');
  });
});

describe('verifyParams', () => {
  // Each row names the field, its blank value and the expected toast. The name made of three
  // spaces shows that whitespace alone does not count as input.
  it.each([
    ['buyerName', '   ', '请输入买家姓名！'],
    ['city', null, '请选择上牌城市！'],
    ['deliveryCenter', null, '请选择交付中心！'],
    ['ownerName', '', '请输入车主姓名！'],
    ['cardNo', null, '请输入证件号码！'],
    ['isAgree', false, '请阅读并同意《岚沃汽车购车协议》！'],
  ] as const)('a blank %s: "%s"', (field, blank, message) => {
    const { p, toasts } = made();
    filled(p);
    // The cast is needed because the field name varies by row and the fields have different types.
    (p as unknown as Record<string, unknown>)[field] = blank;
    expect(p.verifyParams()).toBe(false);
    // Comparing the whole list also proves that no second toast followed.
    expect(toasts).toEqual([message]);
  });

  it('stops at the first failure in the fixed order', () => {
    // Nothing is filled in here, so every check fails and only the first message may appear.
    const { p, toasts } = made();
    expect(p.verifyParams()).toBe(false);
    expect(toasts).toEqual(['请输入买家姓名！']);
  });
});

describe('city and centre', () => {
  it('another city clears the centre', async () => {
    const { p } = made();
    filled(p);
    // The stub has to resolve to a real QelCity, since getCity ignores a result of any other
    // class.
    setRouteOpener(() => Promise.resolve(city('440100', '广州市')));
    await p.getCity();
    expect(p.city?.name).toBe('广州市');
    expect(p.deliveryCenter).toBeNull();
  });

  it('a picker closed without a choice changes nothing', async () => {
    const { p } = made();
    filled(p);
    setRouteOpener(() => Promise.resolve(null));
    await p.getCity();
    expect(p.deliveryCenter?.name).toBe('深圳南山交付中心');
  });

  it('the centre before a city: a warning and no request', () => {
    const { p, toasts } = made();
    p.getDeliveryCenter();
    expect(toasts).toEqual(['请选择上牌城市！']);
    // The guard returns before a request is made, so the log can be checked at once without
    // waiting.
    expect(server.log.filter((l) => l.path === 'vehicle/delivery/center')).toEqual([]);
  });

  it('a district code is answered with its city centres, one without a name among them', async () => {
    const { p, sheets } = made();
    p.city = city('440305', '深圳市');
    p.getDeliveryCenter();
    await vi.waitFor(() => expect(sheets).toHaveLength(1));
    // The missing name must reach the view as null; the replacement text belongs to the page.
    expect(sheets[0].map((c) => c.name)).toEqual(['深圳南山交付中心', '深圳龙岗交付中心', null, '深圳龙华交付中心']);
  });
});

describe('BOOK_002', () => {
  it('is counted once however many inputs come', () => {
    // Recorded calls are kept across tests, so they are cleared before counting.
    clearSdkCalls();
    const { p } = made();
    p.onInput();
    p.onInput();
    // Choosing a card type reports input too, which makes three triggers for one event.
    p.chooseCardType(p.cardTypes[1]);
    expect(countedEvents('BOOK_002')).toHaveLength(1);
  });
});

describe('onPost', () => {
  it('sends the body in its key order, a centre without a code as JSON null, and counts BOOK_004', async () => {
    clearSdkCalls();
    const { p, pays } = made();
    filled(p);
    // A city with a key but no name passes the checks: the key goes into the body and the event
    // falls back to "未知城市".
    p.city = city('440300', null);
    p.deliveryCenter = centre({ name: '深圳龙华交付中心' });
    p.onPost();
    await vi.waitFor(() => expect(pays).toHaveLength(1));
    const body = server.log.find((l) => l.path === 'order/vehicle/booking/create')!.body as Record<string, unknown>;
    // Contact, member number and items are compared with the body's own values, so for them only
    // presence and position count. The amount is 158800 + 1000 + 8000 - 2000 = 165800.
    expectInOrder(body, {
      address_id: null,
      agreement: 1,
      amount: 165800,
      contact: body.contact,
      customer_type: 1,
      deposit: 5000,
      member_id: body.member_id,
      must: body.must,
      mutual_exclusion: [{ term: '货箱二选一', kinds: ['4', '15'] }],
      name: '周晓岚',
      specs_id: 'QV3-2026-01',
      type: 'qv3',
      title: null,
      imgUrl: null,
      price: null,
      router: null,
      buyer_name: '周晓岚',
      city_id: '440300',
      owner_name: '深圳岚途物流有限公司',
      card_type: 1,
      card_no: '91440300MA5F000001',
      pay_type: 2,
      plan: '定金5000元，支付后可在交付前申请退还',
    });
    expect(body.member_id).toMatch(/\d+/);
    expect(countedEvents('BOOK_004').map((e) => (e[1] as Record<string, string>).city)).toEqual(['未知城市']);
    expect(pays[0]?.order_id).toMatch(/^VB/);
  });

  it('a refused order shows the message and keeps the form', async () => {
    const { p, toasts, pays } = made();
    filled(p);
    // Must be pushed before onPost, as the request leaves within that call.
    server.switches.push({ path: 'order/vehicle/booking/create', envelope: { code: 500, msg: '库存不足' }, times: 1 });
    p.onPost();
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    expect(toasts[0]).toContain('库存不足');
    expect(pays).toEqual([]);
    expect(p.buyerName).toBe('周晓岚');
  });
});
