/*
 * Wraps the inspection and insurance parts of a vehicle record, with a type number and the VIN,
 * for reading and writing as one JSON object. Each nested part is converted by its own class, so a
 * change to a part's keys belongs there and not here.
 */
import { asMap, bean, beanJson, compact, int, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { CarCheckReq } from './car_check_req';
import { InsuranceReq } from './insurance_req';
import { NextInsuranceReq } from './next_insurance_req';

/** One part of the vehicle record's maintenance file: 0 inspections, 1 insurance, 2 maintenance. */
export class CarMaster {
  static readonly typeName = 'CarMaster';

  type: number | null = null;
  vinCode: string | null = null;
  /**
   * The three parts are separate nullable fields and nothing here ties them to type, so test a
   * part for null before using it.
   */
  carCheckReq: CarCheckReq | null = null;
  insuranceReq: InsuranceReq | null = null;
  nextInsuranceReq: NextInsuranceReq | null = null;

  static fromJson(json: unknown): CarMaster {
    const m = asMap(json, 'CarMaster');
    const b = new CarMaster();
    b.type = int(m, 'type');
    b.vinCode = str(m, 'vinCode');
    b.carCheckReq = bean(m, 'carCheckReq', CarCheckReq);
    b.insuranceReq = bean(m, 'insuranceReq', InsuranceReq);
    b.nextInsuranceReq = bean(m, 'nextInsuranceReq', NextInsuranceReq);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      type: this.type,
      vinCode: this.vinCode,
      carCheckReq: beanJson(this.carCheckReq),
      insuranceReq: beanJson(this.insuranceReq),
      nextInsuranceReq: beanJson(this.nextInsuranceReq),
    });
  }
}

registerBean(CarMaster);
