/*
 * Reads a diary card from JSON and writes it back, with time and mileage in a nested QelCarParams.
 * fromJson starts from an object full of nulls and fills it key by key.
 */
import { asMap, bean, beanJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarParams } from './qel_car_params';

/** A diary entry card. */
export class QelCarDiary {
  static readonly typeName = 'QelCarDiary';

  name: string | null = null;
  router: string | null = null;
  imgUrl: string | null = null;
  car_params: QelCarParams | null = null;

  static fromJson(json: unknown): QelCarDiary {
    const m = asMap(json, 'QelCarDiary');
    const b = new QelCarDiary();
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    b.imgUrl = str(m, 'imgUrl');
    b.car_params = bean(m, 'car_params', QelCarParams);
    return b;
  }

  toJson(): Record<string, unknown> {
    // compact leaves car_params out when there is no nested bean, while the three plain fields
    // stay in the output as null.
    return compact({
      name: this.name,
      router: this.router,
      imgUrl: this.imgUrl,
      car_params: beanJson(this.car_params),
    });
  }
}

registerBean(QelCarDiary);
