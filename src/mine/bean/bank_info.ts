/*
 * Turns the JSON of an agency's bank details into a typed object and back. fromJson checks each
 * member by type, toJson writes the same keys, and importing the module registers the class as a
 * bean.
 */
import { asMap, int, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Bank-transfer details of an instalment agency. */
export class BankInfo {
  static readonly typeName = 'BankInfo';

  /**
   * The one integer among the members; the string '3' is refused with a TypeMismatchError, and an
   * absent key leaves null.
   */
  staging_agency_id: number | null = null;
  staging_agency_img: string | null = null;
  staging_agency: string | null = null;
  staging_agency_address: string | null = null;
  staging_agency_no: string | null = null;
  bank_no: string | null = null;

  static fromJson(json: unknown): BankInfo {
    const m = asMap(json, 'BankInfo');
    const b = new BankInfo();
    b.staging_agency_id = int(m, 'staging_agency_id');
    b.staging_agency_img = str(m, 'staging_agency_img');
    b.staging_agency = str(m, 'staging_agency');
    b.staging_agency_address = str(m, 'staging_agency_address');
    b.staging_agency_no = str(m, 'staging_agency_no');
    b.bank_no = str(m, 'bank_no');
    return b;
  }

  /**
   * Unset members are written as null, so all the keys are present in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      staging_agency_id: this.staging_agency_id,
      staging_agency_img: this.staging_agency_img,
      staging_agency: this.staging_agency,
      staging_agency_address: this.staging_agency_address,
      staging_agency_no: this.staging_agency_no,
      bank_no: this.bank_no,
    };
  }
}

// Runs once when the module is first loaded, so the class is registered only if something imports
// it.
registerBean(BankInfo);
