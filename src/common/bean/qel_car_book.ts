/*
 * Converts a booking card between JSON and a typed object. Its parameter rows and buttons are
 * lists of other beans, which read and write themselves, so a wrong value in one row fails the
 * whole card.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelAction } from './qel_action';
import { QelCarParamsValue } from './qel_car_params_value';

/** A booking card, shown to a user without vehicles. */
export class QelCarBook {
  static readonly typeName = 'QelCarBook';

  name: string | null = null;
  /** The model type handed to the 3D model page. */
  type: string | null = null;
  imgUrl: string | null = null;
  car_params: QelCarParamsValue[] | null = null;
  router: string | null = null;
  /** The card's buttons. */
  more: QelAction[] | null = null;

  static fromJson(json: unknown): QelCarBook {
    const m = asMap(json, 'QelCarBook');
    const b = new QelCarBook();
    b.name = str(m, 'name');
    b.type = str(m, 'type');
    b.imgUrl = str(m, 'imgUrl');
    // An absent list stays null, distinct from an empty one, so code that loops over it must allow
    // for null.
    b.car_params = beans(m, 'car_params', QelCarParamsValue);
    b.router = str(m, 'router');
    b.more = beans(m, 'more', QelAction);
    return b;
  }

  /**
   * Null lists lose their keys; null texts are written as null.
   */
  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      type: this.type,
      imgUrl: this.imgUrl,
      car_params: beansJson(this.car_params),
      router: this.router,
      more: beansJson(this.more),
    });
  }
}

registerBean(QelCarBook);
