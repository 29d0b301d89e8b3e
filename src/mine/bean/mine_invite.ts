/*
 * Converts one invited friend's record between JSON and a typed object and registers the class on
 * import. Members missing from the JSON stay null and are written back as null.
 */
import { asMap, int, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One friend invited by the user. */
export class MineInvite {
  static readonly typeName = 'MineInvite';

  nickname: string | null = null;
  mobile: string | null = null;
  /** "android" or "ios". */
  platform: string | null = null;
  /**
   * Read as an integer, unlike the other members, which are text; null means no value was given,
   * which is not the same as 0.
   */
  points: number | null = null;
  time: string | null = null;
  avatar: string | null = null;

  static fromJson(json: unknown): MineInvite {
    const m = asMap(json, 'MineInvite');
    const b = new MineInvite();
    b.nickname = str(m, 'nickname');
    b.mobile = str(m, 'mobile');
    b.platform = str(m, 'platform');
    b.points = int(m, 'points');
    b.time = str(m, 'time');
    b.avatar = str(m, 'avatar');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      nickname: this.nickname,
      mobile: this.mobile,
      platform: this.platform,
      points: this.points,
      time: this.time,
      avatar: this.avatar,
    };
  }
}

registerBean(MineInvite);
