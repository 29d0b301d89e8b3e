// The record's rules: the save checks, the licence merge and the unbind request.
import { describe, expect, it } from 'vitest';
import { CarDriverCard } from '@/common/bean/car_driver_card';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { checkSave, mergeLicence, MSG_NO_PLATE, MSG_NO_VIN, unbindRequest } from './car_record_logic';

/**
 * Builds a real CarOwnerData, so fields not named keep the class's own defaults; null and empty
 * strings given here do overwrite them.
 */
const rec = (init: Partial<CarOwnerData> = {}) => Object.assign(new CarOwnerData(), init);
const VIN = 'LGAX3B2D5N1000313';

describe('checkSave', () => {
  // The rows follow the order of the checks: the plate is tested before the VIN, so a record
  // lacking both gets the plate warning. The last row pins a finer point: the driver is compared
  // with null and undefined only, so an empty name still adds CV_007.
  it.each([
    ['no record', null, { warning: MSG_NO_PLATE }],
    ['neither plate nor VIN', rec(), { warning: MSG_NO_PLATE }],
    ['an empty plate', rec({ licensePlateNumber: '', vinCode: VIN }), { warning: MSG_NO_PLATE }],
    ['a plate without VIN', rec({ licensePlateNumber: '粤B·1' }), { warning: MSG_NO_VIN }],
    ['a plate and an empty VIN', rec({ licensePlateNumber: '粤B·1', vinCode: '' }), { warning: MSG_NO_VIN }],
    ['no driver', rec({ licensePlateNumber: '粤B·1', vinCode: VIN }), { events: ['CV_003'] }],
    ['a driver', rec({ licensePlateNumber: '粤B·1', vinCode: VIN, driver: '钱进' }), { events: ['CV_003', 'CV_007'] }],
    [
      'an empty driver',
      rec({ licensePlateNumber: '粤B·1', vinCode: VIN, driver: '' }),
      { events: ['CV_003', 'CV_007'] },
    ],
  ])('%s', (_, record, expected) => {
    expect(checkSave(record)).toEqual(expected);
  });

  // Each row is laid over a valid plate and VIN, so only the field rules can refuse it; null in
  // the last column means the record passes. The capacity must be a whole number, while a weight
  // may have decimals: "2.5" is refused, "2860.5" is accepted. "2人" fails here, which is why the
  // licence merge has to strip units first.
  it.each<[string, Partial<CarOwnerData>, string | null]>([
    ['a negative 核载人数', { passengerCapacity: '-3' }, '核载人数不能为负数'],
    ['核载人数 of a fraction', { passengerCapacity: '2.5' }, '核载人数请输入整数'],
    ['核载人数 beyond a light truck', { passengerCapacity: '1000' }, '核载人数应在1到99人之间'],
    ['核载人数 with its unit typed', { passengerCapacity: '2人' }, '核载人数请输入数字'],
    ['a negative 总质量', { totalWeight: '-4495' }, '总质量不能为负数'],
    ['整备质量 of letters', { curbWeight: 'abc' }, '整备质量请输入数字'],
    ['a driver phone "123"', { driver: '钱进', driverMobile: '123' }, '请输入正确的司机手机号'],
    ['sound values', { passengerCapacity: '2', totalWeight: '4495', curbWeight: '2860.5' }, null],
    ['a driver with a mobile', { driver: '钱进', driverMobile: '13912340201' }, null],
    ['empty optional fields', { passengerCapacity: '', driverMobile: '' }, null],
  ])('the typed fields: %s', (_, fields, warning) => {
    const check = checkSave(rec({ licensePlateNumber: '粤B·1', vinCode: VIN, ...fields }));
    // For passing rows only the presence of events matters, as the list differs: the row with a
    // driver also carries CV_007.
    if (warning) expect(check).toEqual({ warning });
    else expect(check).toHaveProperty('events');
  });

  it.each([
    [null, '非营运'],
    ['营运', '营运'],
    ['非营运', '非营运'],
  ])('use nature %s is sent as %s', (nature, sent) => {
    const r = rec({ licensePlateNumber: '粤B·1', vinCode: VIN, useNature: nature });
    checkSave(r);
    // The default is written into the record passed in, not returned, so the test reads the same
    // object after the call.
    expect(r.useNature).toBe(sent);
  });

  it('a failed check leaves the use nature absent', () => {
    // Without a plate the check returns at its first line, before the default use nature is
    // assigned.
    const r = rec({ vinCode: VIN });
    checkSave(r);
    expect(r.useNature).toBeNull();
  });
});

