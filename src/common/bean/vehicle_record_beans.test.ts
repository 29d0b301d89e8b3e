/*
 * Checks the vehicle record and the scanned licence card that fills it. The first group pins how
 * CarOwnerData reads, writes and copies its keys; the second merges a card's main page (faceData)
 * or back page (backData) into an existing record through copyInto. That call changes the target
 * in place and returns a word for what it did, so the tests look at both the result and the
 * record.
 */
import { describe, expect, it } from 'vitest';
import { TypeMismatchError } from '@/common/covert';
import { CarDriverCard } from './car_driver_card';
import { CarOwnerData } from './car_owner_data';

const viaText = (j: Record<string, unknown>) => JSON.parse(JSON.stringify(j));

/**
 * The order counts: the tests compare Object.keys with this list position by position, so a field
 * added to the record needs its key here at the same place.
 */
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
  // A number becomes text on reading, so 2 leaves again as '2' and not as the number that was
  // sent.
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
    // Each key gets a value of its own, such as v-model for model, so a field read from or written
    // to the wrong key shows up. The next line replaces the five keys whose sent value is not a
    // text.
    const reply = Object.fromEntries(OWNER_KEYS.map((k) => [k, `v-${k}`]));
    Object.assign(reply, { vehicleType: 2, autoImport: 1, active: true, deleteFlag: false, points: 10 });
    const r = CarOwnerData.fromJson(reply);
    const copy = CarOwnerData.fromJson(viaText(r.toJson()));
    copy.simNumber = '1064';
    const out = copy.toJson();
    expect(Object.keys(out)).toEqual(OWNER_KEYS);
    expect(out).toEqual({ ...reply, vehicleType: '2', simNumber: '1064' });
    // The SIM number was changed on the copy, so the record it was made from must still hold the
    // old one.
    expect(r.simNumber).toBe('v-simNumber');
  });

  // Only vehicleType converts kinds; elsewhere a whole number sent as text, or a VIN sent as a
  // number, is refused.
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
  // The odd '2kg00kg' shows that each "kg" is removed and not just a trailing one: it must become
  // '200'. The VIN and plate differ from the main page's, so a value taken from the wrong page is
  // visible.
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
    // The main page carries a totalWeight of '9kg', yet 'keep' must survive: the main page does
    // not supply the weight.
    expect(target).toMatchObject({ ...face, totalWeight: 'keep', driver: 'D', inspectionRecord: null });
  });

  it('copies the back page without its units when there is no main page', () => {
    const target = CarOwnerData.fromJson({ vinCode: 'VIN1' });
    expect(CarDriverCard.fromJson({ backData: back }).copyInto(target)).toBe('back');
    // The unit goes from the capacity, total, curb and traction weights and the dimension, while
    // permittedWeight keeps its "kg". The page's VIN9 must not replace VIN1.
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
    // The first row scans VIN1 onto VIN1; the second scans VIN3 onto VIN2. With keepVin a
    // differing VIN stops the whole copy, so the address stays 'old' too.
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
