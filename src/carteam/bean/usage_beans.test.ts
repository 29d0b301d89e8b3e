// The fleet's mileage and usage beans read from the fleet gateway's JSON.
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { FullyMileageData } from './fully_mileage_data';
import { LowMileageData } from './low_mileage_data';
import { QelCarNewData } from './qel_car_new_data';
import { QelCarUseTimeLine } from './qel_car_use_time_line';

/**
 * Sends a value through JSON text, so a round trip sees plain objects instead of bean instances,
 * as after a real transfer.
 */
const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

describe('mileage data', () => {
  it('keeps the low and the full-charge mileage data apart', () => {
    // Both classes have the same shape, so the instance checks below would prove nothing if they
    // were one and the same class.
    expect(LowMileageData).not.toBe(FullyMileageData);
    expect(QelCarNewData.fromJson({ lowMileageData: {} }).lowMileageData).toBeInstanceOf(LowMileageData);
    expect(QelCarNewData.fromJson({ fullyMileageData: {} }).fullyMileageData).toBeInstanceOf(FullyMileageData);
  });
});

describe('QelCarNewData', () => {
  it('writes only the present series, in the order of the keys', () => {
    // lowMileageData comes first here but last in the expected output: the order comes from
    // toJson, not from the input.
    const d = QelCarNewData.fromJson({
      lowMileageData: { standMileage: 120.5, mileageData: [{ key: '05-01', value: 3 }] },
      mileageData: [],
      speedList: [{ date: '2024-05-01', slow: [{ start: 'a', end: 'b' }] }],
    });
    const out = d.toJson();
    // The empty mileageData is kept, since an empty list counts as present.
    expect(Object.keys(out)).toEqual(['mileageData', 'speedList', 'lowMileageData']);
    expect(out).not.toHaveProperty('fullyMileageData');
    // The input point has no rate; reading makes it null and writing spells it out.
    expect(out.lowMileageData).toEqual({ standMileage: 120.5, mileageData: [{ key: '05-01', value: 3, rate: null }] });
    expect(QelCarNewData.fromJson(viaText(out))).toEqual(d);
  });

  // Each bad value sits one or two levels down, which shows that an error in a nested bean is not
  // swallowed by the outer one.
  it.each([
    ['a text standard mileage', { lowMileageData: { standMileage: '120.5' } }],
    ['a text day count', { otherData: [{ addTimes: '2' }] }],
    ['a null row', { otherData: [null] }],
  ])('fails on %s', (_, json) => {
    expect(() => QelCarNewData.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('writes the standard mileage even when it is null, the series only when present', () => {
    // standMileage reaches compact as a plain null and stays, while the null series goes through
    // beansJson and drops out.
    expect(new LowMileageData().toJson()).toEqual({ standMileage: null });
  });
});

describe('QelCarUseTimeLine', () => {
  // A fraction and a text for the whole-number type, then a text for a coordinate.
  it.each([[{ type: 3.5 }], [{ type: '3' }], [{ longitude: '120.1' }]])('fails on %j', (json) => {
    expect(() => QelCarUseTimeLine.fromJson(json)).toThrow(TypeMismatchError);
  });

  it('writes the thirteen keys always', () => {
    expect(Object.keys(QelCarUseTimeLine.fromJson({ type: 3 }).toJson())).toEqual([
      'terminalId',
      'vin',
      'eventTime',
      'type',
      'longitude',
      'latitude',
      'chargingTime',
      'electricity',
      'parkingTime',
      'description',
      'content',
      'date',
      'typeText',
    ]);
  });
});
