import { describe, expect, it } from 'vitest';
import { JsonConvert, ListData, TypeMismatchError, Types } from '@/common/covert';
import { CarCheckReq } from '@/carteam/bean/car_check_req';
import { CarDriverCard } from './car_driver_card';
import { CarDriverCardParse } from '@/mine/bean/car_driver_card_parse';
import { CarDrivingLicence } from './car_driving_licence';
import { CarHistoryData } from '@/carteam/bean/car_history_data';
import { CarMaster } from '@/carteam/bean/car_master';
import { CarOwnerData } from './car_owner_data';
import { InsuranceReq } from '@/carteam/bean/insurance_req';
import { NextInsuranceReq } from '@/carteam/bean/next_insurance_req';
import { ObuDrivingScoreData } from '@/carteam/bean/obu_driving_score_data';
import { ObuDrivingScoreItem, ObuScoreDetailItem } from '@/carteam/bean/obu_driving_score_item';
import { ObuFaultAlarmItem } from '@/carteam/bean/obu_fault_alarm_item';
import { ObuHistoryTrailData } from '@/carteam/bean/obu_history_trail_data';

const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

const OWNER_KEYS = [
  'id',
  'teamId',
  'teamName',
  'address',
  'engineNumber',
  'issueDate',
  'model',
  'nickName',
  'owner',
  'registrationDate',
  'useNature',
  'vehicleType',
  'vinCode',
  'issueAuthority',
  'licensePlateNumber',
  'inspectionRecord',
  'passengerCapacity',
  'totalWeight',
  'curbWeight',
  'recordNumber',
  'permittedWeight',
  'overallDimension',
  'tractionWeight',
  'energySign',
  'remarks',
  'vehicleName',
  'boxNumber',
  'simNumber',
  'ownerMobile',
  'driver',
  'driverMobile',
  'vehicleImg',
  'installerMobile',
  'installerName',
  'mainAccount',
  'autoImport',
  'active',
  'createTime',
  'updateTime',
  'deleteFlag',
  'points',
];

