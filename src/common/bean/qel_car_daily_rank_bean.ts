/*
 * Holds a ranking as a name, a car number and a list of nested result beans. Reading builds the
 * nested beans through QelRankingResult, and writing turns them back into plain JSON before the
 * object is assembled, so the nested class decides the shape of its own entries.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelRankingResult } from './qel_ranking_result';

/** A daily ranking; carried only. */
export class QelCarDailyRankBean {
  static readonly typeName = 'QelCarDailyRankBean';

  nickName: string | null = null;
  carNum: string | null = null;
  rankingResult: QelRankingResult[] | null = null;

  static fromJson(json: unknown): QelCarDailyRankBean {
    const m = asMap(json, 'QelCarDailyRankBean');
    const b = new QelCarDailyRankBean();
    b.nickName = str(m, 'nickName');
    b.carNum = str(m, 'carNum');
    b.rankingResult = beans(m, 'rankingResult', QelRankingResult);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      nickName: this.nickName,
      carNum: this.carNum,
      rankingResult: beansJson(this.rankingResult),
    });
  }
}

registerBean(QelCarDailyRankBean);
