/*
 * Holds the figures of one instalment calculation between the back end's JSON and the app.
 * fromJson copies the four numbers by key, toJson writes them back under the same keys, and
 * loading the module registers the class.
 */
import { asMap, num, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The result of one instalment calculation; all arithmetic is the back end's. */
export class CarCalculatorResult {
  static readonly typeName = 'CarCalculatorResult';

  monthly_payment: number | null = null;
  total_installment: number | null = null;
  total_interest: number | null = null;
  /** Annual rate in percent. */
  annualized_rate: number | null = null;

  static fromJson(json: unknown): CarCalculatorResult {
    // The class name is handed along with the raw value; the fields are then read from the map
    // this returns.
    const m = asMap(json, 'CarCalculatorResult');
    const b = new CarCalculatorResult();
    b.monthly_payment = num(m, 'monthly_payment');
    b.total_installment = num(m, 'total_installment');
    b.total_interest = num(m, 'total_interest');
    b.annualized_rate = num(m, 'annualized_rate');
    return b;
  }

  toJson(): JsonMap {
    // Missing figures stay in the output as null, so the four keys are present even for an empty
    // result.
    return {
      monthly_payment: this.monthly_payment,
      total_installment: this.total_installment,
      total_interest: this.total_interest,
      annualized_rate: this.annualized_rate,
    };
  }
}

registerBean(CarCalculatorResult);
