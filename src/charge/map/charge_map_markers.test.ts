// Markers handed to the H5 map, the tapped-station message it sends back, and station replies read
// as the map receives them.
import { describe, expect, it } from 'vitest';
import { ChargeStationDetailBean, ChargeStationListDataWrapper } from '@/charge/Bean/charge_station_detail_bean';
import { TypeMismatchError } from '@/common/covert';
import { markersOf, readTappedStation } from './charge_map_markers';

describe('markers of a filtered search', () => {
  // The reply lists S2 before S1, so sorting by id would show up here. S3 has a latitude but no
  // longitude, so its 0 must land in the first slot: [0, 22.5], not [22.5, 0]. The price of S2 is
  // in the reply but is not copied to its marker.
  it('keep the reply order as [longitude, latitude], a missing coordinate 0, and write three keys', () => {
    const page = ChargeStationListDataWrapper.fromJson({
      total: 3,
      list: [
        { stationId: 'S2', stationName: '民治"优城"充电站', stationLng: 114.0436, stationLat: 22.6229, price: 1.1 },
        { stationId: 'S1', stationName: '无坐标站' },
        { stationId: 'S3', stationName: '半坐标站', stationLat: 22.5 },
      ],
    });
    const markers = markersOf(page.list).map((m) => m.toJson());
    expect(markers).toEqual([
      { stationId: 'S2', stationName: '民治"优城"充电站', lnglat: [114.0436, 22.6229] },
      { stationId: 'S1', stationName: '无坐标站', lnglat: [0, 0] },
      { stationId: 'S3', stationName: '半坐标站', lnglat: [0, 22.5] },
    ]);
    expect(markersOf(null)).toEqual([]);
    expect(markersOf(ChargeStationListDataWrapper.fromJson({ total: 0 }).list)).toEqual([]);
  });

  it.each([
    ['a station id as a number', { list: [{ stationId: 7 }] }],
    ['a longitude as text', { list: [{ stationId: 'S1', stationLng: '114.04' }] }],
    ['a station row that is not a map', { list: ['S1'] }],
    ['a list that is not a list', { list: { stationId: 'S1' } }],
    ['collect as text', { list: [{ stationId: 'S1', collect: 'true' }] }],
  ])('a reply with %s fails as a whole', (_what, json) => {
    // The error comes from fromJson, before markersOf is reached, so one bad row costs the whole
    // reply instead of being skipped.
    expect(() => ChargeStationListDataWrapper.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('the placeholder of a tapped marker holds id, name and the given position only', () => {
    // The placeholder takes latitude before longitude, and the marker writes them the other way
    // round: (22.5, 114.1) becomes [114.1, 22.5].
    const b = ChargeStationDetailBean.placeholder('S1', 22.5, 114.1, null);
    expect(markersOf([b])[0].toJson()).toEqual({ stationId: 'S1', stationName: null, lnglat: [114.1, 22.5] });
  });
});

describe('showBottomChargeStation data', () => {
  // The rejected rows stop at different checks of readTappedStation. The cut-off text and the
  // empty one throw in JSON.parse. 'null' and the list both have typeof "object", so they need
  // checks of their own. The blank id fails after trim, and 65 characters is one over the limit of
  // 64. A bad name loses only the name, and the tap still counts.
  it.each([
    [
      'id and name',
      '{"stationId":"SZ440300002","stationName":"民治优城充电站"}',
      { stationId: 'SZ440300002', stationName: '民治优城充电站' },
    ],
    ['no name', '{"stationId":"SZ440300002"}', { stationId: 'SZ440300002', stationName: null }],
    ['a name that is not a text', '{"stationId":"S1","stationName":5}', { stationId: 'S1', stationName: null }],
    [
      'a name with quotes and a backslash',
      JSON.stringify({ stationId: 'S1', stationName: '站"A"\\B' }),
      { stationId: 'S1', stationName: '站"A"\\B' },
    ],
    ['not JSON', '{"stationId":', null],
    ['a JSON text, not an object', '"SZ440300002"', null],
    ['a list', '[{"stationId":"S1"}]', null],
    ['a numeric id', '{"stationId":440300002}', null],
    ['an empty id', '{"stationId":"  "}', null],
    ['an id far too long', JSON.stringify({ stationId: 'S'.repeat(65) }), null],
    ['null', 'null', null],
    ['nothing', '', null],
  ])('%s', (_what, data, expected) => {
    expect(readTappedStation(data)).toEqual(expected);
  });
});
