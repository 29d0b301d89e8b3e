/*
 * Runs the configuration presenter against a test back end and judges it by three traces: the
 * calls a fake view records, the requests in the server's log and the events heard on the shared
 * bus. Cases that need a presenter get it from one helper, which returns once the configuration
 * request has been answered. Those that check exact sums or ticks then put a small hand-written
 * configuration in place of the fetched one. The save cases subscribe to the bus before saving and
 * unsubscribe at the end, because the bus outlives a single case.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelBookCarParams } from '@/common/bean/qel_book_car_params';
import { QelCarConfig } from '@/car/bean/qel_car_config';
import { DOUBLE_CLICK, eventBus } from '@/common/observer/event_bus';
import { SpUtil } from '@/common/utils/sp_util';
import { KEY_CAR_CONFIG } from '@/car/qel_car_provider';
import { resetSignedIn, signOut, useBackEnd, type DevServer } from '@/test_support/back_end';
import { trackRequests } from '@/test_support/tracked_requests';
import { CarConfigPresenter, type ICarConfigView } from './car_config_presenter';
import { configPrice, plainAmount } from './car_config_price';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Records only the calls that switch the page's state, so a successful load leaves exactly one
 * entry; toasts and loading overlays are swallowed. The cast lets this partial object stand where
 * the full view type is expected.
 */
function fakeView() {
  const shown: string[] = [];
  const view = {
    cancelToken: null,
    showLoadingView: () => shown.push('loading'),
    showSuccessView: () => shown.push('success'),
    showErrorView: (m?: string | null) => shown.push(`error:${m ?? ''}`),
    showEmptyView: () => shown.push('empty'),
    // Runs the update at once, since there is no component here to schedule it.
    executeSetState: (fn?: () => void) => fn?.(),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showToast: () => undefined,
    showSuccessToast: () => undefined,
    showErrorToast: () => undefined,
    showWarningToast: () => undefined,
  } as unknown as ICarConfigView;
  return { view, shown };
}

/** The small configuration of the price examples. */
const SMALL = () =>
  QelCarConfig.fromJson({
    specs_id: 'S1',
    base_price: 300,
    deposit: 5000,
    plan: '定金',
    color: [{ kind: '1', description: '白', price: 0 }],
    optional: [
      { kind: '2', description: '包', price: 50, price_discount: -10, isSelected: true },
      { kind: '3', description: '未选', price: 99 },
    ],
    discount: [{ description: '优惠', price: -20 }],
  });

/**
 * The presenter's constructor sends the request itself, so nothing has to be called to start
 * loading. A refused request also ends the wait, with p.config still null.
 */
async function loaded(type: string | null, options: ConstructorParameters<typeof CarConfigPresenter>[2] = {}) {
  const { view, shown } = fakeView();
  const p = new CarConfigPresenter(view, type, options);
  // The presenter reports success only after it has stored the configuration, restored the options
  // and defaulted the colour, so callers may read all three right after this line.
  await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
  return { p, shown };
}

describe('the price rule', () => {
  // 300 + 0 + 50 - 10 - 20 = 320, and the reductions are -10 - 20 = -30. The unticked option of 99
  // must not count, which needs isSelect so that the options come from the configuration's own
  // ticks.
  it('base 300, colour 0, option 50 with -10, discount -20: price 320, discount -30', async () => {
    const { p } = await loaded('qv3', { isSelect: true });
    p.config = SMALL();
    p.color = p.config.color![0];
    expect(p.getPrice()).toBe(320);
    expect(p.getDiscountPrice()).toBe(-30);
  });

  // Plain floating-point addition gives 0.30000000000000004 for the first row, which toBe would
  // reject. A null price counts as zero.
  it.each([
    [[0.1, 0.2], 0.3, '0.3'],
    [[1234, 0.5], 1234.5, '1234.5'],
    [[null, 7], 7, '7'],
  ])('sums %j exactly to %s', (prices, total, text) => {
    // SMALL builds new objects on each call. With one shared option both prices would land on the
    // same object, and 0.1 with 0.2 would sum to 0.4.
    const items = prices.map((price) => Object.assign(SMALL().optional![1], { price }));
    const sum = configPrice(QelCarConfig.fromJson({}), items);
    expect(sum).toBe(total);
    expect(plainAmount(sum)).toBe(text);
  });
});

