/*
 * Wraps a list of vehicle scores: fromJson decodes the records with ObuDrivingScoreItem, toJson
 * converts them back, and the class is registered on load.
 */
import { asMap, beans, beansJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { ObuDrivingScoreItem } from './obu_driving_score_item';

/** The driving scores of one day. */
export class ObuDrivingScoreData {
  static readonly typeName = 'ObuDrivingScoreData';

  /**
   * Stays null until filled, which differs from an empty list.
   */
  records: ObuDrivingScoreItem[] | null = null;

  static fromJson(json: unknown): ObuDrivingScoreData {
    const m = asMap(json, 'ObuDrivingScoreData');
    const b = new ObuDrivingScoreData();
    b.records = beans(m, 'records', ObuDrivingScoreItem);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      records: beansJson(this.records),
    });
  }
}

registerBean(ObuDrivingScoreData);
