import { asMap, str } from '@/common/covert/bean_helpers';

/** The delivery card of a booked vehicle; read only inside the My-car payload. */
export class QelCarDelivery {
  static readonly typeName = 'QelCarDelivery';

  title: string | null = null;
  imgUrl: string | null = null;
  /** Days since the booking. */
  day: string | null = null;
  /** Delivery-cycle text. */
  cycle: string | null = null;
  /** The button's label. */
  name: string | null = null;
  router: string | null = null;

  static fromJson(json: unknown): QelCarDelivery {
    const m = asMap(json, 'QelCarDelivery');
    const b = new QelCarDelivery();
    b.title = str(m, 'title');
    b.imgUrl = str(m, 'imgUrl');
    b.day = str(m, 'day');
    b.cycle = str(m, 'cycle');
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      imgUrl: this.imgUrl,
      day: this.day,
      cycle: this.cycle,
      name: this.name,
      router: this.router,
    };
  }
}
