/*
 * Turns a named, routed list of QelImg pictures from JSON into objects and back, handing the
 * nested list to beans and beansJson, and registers the class on load.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelImg } from './qel_img';

/** A named picture set inside the My-car data. */
export class CarImg {
  static readonly typeName = 'CarImg';

  name: string | null = null;
  router: string | null = null;
  imgs: QelImg[] | null = null;

  static fromJson(json: unknown): CarImg {
    const m = asMap(json, 'CarImg');
    const b = new CarImg();
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    b.imgs = beans(m, 'imgs', QelImg);
    return b;
  }

  toJson(): Record<string, unknown> {
    // Whatever compact leaves out has no key in the result.
    return compact({
      name: this.name,
      router: this.router,
      imgs: beansJson(this.imgs),
    });
  }
}

registerBean(CarImg);
