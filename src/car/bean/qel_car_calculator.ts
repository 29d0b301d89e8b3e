/*
 * Converts the calculator's choices between JSON and typed beans, leaving cities, agencies and the
 * principal range to their own classes. Absent parts stay null, except the instalment counts,
 * which become an empty list. Importing the module registers the class.
 */
import { asMap, bean, beanJson, beans, beansJson, compact, ints, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCity } from '@/common/bean/qel_city';
import { QelStagingAgency } from './qel_staging_agency';
import { QelTotalInstallment } from './qel_total_installment';

/** What the instalment calculator offers: cities, agencies, instalment counts and the principal range. */
export class QelCarCalculator {
  static readonly typeName = 'QelCarCalculator';

  city_list: QelCity[] | null = null;
  staging_agency: QelStagingAgency[] | null = null;
  /** Months to choose from. */
  number_of_installments: number[] = [];
  /**
   * A range with min and max, such as 10000 to 80000.5, not the single amount that
   * CarCalculatorResult holds under the same name.
   */
  total_installment: QelTotalInstallment | null = null;

  static fromJson(json: unknown): QelCarCalculator {
    const m = asMap(json, 'QelCarCalculator');
    const b = new QelCarCalculator();
    b.city_list = beans(m, 'city_list', QelCity);
    b.staging_agency = beans(m, 'staging_agency', QelStagingAgency);
    // Whole numbers only: [12, 24, 36] is read, [12.5] throws.
    b.number_of_installments = ints(m, 'number_of_installments');
    b.total_installment = bean(m, 'total_installment', QelTotalInstallment);
    return b;
  }

  toJson(): JsonMap {
    // Drops the keys of absent beans and lists; the counts are written even when empty.
    return compact({
      city_list: beansJson(this.city_list),
      staging_agency: beansJson(this.staging_agency),
      number_of_installments: this.number_of_installments,
      total_installment: beanJson(this.total_installment),
    });
  }
}

registerBean(QelCarCalculator);
