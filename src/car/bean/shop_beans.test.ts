/*
 * Checks the JSON behaviour of several small beans: how missing input is read, which keys are
 * written and in what order, and whether a bean survives being turned into text and read again.
 */
import { describe, expect, it } from 'vitest';
import { QelAutoParts } from './qel_auto_parts';
import { QelMrRecord } from './qel_mr_record';
import { QelNearbyShop } from './qel_nearby_shop';
import { QelTestDrive } from './qel_test_drive';

/**
 * Going through real JSON text drops undefined values and class instances, so fromJson has to
 * rebuild the nested beans itself.
 */
const roundTrip = <T extends { toJson(): Record<string, unknown> }>(b: T, cls: { fromJson(j: unknown): T }) =>
  cls.fromJson(JSON.parse(JSON.stringify(b.toJson())));

describe('parts, pictures and small beans', () => {
  it.each([
    [['A', 'B'], 'A、B'],
    [['P'], 'P'],
    [[], ''],
    [undefined, ''],
  ])('getCars of %j is %j', (vehicles, want) => {
    // Two names are joined with "、", one name gets no separator, and both an empty and a missing
    // list give an empty text.
    expect(QelAutoParts.fromJson({ vehicles }).getCars()).toBe(want);
    expect(new QelAutoParts().getCars()).toBe('');
  });

  it('a part writes its eight keys in order', () => {
    const p = QelAutoParts.fromJson({ price: 1999, id: 'x' });
    expect(Object.keys(p.toJson())).toEqual(['imgUrls', 'price', 'name', 'code', 'id', 'vehicles', 'intro', 'page']);
    expect(p.toJson().imgUrls).toEqual([]);
  });

  it('the nearby shop leaves out absent nested parts', () => {
    expect(new QelNearbyShop().toJson()).toEqual({ name: null, router: null });
    const n = QelNearbyShop.fromJson({ name: '附近', shop: { name: 's', type: 4 } });
    expect(roundTrip(n, QelNearbyShop)).toEqual(n);
  });

  it('the test drive reads pictures and models and has no JSON form', () => {
    const t = QelTestDrive.fromJson({ vehicleTypes: [{ type: 'EV1' }] });
    expect(t.imgUrls).toEqual([]);
    expect(t.vehicleTypes![0].type).toBe('EV1');
    // The in operator also looks along the prototype chain, so an inherited toJson would fail this
    // too.
    expect('toJson' in t).toBe(false);
  });

  it.each([[QelMrRecord, { receipt: 'r', card: 'c' }]] as const)('%o writes its keys back in order', (cls, json) => {
    const out = (cls.fromJson(json) as { toJson(): object }).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, hence the separate comparison of the key lists.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});
