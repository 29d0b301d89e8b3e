/*
 * Pins the JSON shapes of the vehicle beans: the car itself, the My-car payload that gathers the
 * cards, and the single cards. The cases separate keys that are written even when null from those
 * left out when absent, and compare `Object.keys` where the order counts. Reading is strict about
 * types, with `TypeMismatchError` as the expected failure, and `roundTrip` checks that written
 * output can be read back without loss.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { QelAction } from './qel_action';
import { QelCar } from './qel_car';
import { QelCarBook } from './qel_car_book';
import { QelCarCharging } from './qel_car_charging';
import { QelCarChargingItem } from './qel_car_charging_item';
import { QelCarData } from './qel_car_data';
import { QelCarDelivery } from './qel_car_delivery';
import { QelCarDeliveryNode } from './qel_car_delivery_node';
import { QelCarDeliveryProgress } from './qel_car_delivery_progress';
import { QelCarFinancial } from './qel_car_financial';
import { QelCarInsurer } from './qel_car_insurer';
import { QelCarService } from './qel_car_service';
import { QelCarStatusParams } from './qel_car_status_params';

/**
 * Parsing from text hands `fromJson` entirely new objects, so equality cannot come from references
 * shared with the original bean.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('QelCar', () => {
  // A non-empty plate is the title. Otherwise it is 'VIN-' plus the last six characters:
  // 'ABCDEFGH' gives 'VIN-CDEFGH'. A vin of exactly six characters already takes the short form,
  // the whole vin after an underscore, and a null or empty vin leaves just 'VIN-_'.
  it.each([
    ['粤B12345', 'LSV1234567890ABCD', '粤B12345'],
    ['', 'ABCDEFGH', 'VIN-CDEFGH'],
    [null, 'LSV1234567890ABCD', 'VIN-90ABCD'],
    [null, 'ABCDEF', 'VIN-_ABCDEF'],
    [null, 'ABC', 'VIN-_ABC'],
    [null, null, 'VIN-_'],
    ['', '', 'VIN-_'],
  ])('plate %j and vin %j give the title %j', (plate, vin, want) => {
    expect(QelCar.fromJson({ licensePlateNum: plate, vin }).getCarTitle()).toBe(want);
  });

  it('writes insurer always and car_params, sim and actions only when present, in key order', () => {
    // A car with nothing set shows which keys are unconditional: insurer appears as null, while
    // car_params, sim and actions are missing.
    const bare = new QelCar().toJson();
    expect(bare.insurer).toBeNull();
    expect(Object.keys(bare)).toEqual([
      'name',
      'imgUrl',
      'type',
      'vin',
      'bat',
      'insurer',
      'owner_mobile',
      'battery_life',
      'isSelected',
      'intro',
      'price',
      'isMaintains',
      'licensePlateNum',
      'state',
      'address',
    ]);
    const full = QelCar.fromJson({
      car_params: [{ name: 'n', value: 'v' }],
      sim: { no: '1064' },
      actions: [{ id: 3 }],
      insurer: { name: '岚盾财险' },
      price: 12990000,
    });
    // The slice skips name, imgUrl and type and covers the stretch where the optional keys slot
    // in: car_params before vin, sim and actions after insurer.
    expect(Object.keys(full.toJson()).slice(3, 9)).toEqual(['car_params', 'vin', 'bat', 'insurer', 'sim', 'actions']);
    expect(roundTrip(full, QelCar)).toEqual(full);
    expect(full.sim!.no).toBe('1064');
  });

  it('never writes isDriverCar', () => {
    const c = QelCar.fromJson({ vin: 'V', isDriverCar: true });
    // The flag is ignored on reading as well, so it stays null although the map says true.
    expect(c.isDriverCar).toBeNull();
    // Set by hand so that the next check covers a non-null value, not just a null one being left
    // out.
    c.isDriverCar = true;
    expect(c.toJson()).not.toHaveProperty('isDriverCar');
  });

  // None of these values is converted, even where the text looks like a number. The last row shows
  // that the check reaches into the nested sim, whose number passed as the text '1064' above.
  it.each([
    ['a text isSelected', { isSelected: 'true' }],
    ['a numeric vin', { vin: 123 }],
    ['a text price', { price: '100' }],
    ['a sim number that is a number', { sim: { no: 1064 } }],
  ])('fails on %s', (_n, json) => {
    expect(() => QelCar.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('holds a numeric action id as text', () => {
    // An action id is the exception to the strict text fields: the number 17 is accepted and
    // becomes '17'.
    expect(QelAction.fromJson({ id: 17 }).id).toBe('17');
    expect(Object.keys(new QelAction().toJson())).toEqual([
      'id',
      'name',
      'imgUrl',
      'router',
      'desc',
      'title',
      'is_deleted',
      'time',
    ]);
  });

  it('an insurer of the picker list has name, id and phone only', () => {
    const i = new QelCarInsurer({ name: '中国人保', id: '1003', tel: '95518' });
    // The unset time and isSelected are still written, as null.
    expect(i.toJson()).toEqual({ name: '中国人保', id: '1003', time: null, tel: '95518', isSelected: null });
  });
});

describe('QelCarData', () => {
  // One vehicle, a delivery or a saved configuration is enough on its own. An empty vehicle list
  // counts as no vehicle but does not hide a saved configuration, and booking cards alone do not
  // count.
  it.each([
    ['nothing', {}, false],
    ['an empty vehicle list', { cars: [] }, false],
    ['one vehicle', { cars: [{ vin: 'V' }] }, true],
    ['a delivery alone', { delivery: { title: 't' } }, true],
    ['an empty list and a saved configuration', { cars: [], optional: { type: 'EV1' } }, true],
    ['only booking cards', { books: [{ name: 'b' }] }, false],
  ])('with %s hasConfig is %s', (_n, json, want) => {
    expect(QelCarData.fromJson(json).hasConfig()).toBe(want);
  });

  it('writes lists only when present and single beans always, in its own key order', () => {
    const bare = new QelCarData().toJson();
    // The three lists, cars, status_params and books, are absent here, while each single bean
    // leaves a null behind.
    expect(bare).toEqual({
      car_service: null,
      financial: null,
      charging: null,
      shop: null,
      optional: null,
      delivery: null,
      nearby_shop: null,
      video_atlas: null,
    });
    const full = QelCarData.fromJson({
      cars: [{ vin: 'V' }],
      status_params: [{ name: 'g', list: [{ name: 'a' }] }],
      car_service: { status_params: [] },
      financial: { imgs: ['i'] },
      charging: { nickName: 'n' },
      books: [{ more: [] }],
      optional: { type: 'EV1' },
      delivery: { day: '3' },
      shop: { type: 1 },
      nearby_shop: { type: 4 },
      video_atlas: { name: 'v' },
    });
    // Compared as an array because toEqual on objects ignores key order. The order here also
    // differs from that of the input above.
    expect(Object.keys(full.toJson())).toEqual([
      'cars',
      'car_service',
      'status_params',
      'books',
      'financial',
      'charging',
      'shop',
      'optional',
      'delivery',
      'nearby_shop',
      'video_atlas',
    ]);
    const back = roundTrip(full, QelCarData);
    // Compares the written maps, not the beans; the lines below then read into the beans
    // themselves.
    expect(back.toJson()).toEqual(full.toJson());
    // Field names differ from the JSON keys: status_params is read into statusParams, and
    // nearby_shop into nearbyShop.
    expect(back.statusParams![0].list![0].name).toBe('a');
    expect(back.optional!.type).toBe('EV1');
    expect(back.nearbyShop!.isCustomerServiceShop()).toBe(true);
  });

  it('names the parts in its debug text without their contents', () => {
    // The phone number is put in so that the last check has something that could leak into the
    // text.
    const d = QelCarData.fromJson({ cars: [{ vin: 'V', owner_mobile: '13800000000' }, {}], delivery: {} });
    const s = d.toString();
    // List entries appear by class name, one for each vehicle, so the empty second car is still
    // counted.
    expect(s.startsWith('QelCarData{_cars: [QelCar, QelCar], _statusParams: null, _carService: null')).toBe(true);
    expect(s).toContain('_delivery: QelCarDelivery');
    expect(s.endsWith('_videoAtlas: null}')).toBe(true);
    expect(s).not.toContain('13800000000');
  });
});

describe('My-car cards', () => {
  it('a service group writes its actions under "list" and reads them back', () => {
    const g = QelCarStatusParams.fromJson({
      name: 'g',
      list: [{ name: 'a', router: 'qel://com.korvatin/app/carteamCarRecord' }],
    });
    expect(Object.keys(g.toJson())).toEqual(['name', 'list']);
    expect(roundTrip(g, QelCarStatusParams).list!.map((a) => a.name)).toEqual(['a']);
    // A null list drops its key, but a null name is written.
    expect(new QelCarStatusParams().toJson()).toEqual({ name: null });
  });

  it('a charging card keeps its name, rows and actions over a round trip', () => {
    const c = QelCarCharging.fromJson({
      nickName: 'n',
      chargingResult: [{ name: 'r', num: 2, distance: 3 }],
      actions: [{ name: 'a' }],
    });
    expect(Object.keys(c.toJson())).toEqual(['nickName', 'chargingResult', 'actions']);
    const back = roundTrip(c, QelCarCharging);
    expect(back).toEqual(c);
    expect(back.chargingResult![0].distance).toBe(3);
    // Both lists are null on a new card, so only nickName remains.
    expect(new QelCarCharging().toJson()).toEqual({ nickName: null });
  });

  // num has to be a whole number: 2 passes in the card above and 1.5 fails here. distance must be
  // a number, so '3.5' as text fails.
  it.each([
    ['a fractional num', { num: 1.5 }],
    ['a text distance', { distance: '3.5' }],
    ['a numeric name', { name: 1 }],
  ])('a charging row fails on %s', (_n, json) => {
    expect(() => QelCarChargingItem.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('a financing card without pictures has an empty list and writes it, in its own key order', () => {
    const f = QelCarFinancial.fromJson({ title: 't' });
    // A missing imgs key reads as an empty list and is written as one, unlike the charging card's
    // lists, which are left out when null.
    expect(f.imgs).toEqual([]);
    expect(f.toJson()).toEqual({ name: null, imgUrl: null, imgs: [], tel: null, title: 't' });
    // Needed besides the toEqual above, which does not look at key order: tel comes before title.
    expect(Object.keys(f.toJson())).toEqual(['name', 'imgUrl', 'imgs', 'tel', 'title']);
  });

  it('the My-car payload writes an absent charging card as null', () => {
    expect(QelCarData.fromJson({}).toJson().charging).toBeNull();
  });

  it('booking and service cards write their lists only when present', () => {
    expect(Object.keys(new QelCarBook().toJson())).toEqual(['name', 'type', 'imgUrl', 'router']);
    // An empty car_params list is still written: the test for presence is null, not length. It
    // takes its place before router, not at the end.
    const b = QelCarBook.fromJson({ car_params: [], more: [{ name: 'm' }] });
    expect(Object.keys(b.toJson())).toEqual(['name', 'type', 'imgUrl', 'car_params', 'router', 'more']);
    expect(new QelCarService().toJson()).toEqual({ name: null, router: null });
  });

  it('a delivery chain round-trips node by node', () => {
    // Three nested nodes check that reading and writing both recurse through the chain.
    const n = QelCarDeliveryNode.fromJson({ title: 'a', isRead: true, node: { title: 'b', node: { title: 'c' } } });
    expect(roundTrip(n, QelCarDeliveryNode)).toEqual(n);
    // The last node has no node key at all, not a null one, and this is how the chain ends in the
    // output.
    expect(n.node!.node!.toJson()).toEqual({ url: null, title: 'c', isRead: null });
    expect(new QelCarDeliveryProgress().toJson()).toEqual({
      isReadDeliverProcess: null,
      isReadUseSynopsis: null,
      isReadDangerNotice: null,
      type: null,
    });
    expect(Object.keys(new QelCarDelivery().toJson())).toEqual(['title', 'imgUrl', 'day', 'cycle', 'name', 'router']);
  });
});
