/*
 * Carries the instalment terms that QelPayDetail holds under "staging". QelPayDetail hands this
 * class straight to bean, so the module needs no registration of its own for that path. toJson is
 * flat and writes its nine keys even where a value is null.
 */
import { asMap, int, num, str, type JsonMap } from '@/common/covert/bean_helpers';

/** The instalment plan of a vehicle order. */
export class QelStaging {
  static readonly typeName = 'QelStaging';

  /** The bank-transfer page is opened with it. */
  staging_agency_id: number | null = null;
  staging_agency: string | null = null;
  staging_agency_img: string | null = null;
  /** Months. */
  number_of_installment: number | null = null;
  staging_time: string | null = null;
  /**
   * Taken as received: payment, principal, interest and rate are separate inputs, and none is
   * calculated from the others here.
   */
  monthly_payment: number | null = null;
  /** Financed principal. */
  total_installment: number | null = null;
  total_interest: number | null = null;
  /** Annual rate in percent. */
  annualized_rate: number | null = null;

  static fromJson(json: unknown): QelStaging {
    const m = asMap(json, 'QelStaging');
    const b = new QelStaging();
    b.staging_agency_id = int(m, 'staging_agency_id');
    b.staging_agency = str(m, 'staging_agency');
    b.staging_agency_img = str(m, 'staging_agency_img');
    // A whole count of months, hence int; the amounts and the rate below use num because they may
    // have fractions.
    b.number_of_installment = int(m, 'number_of_installment');
    b.staging_time = str(m, 'staging_time');
    b.monthly_payment = num(m, 'monthly_payment');
    b.total_installment = num(m, 'total_installment');
    b.total_interest = num(m, 'total_interest');
    b.annualized_rate = num(m, 'annualized_rate');
    return b;
  }

  toJson(): JsonMap {
    return {
      staging_agency_id: this.staging_agency_id,
      staging_agency: this.staging_agency,
      staging_agency_img: this.staging_agency_img,
      number_of_installment: this.number_of_installment,
      staging_time: this.staging_time,
      monthly_payment: this.monthly_payment,
      total_installment: this.total_installment,
      total_interest: this.total_interest,
      annualized_rate: this.annualized_rate,
    };
  }
}
