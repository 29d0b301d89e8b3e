// The driving-licence scan as Mine turns it into a licence.
import { describe, expect, it } from 'vitest';
import { CarDriverCardParse } from './car_driver_card_parse';
import { CarDrivingLicence } from '@/common/bean/car_driving_licence';

// The scan and the licence name the same data differently, so each field is set to its own value
// and a mix-up shows.
describe('CarDriverCardParse.toDrivingLicence', () => {
  it('maps the scan onto the licence with an empty file number', () => {
    // sex, birthDate, issueAuthority and validFromDate have no counterpart in the expected licence
    // and must not appear there.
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
    // The comparison below sees plain JSON only, so the class needs its own check.
    expect(l).toBeInstanceOf(CarDrivingLicence);
    // Renamed on the way: nationality to country, initialIssueDate to drawTime, licenseNumber to
    // number and approvedType to drivingType.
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