describe('mergeLicence', () => {
  // A side given as null stays null, which the merge reads as "this side did not come back"; an
  // object becomes a full record.
  const card = (face: Partial<CarOwnerData> | null, back: Partial<CarOwnerData> | null) =>
    Object.assign(new CarDriverCard(), { faceData: face && rec(face), backData: back && rec(back) });
  // A function rather than a constant, because the merge writes into the record it is given and
  // one case would otherwise leak into the next.
  const base = () => rec({ vinCode: VIN, owner: '旧车主', model: '旧型号', address: '旧住址', recordNumber: 'R1' });

  it('a face of another VIN changes nothing, and its back is never applied', () => {
    const r = base();
    // The card also carries a back side with R2. The mismatch returns before the back is looked
    // at, so R1 must survive.
    const out = mergeLicence(r, card({ vinCode: 'LKV2025A1EV000527', owner: '新车主' }, { recordNumber: 'R2' }));
    expect(out.kind).toBe('vinMismatch');
    expect([r.owner, r.recordNumber, r.vinCode]).toEqual(['旧车主', 'R1', VIN]);
  });

  it('a face without VIN on a record without VIN counts as the same vehicle', () => {
    // Neither side names a VIN; both are reduced to null before the comparison and so count as
    // equal.
    const r = rec({ owner: '旧车主' });
    expect(mergeLicence(r, card({ owner: '新车主' }, null)).kind).toBe('face');
    expect(r.owner).toBe('新车主');
  });

  it('only the face values present and not empty replace; a reply with both sides applies the face', () => {
    const r = base();
    const out = mergeLicence(
      r,
      card({ vinCode: VIN, owner: '新车主', model: '', address: null }, { recordNumber: 'R2' }),
    );
    expect(out.kind).toBe('face');
    // The empty model and the null address leave the old values alone. R1 stays because a face
    // side ends the merge, even when a back side came along.
    expect([r.owner, r.model, r.address, r.recordNumber]).toEqual(['新车主', '旧型号', '旧住址', 'R1']);
  });

  it('the back side drops its units and copies the rest as it comes', () => {
    const r = base();
    // Unlike the face, the back also copies its nulls: R1 is replaced by null. The units go, so
    // "4495kg" becomes "4495" and the dimension loses only its "mm". The owner is no part of the
    // back side and keeps its value.
    const out = mergeLicence(
      r,
      card(null, {
        passengerCapacity: '2人',
        totalWeight: '4495kg',
        curbWeight: '2860kg',
        tractionWeight: null,
        overallDimension: '5995×2100×3100mm',
        recordNumber: null,
        energySign: '纯电动',
      }),
    );
    expect(out.kind).toBe('back');
    expect([r.passengerCapacity, r.totalWeight, r.curbWeight, r.tractionWeight, r.overallDimension]).toEqual([
      '2',
      '4495',
      '2860',
      null,
      '5995×2100×3100',
    ]);
    expect([r.recordNumber, r.energySign, r.owner]).toEqual([null, '纯电动', '旧车主']);
  });

  it.each([
    ['an empty reply', new CarDriverCard()],
    ['no reply', null],
  ])('%s changes nothing', (_, reply) => {
    const r = base();
    expect(mergeLicence(r, reply)).toEqual({ kind: 'none', record: r });
  });

  it('without a record, a back side makes one', () => {
    // A null record is no mismatch here, since the VIN is compared for a face side only.
    const out = mergeLicence(null, card(null, { totalWeight: '100kg' }));
    expect(out.record?.totalWeight).toBe('100');
  });
});

describe('unbindRequest', () => {
  // Type "1" alone selects the VIN route; a null type goes by id like a fuel vehicle. The two keys
  // do not stand in for each other: a fuel vehicle with a VIN but no id yields null, and so does
  // an electric one with an id but no VIN.
  it.each([
    ['an electric vehicle', rec({ vehicleType: '1', vinCode: VIN, id: '9001' }), { kind: 'owner', vin: VIN }],
    ['a fuel vehicle', rec({ vehicleType: '2', vinCode: VIN, id: '9013' }), { kind: 'fleet', id: '9013' }],
    ['an unknown type', rec({ vehicleType: null, vinCode: VIN, id: '9013' }), { kind: 'fleet', id: '9013' }],
    ['a fuel vehicle without id', rec({ vehicleType: '2', vinCode: VIN }), null],
    ['a fuel vehicle with an empty id', rec({ vehicleType: '2', id: '' }), null],
    ['an electric vehicle without VIN', rec({ vehicleType: '1', id: '9001' }), null],
    ['no record', null, null],
  ])('%s', (_, record, expected) => {
    expect(unbindRequest(record)).toEqual(expected);
  });
});
