/*
 * Converts one card action between JSON and a typed object; QelCar, QelCarBook and QelCarCharging
 * hold lists of it. Absent keys read as null, and a value of the wrong type fails the read.
 */
import { asMap, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One tappable action or link of a card. */
export class QelAction {
  static readonly typeName = 'QelAction';

  id: string | null = null;
  name: string | null = null;
  imgUrl: string | null = null;
  /** Route link opened on a tap. */
  router: string | null = null;
  desc: string | null = null;
  title: string | null = null;
  is_deleted: number | null = null;
  time: string | null = null;

  static fromJson(json: unknown): QelAction {
    const m = asMap(json, 'QelAction');
    const b = new QelAction();
    // Uses text() because str() throws on a number.
    b.id = text(m, 'id');
    b.name = str(m, 'name');
    b.imgUrl = str(m, 'imgUrl');
    b.router = str(m, 'router');
    b.desc = str(m, 'desc');
    b.title = str(m, 'title');
    // int() rejects a fraction such as 1.5 instead of cutting it.
    b.is_deleted = int(m, 'is_deleted');
    b.time = str(m, 'time');
    return b;
  }

  /**
   * Null fields are written too, so all eight keys are present.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      imgUrl: this.imgUrl,
      router: this.router,
      desc: this.desc,
      title: this.title,
      is_deleted: this.is_deleted,
      time: this.time,
    };
  }
}

registerBean(QelAction);
