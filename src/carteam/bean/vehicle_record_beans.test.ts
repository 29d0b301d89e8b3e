// The fleet's vehicle record, trail, score and history beans read from the fleet gateway's JSON.
import { describe, expect, it } from 'vitest';
import { JsonConvert, ListData, TypeMismatchError, Types } from '@/common/covert';
import { CarCheckReq } from './car_check_req';
import { CarHistoryData } from './car_history_data';
import { CarMaster } from './car_master';
import { InsuranceReq } from './insurance_req';
import { NextInsuranceReq } from './next_insurance_req';
import { ObuDrivingScoreData } from './obu_driving_score_data';
import { ObuDrivingScoreItem, ObuScoreDetailItem } from './obu_driving_score_item';
import { ObuFaultAlarmItem } from './obu_fault_alarm_item';
import { ObuHistoryTrailData } from './obu_history_trail_data';

/**
 * Turns beans into plain JSON data, so that fromJson has to rebuild the nested instances itself.
 */
const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

describe('CarMaster', () => {
  // The type number goes with one nested bean: 0 with the check, 1 with the insurance and 2 with
  // the next insurance. The key lists show that the other two beans are left out, not written as
  // null.
  it.each([
    [0, { carCheckReq: new CarCheckReq() }, ['type', 'vinCode', 'carCheckReq']],
    [1, { insuranceReq: new InsuranceReq() }, ['type', 'vinCode', 'insuranceReq']],
    [2, { nextInsuranceReq: new NextInsuranceReq() }, ['type', 'vinCode', 'nextInsuranceReq']],
  ])('saves part %d with only its own nested bean', (type, part, keys) => {
    // Assigning onto a real CarMaster keeps its toJson and leaves the fields not named here at
    // their defaults.
    const m = Object.assign(new CarMaster(), { type, vinCode: 'V' }, part);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(CarMaster.fromJson(viaText(out))).toEqual(m);
  });

  it('writes the nine insurance keys, all null for a new dialog', () => {
    const out = new InsuranceReq().toJson();
    // The count guards against nulls being dropped, which the check of the values alone would not
    // notice.
    expect(Object.keys(out)).toHaveLength(9);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('trail', () => {
  // The first three cases each spoil one element of a list; the last has whole numbers and a
  // fraction side by side, and a stop with nothing but a duration.
  it.each([
    ['a text speed', { list: [{ vehicleSpeed: '0.0' }] }, false],
    ['a text longitude of a stop', { stopList: [{ longitude: '120' }] }, false],
    ['a null point', { list: [null] }, false],
    ['numbers', { list: [{ vehicleSpeed: 0, longitude: 120.1, latitude: 30 }], stopList: [{ duration: 5 }] }, true],
  ])('with %s converts: %s', (_, json, ok) => {
    // Wrapped in a function so that expect makes the call and can catch the error.
    const read = () => ObuHistoryTrailData.fromJson(json);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(TypeMismatchError);
  });

  it('round-trips and leaves absent lists out', () => {
    const t = ObuHistoryTrailData.fromJson({
      list: [{ detailTime: 't', vehicleSpeed: 30.5, longitude: 120.1, latitude: 30.2 }],
    });
    // The input has no stopList, so the key must be absent and not null.
    expect(Object.keys(t.toJson())).toEqual(['list']);
    expect(ObuHistoryTrailData.fromJson(viaText(t.toJson()))).toEqual(t);
  });
});

describe('driving scores', () => {
  it('writes an empty object without records', () => {
    const d = ObuDrivingScoreData.fromJson({});
    // No records key gives null, not an empty list, so callers have to allow for null.
    expect(d.records).toBeNull();
    expect(d.toJson()).toEqual({});
  });

  // Numbers pass for score and times, their text forms fail, and a boolean is not taken as a
  // number for minus.
  it.each([
    [{ score: '10' }, false],
    [{ score: 10 }, true],
    [{ times: 3 }, true],
    [{ times: '3' }, false],
    [{ minus: true }, false],
  ])('reads the sub-item %j: %s', (json, ok) => {
    const read = () => ObuScoreDetailItem.fromJson(json);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(TypeMismatchError);
  });

  it('reads the paged list rows from "records" and clears a day to zero through the setters', () => {
    // ListData takes its rows from "records" and converts each one with the bean class passed as
    // second argument.
    const page = ListData.fromJson(
      { records: [{ vin: 'V', score: 88, detailData: [{ name: '急加速', score: 9.5, times: 1 }] }] },
      ObuDrivingScoreItem,
    );
    const item = page.list[0];
    expect(item).toBeInstanceOf(ObuDrivingScoreItem);
    // The zeros are set on the parsed objects themselves, and toJson must read them from there. A
    // 0 is a value and must not be dropped like an absent one.
    item.score = 0;
    for (const d of item.detailData!) {
      d.score = 0;
      d.times = 0;
    }
    // toMatchObject compares just the listed keys, so other keys of the row do not matter.
    expect(item.toJson()).toMatchObject({ vin: 'V', score: 0, detailData: [{ name: '急加速', score: 0, times: 0 }] });
  });

  it('reads a day reply as a bean with score rows', () => {
    // Given a bean class, the converter returns an instance of it, and its nested records become
    // beans as well.
    const d = JsonConvert.fromJsonAsT({ records: [{ vin: 'V' }] }, ObuDrivingScoreData);
    expect(d.records![0]).toBeInstanceOf(ObuDrivingScoreItem);
    expect(ObuDrivingScoreData.fromJson(viaText(d.toJson()))).toEqual(d);
  });
});

describe('ObuFaultAlarmItem', () => {
  // Each row is an argument list, hence the extra brackets: [[1, 'x']] passes the array [1, 'x']
  // as one state.
  it.each([[{ a: [1, 2] }], [[1, 'x']], ['open'], [2], [null]])('carries any fault state: %j', (state) => {
    const a = ObuFaultAlarmItem.fromJson({ faultState: state, faultCode: 'P0001' });
    // The state must come back unchanged whatever its JSON type, null included.
    expect(a.toJson().faultState).toEqual(state);
    // Two keys go in and 24 come out, so the unset fields are written too.
    expect(Object.keys(a.toJson())).toHaveLength(24);
  });

  it('fails on a text status', () => {
    // Unlike faultState, the status is type-checked.
    expect(() => ObuFaultAlarmItem.fromJson({ status: '1' })).toThrow(TypeMismatchError);
  });

  it('reads a list of alarms', () => {
    // Types.listOf describes a list of beans, for a reply whose top level is an array.
    expect(JsonConvert.fromJsonAsT([{ id: '1' }], Types.listOf(ObuFaultAlarmItem))[0].id).toBe('1');
  });
});

describe('CarHistoryData', () => {
  it('writes fifteen keys and fails on a text total', () => {
    // One key is read and fifteen are written, the rest as null.
    expect(Object.keys(CarHistoryData.fromJson({ hisTotalMileage: 100 }).toJson())).toHaveLength(15);
    expect(() => CarHistoryData.fromJson({ hisTotalMileage: '100' })).toThrow(TypeMismatchError);
  });
});
