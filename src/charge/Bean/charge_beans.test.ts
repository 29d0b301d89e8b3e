// Charging beans: absent lists versus empty ones, strict kinds, the keys toJson writes, and the registry.
import { describe, expect, it } from 'vitest';
import { Data, Types, TypeMismatchError } from '@/common/covert';
import { ChargeCoinPriceListBean } from './charge_coin_price_list_bean';
import { ChargeCommentListBean } from '@/common/bean/charge_comment_list_bean';
import { ChargeDbStationBean, ChargeDbStationData } from '@/common/bean/charge_db_station_data';
import {
  ChargeStationDataBean,
  ChargeStationDetailBean,
  ChargeStationListDataWrapper,
} from './charge_station_detail_bean';
import { ChargeStationDetailGunData } from './charge_station_detail_gun_data';
import { ChargeStationFilterData } from './charge_station_filter_data';
import { ChargeWalletDetailBean } from './charge_wallet_detail_bean';

/**
 * A valid reply without priceList, tags, pictureList or lnglat. The tests spread it and replace or
 * add single keys, so a failure can be put down to the changed key.
 */
const station = {
  stationId: 'SZ440300001',
  stationName: '深圳北站P3停车场充电站',
  stationType: 1,
  stationLng: 114.0313,
  stationLat: 22.6102,
  price: 1.2,
  quickNums: 8,
  collect: false,
  dict: { stationType: '公共' },
};

