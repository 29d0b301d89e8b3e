/*
 * Converts a fleet's comparison with its peers between JSON and typed objects. Four figures share
 * the class IndustryRankItem, and ObuIndustryRankData decodes each with bean and writes it back
 * with beanJson. Only the enclosing class is registered here.
 */
import { asMap, bean, beanJson, compact, num } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One compared figure: the fleet's own, the best fleet's, and the share of peers exceeded. */
export class IndustryRankItem {
  static readonly typeName = 'IndustryRankItem';

  /**
   * A number here, unlike the text keys that name an entry in other beans.
   */
  key: number | null = null;
  value: number | null = null;
  rate: number | null = null;

  static fromJson(json: unknown): IndustryRankItem {
    const m = asMap(json, 'IndustryRankItem');
    const b = new IndustryRankItem();
    b.key = num(m, 'key');
    b.value = num(m, 'value');
    b.rate = num(m, 'rate');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      value: this.value,
      rate: this.rate,
    };
  }
}

/** How the fleet compares with its peers. */
export class ObuIndustryRankData {
  static readonly typeName = 'ObuIndustryRankData';

  /**
   * Each figure can be null independently of the others, so test the one you need before reading
   * its value or rate.
   */
  mileage: IndustryRankItem | null = null;
  runTime: IndustryRankItem | null = null;
  energyConsumption: IndustryRankItem | null = null;
  efficiency: IndustryRankItem | null = null;

  static fromJson(json: unknown): ObuIndustryRankData {
    const m = asMap(json, 'ObuIndustryRankData');
    const b = new ObuIndustryRankData();
    b.mileage = bean(m, 'mileage', IndustryRankItem);
    b.runTime = bean(m, 'runTime', IndustryRankItem);
    b.energyConsumption = bean(m, 'energyConsumption', IndustryRankItem);
    b.efficiency = bean(m, 'efficiency', IndustryRankItem);
    return b;
  }

  toJson(): Record<string, unknown> {
    // The four figures become plain JSON values before compact receives them, while the items
    // themselves keep null keys.
    return compact({
      mileage: beanJson(this.mileage),
      runTime: beanJson(this.runTime),
      energyConsumption: beanJson(this.energyConsumption),
      efficiency: beanJson(this.efficiency),
    });
  }
}

registerBean(ObuIndustryRankData);