describe('the configuration request', () => {
  it('without a type asks for "type=" and shows the failure', async () => {
    const { shown } = await loaded(null);
    expect(server.log.filter((l) => l.path === 'vehicle/booking/specs').map((l) => l.query)).toEqual([{ type: '' }]);
    expect(shown).toEqual(['error:暂无该车型的配置:500']);
  });

  it('asks in lower case and defaults the colour to the first', async () => {
    const { p, shown } = await loaded('QV3', { isSelect: true });
    expect(server.log.find((l) => l.path === 'vehicle/booking/specs')?.query).toEqual({ type: 'qv3' });
    expect(shown).toEqual(['success']);
    expect(p.color.kind).toBe('13');
  });

  // A null kind is how the presenter recognises that no colour is chosen, so a non-null one shows
  // that the configuration really offered a colour.
  it.each(['QV3', 'K5', 'K3'])('the model %s the app links to opens a real configuration', async (type) => {
    const { p, shown } = await loaded(type, { isSelect: true });
    expect(shown).toEqual(['success']);
    expect(p.getColor().kind).not.toBeNull();
    expect(p.getPrice()).toBeGreaterThan(0);
  });

  // The text "null" is valid JSON but not an object, so the delivery centre stays null instead of
  // becoming an empty bean.
  it('takes city and delivery centre only from JSON objects', async () => {
    const { p } = await loaded('qv3', {
      params: { city: '{"key":"440300","name":"深圳市"}', delivery_center: 'null' },
    });
    expect(p.city?.name).toBe('深圳市');
    expect(p.deliveryCenter).toBeNull();
  });
});

describe('selectOptional', () => {
  // Goes through the bean's own toJson, so the text has the shape in which pages hand a
  // configuration on. The same list serves as "must" and "optional"; only "must" decides the
  // ticks.
  const restore = (must: object[], color: object | null) =>
    JSON.stringify(QelBookCarParams.fromJson({ customer_type: 1, color, must, optional: must }).toJson());

  // Kind 11 matches an offered colour, whose own object replaces the travelled one and with it the
  // old description. Among the options only 4 matches; 11 and 99 find no partner and are ignored.
  it('takes the configuration own colour, ticks the named options and keeps the server ticks', async () => {
    const { p } = await loaded('qv3', {
      isSelect: true,
      params: {
        optional: restore([{ kind: '11' }, { kind: '4' }, { kind: '99' }], { kind: '11', description: '旧名' }),
      },
    });
    expect(p.color.description).toBe('星空灰');
    expect(p.customerType).toBe(1);
    expect(p.getOptions().map((o) => o.kind)).toEqual(['4']);
  });

  it('keeps the travelled colour when its kind is no longer offered', async () => {
    const { p } = await loaded('qv3', {
      isSelect: true,
      params: { optional: restore([{ kind: '88' }], { kind: '88', description: '停产色' }) },
    });
    expect(p.color.description).toBe('停产色');
  });

  // Restoring only sets ticks and clears none: option 2 arrives ticked, option 3 is added. The
  // result follows the order of the configuration's list.
  it('leaves options the server ticked ticked', async () => {
    const { p } = await loaded('qv3', { isSelect: true });
    p.config = SMALL();
    p.selectOptional(QelBookCarParams.fromJson({ must: [{ kind: '3' }] }));
    expect(p.getOptions().map((o) => o.kind)).toEqual(['2', '3']);
  });
});

