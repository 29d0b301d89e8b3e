/*
 * Carries nine nullable strings about a vehicle's compulsory, commercial and logistics liability
 * insurance between JSON and a typed object. fromJson gets a map from asMap and copies key by key
 * into a blank instance; toJson writes the same nine keys back. Evaluating the module also
 * registers the class, so a type-only import does not trigger the registration.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The three insurances of a vehicle: insurer, date and insurer id of each. */
export class InsuranceReq {
  static readonly typeName = 'InsuranceReq';

  compulsoryInsuranceCompany: string | null = null;
  compulsoryInsurance: string | null = null;
  compulsoryInsuranceId: string | null = null;
  commercialInsuranceCompany: string | null = null;
  commercialInsurance: string | null = null;
  commercialInsuranceId: string | null = null;
  logisticsLiabilityInsuranceCompany: string | null = null;
  logisticsLiabilityInsurance: string | null = null;
  logisticsLiabilityInsuranceId: string | null = null;

  /**
   * Dates stay the text that str returns; nothing here parses them or checks that an insurer and
   * its id belong together.
   */
  static fromJson(json: unknown): InsuranceReq {
    const m = asMap(json, 'InsuranceReq');
    const b = new InsuranceReq();
    b.compulsoryInsuranceCompany = str(m, 'compulsoryInsuranceCompany');
    b.compulsoryInsurance = str(m, 'compulsoryInsurance');
    b.compulsoryInsuranceId = str(m, 'compulsoryInsuranceId');
    b.commercialInsuranceCompany = str(m, 'commercialInsuranceCompany');
    b.commercialInsurance = str(m, 'commercialInsurance');
    b.commercialInsuranceId = str(m, 'commercialInsuranceId');
    b.logisticsLiabilityInsuranceCompany = str(m, 'logisticsLiabilityInsuranceCompany');
    b.logisticsLiabilityInsurance = str(m, 'logisticsLiabilityInsurance');
    b.logisticsLiabilityInsuranceId = str(m, 'logisticsLiabilityInsuranceId');
    return b;
  }

  /**
   * A field that was never set is written as null rather than left out, so the result has nine
   * keys whatever was read. JSON.stringify looks for toJSON, not toJson, so callers have to call
   * this themselves.
   */
  toJson(): Record<string, unknown> {
    return {
      compulsoryInsuranceCompany: this.compulsoryInsuranceCompany,
      compulsoryInsurance: this.compulsoryInsurance,
      compulsoryInsuranceId: this.compulsoryInsuranceId,
      commercialInsuranceCompany: this.commercialInsuranceCompany,
      commercialInsurance: this.commercialInsurance,
      commercialInsuranceId: this.commercialInsuranceId,
      logisticsLiabilityInsuranceCompany: this.logisticsLiabilityInsuranceCompany,
      logisticsLiabilityInsurance: this.logisticsLiabilityInsurance,
      logisticsLiabilityInsuranceId: this.logisticsLiabilityInsuranceId,
    };
  }
}

registerBean(InsuranceReq);
