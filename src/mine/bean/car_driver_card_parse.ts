/*
 * Holds the text fields read from a scanned driving licence and converts them in two directions.
 * fromJson and toJson map the scan result under identical key names, while toDrivingLicence copies
 * part of it into the licence bean used elsewhere, renaming some members on the way. Nothing is
 * parsed or checked beyond the type, so dates stay as the text that came in.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { CarDrivingLicence } from '@/common/bean/car_driving_licence';

/** Result of scanning a driving licence. */
export class CarDriverCardParse {
  static readonly typeName = 'CarDriverCardParse';

  licenseNumber: string | null = null;
  name: string | null = null;
  sex: string | null = null;
  nationality: string | null = null;
  address: string | null = null;
  /**
   * Kept in the scan result and its JSON but not carried into the driving licence, as with sex,
   * issueAuthority and validFromDate.
   */
  birthDate: string | null = null;
  initialIssueDate: string | null = null;
  approvedType: string | null = null;
  issueAuthority: string | null = null;
  /**
   * Separate from validStart: the licence takes its start date from validStart alone.
   */
  validFromDate: string | null = null;
  validStart: string | null = null;
  validEnd: string | null = null;

  /** The user's driving licence filled from this scan (file number empty). */
  toDrivingLicence(): CarDrivingLicence {
    // Several names change here: nationality becomes country, initialIssueDate becomes drawTime,
    // approvedType becomes drivingType and licenseNumber becomes number. A member the scan left
    // null is passed on as null.
    return new CarDrivingLicence({
      name: this.name,
      country: this.nationality,
      address: this.address,
      drawTime: this.initialIssueDate,
      drivingType: this.approvedType,
      number: this.licenseNumber,
      validStart: this.validStart,
      validEnd: this.validEnd,
    });
  }

  /**
   * Starts from an object whose fields are all null and fills them one by one, so a new field must
   * be added here and in toJson to survive a round trip.
   */
  static fromJson(json: unknown): CarDriverCardParse {
    const m = asMap(json, 'CarDriverCardParse');
    const b = new CarDriverCardParse();
    b.licenseNumber = str(m, 'licenseNumber');
    b.name = str(m, 'name');
    b.sex = str(m, 'sex');
    b.nationality = str(m, 'nationality');
    b.address = str(m, 'address');
    b.birthDate = str(m, 'birthDate');
    b.initialIssueDate = str(m, 'initialIssueDate');
    b.approvedType = str(m, 'approvedType');
    b.issueAuthority = str(m, 'issueAuthority');
    b.validFromDate = str(m, 'validFromDate');
    b.validStart = str(m, 'validStart');
    b.validEnd = str(m, 'validEnd');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      licenseNumber: this.licenseNumber,
      name: this.name,
      sex: this.sex,
      nationality: this.nationality,
      address: this.address,
      birthDate: this.birthDate,
      initialIssueDate: this.initialIssueDate,
      approvedType: this.approvedType,
      issueAuthority: this.issueAuthority,
      validFromDate: this.validFromDate,
      validStart: this.validStart,
      validEnd: this.validEnd,
    };
  }
}

registerBean(CarDriverCardParse);