describe('ChargeStationDetailBean', () => {
  it('absent picture and coordinate lists read as empty, absent price periods and tags stay absent and are not written', () => {
    const b = ChargeStationDetailBean.fromJson(station);
    // Two kinds of absence: pictures and coordinates can be looped over without a null test, while
    // price periods and tags need one.
    expect([b.pictureList, b.lnglat, b.priceList, b.tags]).toEqual([[], [], null, null]);
    const out = b.toJson();
    expect(out).not.toHaveProperty('priceList');
    expect(out).not.toHaveProperty('tags');
    // dict was sent with stationType alone, yet status comes back as null: the dictionary is
    // written from its own fields, not copied from the reply.
    expect(out).toMatchObject({ lnglat: [], pictureList: [], dict: { stationType: '公共', status: null } });
  });

  // Each row breaks one rule: "1" is not turned into 1, 8.5 is not cut to 8, one text among the
  // coordinates fails the list, and a bad tag fails the whole station.
  it.each([
    ['a station type as text', { ...station, stationType: '1' }],
    ['a fraction of connectors', { ...station, quickNums: 8.5 }],
    ['a coordinate list with text', { ...station, lnglat: ['114.03', 22.61] }],
    ['a tag without a whole id', { ...station, tags: [{ tagId: 1.5 }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => ChargeStationDetailBean.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('a price may be whole or not; the server marks the current period whatever the clock says', () => {
    // The fixture's price is 1.2 and this one is 2; both are accepted, unlike the connector count,
    // which must be whole.
    expect(ChargeStationDetailBean.fromJson({ ...station, price: 2 }).price).toBe(2);
    const b = ChargeStationDetailBean.fromJson({
      ...station,
      priceList: [
        { startTime: '00:00', endTime: '08:00', elecPrice: 0.38, sevicePrice: 0.4, current: false },
        { startTime: '08:00', endTime: '10:00', elecPrice: 0.68, sevicePrice: 0.5, current: true },
      ],
      dict: null,
    });
    // The test sets no clock and still expects false, true at every hour, so the flags have to
    // come from the reply.
    expect(b.priceList?.map((p) => p.current)).toEqual([false, true]);
    expect(b.dict).toBeNull();
    // toBeNull fails on undefined, so the dict key must be written even when it is null, whereas a
    // null priceList is left out.
    expect(b.toJson().dict).toBeNull();
  });

  it('the map placeholder holds its four fields and no lists', () => {
    // The arguments run id, latitude, longitude, name: latitude comes first here, the reverse of
    // the order in lnglat.
    const b = ChargeStationDetailBean.placeholder('SZ440300002', 22.6229, 114.0436, '民治优城充电站');
    expect([b.stationId, b.stationLat, b.stationLng, b.stationName]).toEqual([
      'SZ440300002',
      22.6229,
      114.0436,
      '民治优城充电站',
    ]);
    // pictureList and lnglat are null here, although fromJson turns their absence into empty
    // lists. Code that can meet a placeholder has to allow for null.
    expect([b.priceList, b.tags, b.dict, b.pictureList, b.lnglat]).toEqual([null, null, null, null, null]);
  });

  it('a page of stations converts each station; station infos write their coordinate pair', () => {
    const page = ChargeStationListDataWrapper.fromJson({ total: 1, list: [station] });
    expect(page.list?.[0]).toBeInstanceOf(ChargeStationDetailBean);
    // An absent list leaves no key behind, so total is the only thing written.
    expect(ChargeStationListDataWrapper.fromJson({ total: 0 }).toJson()).toEqual({ total: 0 });
    const info = ChargeStationDataBean.fromJson({
      PageNo: 1,
      PageCount: 1,
      ItemSize: 1,
      StationInfos: [{ StationID: 'S1', StationLng: 114.1, StationLat: 22.5 }],
    });
    // The pair is built from two separate fields, longitude first: StationLng 114.1 and StationLat
    // 22.5 give [114.1, 22.5].
    expect(info.StationInfos?.[0].toJson()).toMatchObject({ StationID: 'S1', lnglat: [114.1, 22.5] });
  });
});

describe('filters, markers, connectors and comments', () => {
  it('filter lists: an absent key stays absent (not empty), the distance is always written', () => {
    // parking was sent empty and stays an empty list; location was not sent and reads as null.
    const f = ChargeStationFilterData.fromJson({ type: [{ key: 1, value: '快充' }], parking: [] });
    expect([f.type?.length, f.parking, f.location, f.selectDistanceKm]).toEqual([1, [], null, null]);
    f.type![0].isSelected = true;
    // isSelected was set just above to show that the choice stays out of the written option. The
    // null location is dropped, but the null distance keeps its key.
    expect(f.toJson()).toEqual({ parking: [], type: [{ key: 1, value: '快充' }], selectDistanceKm: null });
  });

  it('a marker without coordinates writes an empty list; a sync reply with only deletions builds no update list', () => {
    // An explicit null for lnglat reads as an empty list, just as an absent one does in the
    // deletion below.
    expect(ChargeDbStationBean.fromJson({ stationId: 'S1', stationName: '站', lnglat: null }).toJson()).toEqual({
      stationId: 'S1',
      stationName: '站',
      lnglat: [],
    });
    const sync = ChargeDbStationData.fromJson({ deleteStationList: [{ stationId: 'S9' }] });
    // Null rather than an empty list, so toJson can leave the key out.
    expect(sync.updateStationList).toBeNull();
    expect(sync.toJson()).toEqual({ deleteStationList: [{ stationId: 'S9', stationName: null, lnglat: [] }] });
  });

  it('a sync reply is read row by row: a row that cannot be read is left out with its kind, the others stay', () => {
    // Four rows are unreadable: a numeric id, a null, a coordinate given as text, and a bare
    // string in place of a map. S1 and S9 are the ones left.
    const sync = ChargeDbStationData.fromJson({
      updateStationList: [
        { stationId: 5 },
        { stationId: 'S1', stationName: '站', lnglat: [114.1, 22.5] },
        null,
        { stationId: 'S2', lnglat: ['x'] },
      ],
      deleteStationList: [{ stationId: 'S9' }, 'S8'],
    });
    expect(sync.updateStationList?.map((s) => s.stationId)).toEqual(['S1']);
    expect(sync.deleteStationList?.map((s) => s.stationId)).toEqual(['S9']);
    // Three skipped updates and one skipped deletion share a single list. It holds the error names
    // only, not the rows or their positions.
    expect(sync.skippedRows).toEqual([
      'TypeMismatchError',
      'TypeMismatchError',
      'TypeMismatchError',
      'TypeMismatchError',
    ]);
    // skippedRows is a record of the reading and is not written back.
    expect(Object.keys(sync.toJson())).toEqual(['updateStationList', 'deleteStationList']);
    // the lists themselves must still be lists
    expect(() => ChargeDbStationData.fromJson({ updateStationList: 'S1' })).toThrow(TypeMismatchError);
  });

  it('connectors: power whole or not, the dictionary written as its map or null', () => {
    const d = ChargeStationDetailGunData.fromJson({
      tabs: [{ key: 0, type: 0, value: '全部(2)' }],
      list: [
        { connectorId: '44030000101', power: 120, status: 1, dict: { status: '空闲' } },
        { connectorId: '44030000102', power: 7.5, status: 3 },
      ],
    });
    expect(d.list?.map((g) => g.power)).toEqual([120, 7.5]);
    // The first connector sent only status, and its dictionary is written with all five keys, the
    // others null. The second sent no dictionary, so the key holds null instead of a map of nulls.
    expect(d.list?.map((g) => g.toJson().dict)).toEqual([
      { connectorType: null, nationalStandard: null, mark: null, status: '空闲', stationType: null },
      null,
    ]);
    // Both tabs and list are left out when absent, unlike dict on a connector.
    expect(ChargeStationDetailGunData.fromJson({}).toJson()).toEqual({});
  });

  it('a comment without tags has an empty tag list; amounts must be numbers', () => {
    expect(ChargeCommentListBean.fromJson({ nickname: '王师傅' }).commentList).toEqual([]);
    expect(() => ChargeCommentListBean.fromJson({ payAmount: '12.5' })).toThrow(TypeMismatchError);
  });
});

describe('conversion through the envelope', () => {
  it('an envelope converts into the wallet, and a list into price options', () => {
    // The second argument names the type for the data part only; code and msg belong to the
    // envelope.
    const wallet = Data.fromJson(
      { code: 200, msg: 'ok', data: { coin: 12500, freezeCoin: 0, availableCoin: 12500 } },
      ChargeWalletDetailBean,
    );
    expect(wallet.data).toBeInstanceOf(ChargeWalletDetailBean);
    // A list needs Types.listOf around the bean class, so that each element is converted.
    const prices = Data.fromJson(
      { code: 200, msg: 'ok', data: [{ coin: 5000, origPrice: 50, sellPrice: 49.5, id: 'cp-50' }] },
      Types.listOf(ChargeCoinPriceListBean),
    );
    expect(prices.data?.[0]).toMatchObject({ coin: 5000, sellPrice: 49.5 });
    // A coin amount must be whole. The mismatch inside data is thrown out of the envelope
    // conversion, not turned into null data.
    expect(() => Data.fromJson({ code: 200, msg: 'ok', data: { coin: 1.5 } }, ChargeWalletDetailBean)).toThrow(
      TypeMismatchError,
    );
  });
});
