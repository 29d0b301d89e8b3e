// The station list's record keeps every field the station card reads: the card drawn from it is the
// card drawn from the whole record.
import { describe, expect, it } from 'vitest';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { connectorBoxes, stationPosition, tagLine } from '@/charge/widgets/charge_station_item_widget';
import { ChargeStationListItemBean } from './charge_station_list_item_bean';

/**
 * Holds the card's fields plus some the list record drops, such as siteGuide, priceList and dict.
 * Those extras are what the size and absence checks below rest on.
 */
const station = {
  stationId: 'ST0001',
  stationName: '福田会展中心充电站',
  address: '深圳市福田区福华三路88号',
  stationLng: 114.0596,
  stationLat: 22.5432,
  parkFee: '充电免停车费2小时',
  price: 1.25,
  quickNums: 8,
  quickFreeNums: 3,
  slowNums: 2,
  slowFreeNums: 1,
  offlineNums: 1,
  km: 2.4,
  collect: true,
  tags: [{ tagId: 1, tagType: 1, tagName: '24小时', tagDesc: '' }],
  siteGuide: '地下二层B区',
  priceList: [{ startTime: '00:00', endTime: '08:00', elecPrice: 0.6, sevicePrice: 0.4, current: true }],
  dict: { status: '营业中' },
};

describe('the station list record', () => {
  // Both records are parsed from the same object, so a difference between them can come only from
  // the two beans.
  const whole = ChargeStationDetailBean.fromJson(station);
  const kept = ChargeStationListItemBean.fromJson(station);

  // The readers are the card widget's own functions, so a field they start to need and the list
  // record lacks shows up here.
  it.each([
    ['tags', tagLine],
    ['connector boxes', connectorBoxes],
    ['position', stationPosition],
  ] as const)('gives the card the same %s as the whole record', (_, read) => {
    expect(read(kept)).toEqual(read(whole));
  });

  it('keeps each field the card reads, as the whole record has it', () => {
    // Fields with initialisers are own properties even when null, so the loop covers each instance
    // field and leaves out the static typeName. Pairing the key with its value makes a failure
    // name the field.
    for (const key of Object.keys(kept) as Array<keyof ChargeStationListItemBean>) {
      expect([key, kept[key]]).toEqual([key, whole[key as keyof ChargeStationDetailBean]]);
    }
    // Both sides are sorted, so declaration order is free, but a field added to the list record
    // must be added here as well.
    expect(Object.keys(kept).sort()).toEqual(
      [
        'stationId',
        'stationName',
        'address',
        'stationLng',
        'stationLat',
        'parkFee',
        'price',
        'quickNums',
        'slowNums',
        'quickFreeNums',
        'slowFreeNums',
        'offlineNums',
        'km',
        'collect',
        'tags',
      ].sort(),
    );
  });

  it('leaves out what only the detail page shows', () => {
    expect(kept).not.toHaveProperty('priceList');
    expect(kept).not.toHaveProperty('siteGuide');
    expect(JSON.stringify(kept.toJson()).length).toBeLessThan(JSON.stringify(whole.toJson()).length / 2);
  });
});
