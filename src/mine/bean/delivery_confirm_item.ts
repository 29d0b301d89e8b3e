/*
 * Maps a confirmed delivery document between JSON and a typed object. Each member goes through the
 * reader for its type, absent members stay null, and toJson writes the keys in a fixed order that
 * the tests check.
 */
import { asMap, int, real, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One delivery document an owner confirmed: its category, title, channel and time. */
export class DeliveryConfirmItem {
  static readonly typeName = 'DeliveryConfirmItem';

  id: string | null = null;
  /** 1 delivery process, 2 instructions for use, 4 emergency guidance. */
  type: number | null = null;
  title: string | null = null;
  platform: string | null = null;
  /**
   * The only member whose JSON key differs from its name: it is read from and written to
   * confirm_time.
   */
  confirmTime: string | null = null;
  router: string | null = null;
  payCoin: number | null = null;
  totalPower: number | null = null;

  static fromJson(json: unknown): DeliveryConfirmItem {
    const m = asMap(json, 'DeliveryConfirmItem');
    const b = new DeliveryConfirmItem();
    // Unlike the other text members, the id may arrive as a number: 3007 becomes '3007'.
    b.id = text(m, 'id');
    b.type = int(m, 'type');
    b.title = str(m, 'title');
    b.platform = str(m, 'platform');
    b.confirmTime = str(m, 'confirm_time');
    b.router = str(m, 'router');
    b.payCoin = int(m, 'payCoin');
    // Takes whole numbers and fractions alike, such as 12 or 36.5, whereas int refuses a fraction.
    b.totalPower = real(m, 'totalPower');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      platform: this.platform,
      confirm_time: this.confirmTime,
      router: this.router,
      payCoin: this.payCoin,
      totalPower: this.totalPower,
    };
  }
}

registerBean(DeliveryConfirmItem);
