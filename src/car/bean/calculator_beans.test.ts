// The instalment calculator's beans read from and written to the back end's JSON.
import { describe, expect, it } from 'vitest';
import { JsonConvert, TypeMismatchError, Types } from '@/common/covert';
import { CarCalculatorResult } from './car_calculator_result';
import { QelCarCalculator } from './qel_car_calculator';

/**
 * Goes through real JSON text, so undefined members are dropped as they would be in a request or a
 * stored copy.
 */
const viaText = (o: { toJson(): Record<string, unknown> }) => JSON.parse(JSON.stringify(o.toJson()));

describe('instalment calculator beans', () => {
  it('reads the offer and writes the lists only when present', () => {
    const c = JsonConvert.fromJsonAsT(
      {
        city_list: [{ key: '310100', name: '上海' }],
        staging_agency: [{ id: 2, name: '银行', imgUrl: 'i' }],
        number_of_installments: [12, 24, 36],
        total_installment: { min: 10000, max: 80000.5 },
      },
      QelCarCalculator,
    );
    // Writing and rereading must give an equal bean, nested cities, agencies and principal range
    // included.
    expect(QelCarCalculator.fromJson(viaText(c))).toEqual(c);
    // A missing count list is read as [] and still written, while a missing bean or bean list adds
    // no value to the output.
    expect(QelCarCalculator.fromJson({}).toJson()).toEqual({ number_of_installments: [] });
  });

  it('rejects a fractional instalment count', () => {
    // A count of 12.5 is neither rounded nor skipped; the whole read fails.
    expect(() => QelCarCalculator.fromJson({ number_of_installments: [12.5] })).toThrow(TypeMismatchError);
  });

  it('reads a calculation result whose numbers come in either kind', () => {
    const r = JsonConvert.fromJsonAsT(
      [{ monthly_payment: 3000, annualized_rate: 4.35 }],
      Types.listOf(CarCalculatorResult),
    );
    // The two amounts missing from the input are written as null instead of being left out.
    expect(r[0].toJson()).toEqual({
      monthly_payment: 3000,
      total_installment: null,
      total_interest: null,
      annualized_rate: 4.35,
    });
  });
});
