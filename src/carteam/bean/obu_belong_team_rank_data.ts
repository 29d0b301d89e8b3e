/*
 * Turns one ranking row from JSON into a typed object and back, using the same four keys both
 * ways, and registers the class on load.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One row of the driven vehicle's ranking within its fleet. */
export class ObuBelongTeamRankData {
  static readonly typeName = 'ObuBelongTeamRankData';

  name: string | null = null;
  /**
   * The value is only meaningful together with unit; nothing here converts between units, so
   * change the two together.
   */
  value: number | null = null;
  rank: number | null = null;
  unit: string | null = null;

  static fromJson(json: unknown): ObuBelongTeamRankData {
    const m = asMap(json, 'ObuBelongTeamRankData');
    const b = new ObuBelongTeamRankData();
    b.name = str(m, 'name');
    b.value = num(m, 'value');
    b.rank = num(m, 'rank');
    b.unit = str(m, 'unit');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
      rank: this.rank,
      unit: this.unit,
    };
  }
}

registerBean(ObuBelongTeamRankData);