describe('getBookParams', () => {
  it('on the configurator: colour, ticked options, and "must" with the colour first', async () => {
    const { p } = await loaded('qv3', { isSelect: true });
    p.config = SMALL();
    p.color = p.config.color![0];
    p.customerType = 1;
    const b = p.getBookParams().toJson();
    expect(b).toMatchObject({
      amount: 320,
      agreement: 1,
      deposit: 5000,
      plan: '定金',
      specs_id: 'S1',
      type: 'qv3',
      customer_type: 1,
      member_id: expect.any(String),
    });
    expect((b.must as { kind: string }[]).map((m) => m.kind)).toEqual(['1', '2']);
    expect((b.optional as { kind: string }[]).map((m) => m.kind)).toEqual(['2']);
    expect((b.color as { kind: string }).kind).toBe('1');
  });

  // Without isSelect the ticked package inside SMALL is ignored and the options come from
  // bookParams: 300 + 0 + 1 - 20 = 281. Members that are null in the bean are absent from its
  // JSON.
  it('on the preview: no colour, no optional list, "must" from the handed-over options', async () => {
    const { p } = await loaded('qv3');
    p.config = SMALL();
    p.bookParams = QelBookCarParams.fromJson({ optional: [{ kind: '5', price: 1 }] });
    p.color = QelBookCarParams.fromJson({ color: { kind: '1', price: 0 } }).color!;
    const b = p.getBookParams().toJson();
    expect(b.color).toBeUndefined();
    expect(b.optional).toBeUndefined();
    expect((b.must as { kind: string }[]).map((m) => m.kind)).toEqual(['1', '5']);
    expect(b.amount).toBe(301 - 20);
  });
});

describe('saveOptional', () => {
  it('as a guest stores the bean and emits the reload without a request', async () => {
    await signOut();
    const { p } = await loaded('qv3', { isSelect: true });
    const heard: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (a) => heard.push(a));
    server.log.length = 0;
    p.saveOptional();
    off();
    expect(heard).toEqual([2]);
    expect(server.log.filter((l) => l.path === 'vehicle/optional/view')).toEqual([]);
    // The save does not wait for the store's promise, so this read also relies on the bean being
    // readable immediately.
    const stored = SpUtil.getBean(KEY_CAR_CONFIG) as Record<string, unknown>;
    expect(stored).toMatchObject({
      name: '即刻预订',
      type: 'qv3',
      title: 'qv3',
      router: 'qel://com.korvatin/app/bookCar?type=qv3',
      more: { name: '重选配置', router: 'qel://com.korvatin/app/carConfig?type=QV3' },
    });
    expect(String(stored.imgUrl)).toContain('qv3-config-13');
  });

  it('signed in emits the reload only after the back end took the body', async () => {
    const { p } = await loaded('k5', { isSelect: true });
    p.color = p.config!.color![1];
    const heard: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (a) => heard.push(a));
    p.saveOptional();
    // Checked synchronously after the call: an event emitted before the back end answered would
    // already be in the list.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toEqual([2]));
    off();
    const body = server.log.find((l) => l.path === 'vehicle/optional/view')?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      router: 'qel://com.korvatin/app/bookCar?type=k5',
      more: { router: 'qel://com.korvatin/app/carConfig?type=K5' },
    });
    // The trailing dot matters: "qv3-config" alone would also match the picture kept for colour
    // kind 13.
    expect(String(body.imgUrl)).toContain('qv3-config.');
  });

  it('signed in, the save outlives the configurator that the preview replaces', async () => {
    const { p } = await loaded('qv3', { isSelect: true });
    const heard: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (a) => heard.push(a));
    p.saveOptional();
    // Disposing while the save is under way must not stop it, which is why the save is sent
    // without the presenter's cancel token.
    p.dispose();
    await vi.waitFor(() => expect(heard).toEqual([2]));
    off();
  });

  it('signed in and refused: no reload', async () => {
    const { p } = await loaded(null, { isSelect: true });
    const heard: unknown[] = [];
    const off = eventBus.on(DOUBLE_CLICK, (a) => heard.push(a));
    // Tracking starts before the save so that its request is counted.
    const tracked = trackRequests();
    p.saveOptional();
    // the refusal has reached the callbacks, where a success would have announced the reload
    await vi.waitFor(() => expect(tracked.ended('vehicle/optional/view')).toBe(1));
    expect(server.log.some((l) => l.path === 'vehicle/optional/view')).toBe(true);
    off();
    expect(heard).toEqual([]);
  });
});