describe('CarOwnerData', () => {
  it.each([
    [2, '2'],
    ['1', '1'],
    [null, null],
  ])('reads the vehicle type %j as %j and writes it as that text', (sent, want) => {
    const r = CarOwnerData.fromJson({ vehicleType: sent });
    expect(r.vehicleType).toBe(want);
    expect(r.toJson().vehicleType).toBe(want);
  });

  it('writes 41 null keys in order for an empty record', () => {
    const out = new CarOwnerData().toJson();
    expect(Object.keys(out)).toEqual(OWNER_KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('keeps every key in order through a copy, as the activation retry makes it', () => {
    const reply = Object.fromEntries(OWNER_KEYS.map((k) => [k, `v-${k}`]));
    Object.assign(reply, { vehicleType: 2, autoImport: 1, active: true, deleteFlag: false, points: 10 });
    const r = CarOwnerData.fromJson(reply);
    const copy = CarOwnerData.fromJson(viaText(r.toJson()));
    copy.simNumber = '1064';
    const out = copy.toJson();
    expect(Object.keys(out)).toEqual(OWNER_KEYS);
    expect(out).toEqual({ ...reply, vehicleType: '2', simNumber: '1064' });
    expect(r.simNumber).toBe('v-simNumber');
  });

  it.each([[{ points: 10.5 }], [{ points: '10' }], [{ active: 'true' }], [{ autoImport: true }], [{ vinCode: 12 }]])(
    'fails on %j',
    (json) => {
      expect(() => CarOwnerData.fromJson(json)).toThrow(TypeMismatchError);
    },
  );
});

describe('CarDriverCard.copyInto', () => {
  const face = {
    address: '杭州',
    engineNumber: 'E1',
    issueDate: '2020-01-01',
    model: 'M',
    owner: 'O',
    licensePlateNumber: '浙A1',
    registrationDate: '2019-12-01',
    useNature: '营运',
    vinCode: 'VIN1',
    issueAuthority: 'A',
    totalWeight: '9kg',
  };
  const back = {
    licensePlateNumber: '浙A2',
    inspectionRecord: 'I',
    passengerCapacity: '2人',
    totalWeight: '4495kg',
    curbWeight: '2kg00kg',
    tractionWeight: '0kg',
    recordNumber: 'R',
    permittedWeight: '1000kg',
    overallDimension: '5995x2000mm',
    energySign: 'S',
    remarks: 'RM',
    vinCode: 'VIN9',
  };

  it('copies the main page, VIN included, and nothing of the back page', () => {
    const target = CarOwnerData.fromJson({ totalWeight: 'keep', driver: 'D' });
    expect(CarDriverCard.fromJson({ faceData: face, backData: back }).copyInto(target)).toBe('face');
    expect(target).toMatchObject({ ...face, totalWeight: 'keep', driver: 'D', inspectionRecord: null });
  });

  it('copies the back page without its units when there is no main page', () => {
    const target = CarOwnerData.fromJson({ vinCode: 'VIN1' });
    expect(CarDriverCard.fromJson({ backData: back }).copyInto(target)).toBe('back');
    expect(target).toMatchObject({
      vinCode: 'VIN1',
      licensePlateNumber: '浙A2',
      passengerCapacity: '2',
      totalWeight: '4495',
      curbWeight: '200',
      tractionWeight: '0',
      permittedWeight: '1000kg',
      overallDimension: '5995x2000',
      energySign: 'S',
      remarks: 'RM',
    });
  });

  it.each([
    ['the same VIN', 'VIN1', 'face', '杭州'],
    ['another VIN', 'VIN2', 'vinMismatch', 'old'],
  ])('on the vehicle record, a main page of %s gives %s', (_, vin, result, address) => {
    const target = CarOwnerData.fromJson({ vinCode: vin, address: 'old' });
    expect(
      CarDriverCard.fromJson({ faceData: { ...face, vinCode: vin === 'VIN1' ? 'VIN1' : 'VIN3' } }).copyInto(target, {
        keepVin: true,
      }),
    ).toBe(result);
    expect(target.vinCode).toBe(vin);
    expect(target.address).toBe(address);
  });

  it('copies nothing from an empty scan', () => {
    const target = CarOwnerData.fromJson({ address: 'old' });
    expect(new CarDriverCard().copyInto(target)).toBe('none');
    expect(target.address).toBe('old');
  });
});

describe('CarMaster', () => {
  it.each([
    [0, { carCheckReq: new CarCheckReq() }, ['type', 'vinCode', 'carCheckReq']],
    [1, { insuranceReq: new InsuranceReq() }, ['type', 'vinCode', 'insuranceReq']],
    [2, { nextInsuranceReq: new NextInsuranceReq() }, ['type', 'vinCode', 'nextInsuranceReq']],
  ])('saves part %d with only its own nested bean', (type, part, keys) => {
    const m = Object.assign(new CarMaster(), { type, vinCode: 'V' }, part);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(keys);
    expect(CarMaster.fromJson(viaText(out))).toEqual(m);
  });

  it('writes the nine insurance keys, all null for a new dialog', () => {
    const out = new InsuranceReq().toJson();
    expect(Object.keys(out)).toHaveLength(9);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});

describe('CarDriverCardParse.toDrivingLicence', () => {
  it('maps the scan onto the licence with an empty file number', () => {
    const p = CarDriverCardParse.fromJson({
      licenseNumber: 'N',
      name: '张三',
      sex: '男',
      nationality: '中国',
      address: '杭州',
      birthDate: 'B',
      initialIssueDate: '2010-01-01',
      approvedType: 'C1',
      issueAuthority: 'X',
      validFromDate: 'F',
      validStart: '2016-01-01',
      validEnd: '2026-01-01',
    });
    const l = p.toDrivingLicence();
    expect(l).toBeInstanceOf(CarDrivingLicence);
    expect(l.toJson()).toEqual({
      name: '张三',
      country: '中国',
      address: '杭州',
      drawTime: '2010-01-01',
      validStart: '2016-01-01',
      validEnd: '2026-01-01',
      number: 'N',
      fileNumber: '',
      drivingType: 'C1',
    });
  });
});

describe('trail', () => {
  it.each([
    ['a text speed', { list: [{ vehicleSpeed: '0.0' }] }, false],
    ['a text longitude of a stop', { stopList: [{ longitude: '120' }] }, false],
    ['a null point', { list: [null] }, false],
    ['numbers', { list: [{ vehicleSpeed: 0, longitude: 120.1, latitude: 30 }], stopList: [{ duration: 5 }] }, true],
  ])('with %s converts: %s', (_, json, ok) => {
    const read = () => ObuHistoryTrailData.fromJson(json);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(TypeMismatchError);
  });

  it('round-trips and leaves absent lists out', () => {
    const t = ObuHistoryTrailData.fromJson({
      list: [{ detailTime: 't', vehicleSpeed: 30.5, longitude: 120.1, latitude: 30.2 }],
    });
    expect(Object.keys(t.toJson())).toEqual(['list']);
    expect(ObuHistoryTrailData.fromJson(viaText(t.toJson()))).toEqual(t);
  });
});

describe('driving scores', () => {
  it('writes an empty object without records', () => {
    const d = ObuDrivingScoreData.fromJson({});
    expect(d.records).toBeNull();
    expect(d.toJson()).toEqual({});
  });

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
    const page = ListData.fromJson(
      { records: [{ vin: 'V', score: 88, detailData: [{ name: '急加速', score: 9.5, times: 1 }] }] },
      ObuDrivingScoreItem,
    );
    const item = page.list[0];
    expect(item).toBeInstanceOf(ObuDrivingScoreItem);
    item.score = 0;
    for (const d of item.detailData!) {
      d.score = 0;
      d.times = 0;
    }
    expect(item.toJson()).toMatchObject({ vin: 'V', score: 0, detailData: [{ name: '急加速', score: 0, times: 0 }] });
  });

  it('reads a day reply as a bean with score rows', () => {
    const d = JsonConvert.fromJsonAsT({ records: [{ vin: 'V' }] }, ObuDrivingScoreData);
    expect(d.records![0]).toBeInstanceOf(ObuDrivingScoreItem);
    expect(ObuDrivingScoreData.fromJson(viaText(d.toJson()))).toEqual(d);
  });
});

describe('ObuFaultAlarmItem', () => {
  it.each([[{ a: [1, 2] }], [[1, 'x']], ['open'], [2], [null]])('carries any fault state: %j', (state) => {
    const a = ObuFaultAlarmItem.fromJson({ faultState: state, faultCode: 'P0001' });
    expect(a.toJson().faultState).toEqual(state);
    expect(Object.keys(a.toJson())).toHaveLength(24);
  });

  it('fails on a text status', () => {
    expect(() => ObuFaultAlarmItem.fromJson({ status: '1' })).toThrow(TypeMismatchError);
  });

  it('reads a list of alarms', () => {
    expect(JsonConvert.fromJsonAsT([{ id: '1' }], Types.listOf(ObuFaultAlarmItem))[0].id).toBe('1');
  });
});

describe('CarHistoryData', () => {
  it('writes fifteen keys and fails on a text total', () => {
    expect(Object.keys(CarHistoryData.fromJson({ hisTotalMileage: 100 }).toJson())).toHaveLength(15);
    expect(() => CarHistoryData.fromJson({ hisTotalMileage: '100' })).toThrow(TypeMismatchError);
  });
});
