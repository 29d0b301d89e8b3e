import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { QelImg } from '@/common/bean/qel_img';

/** The picture and video card of the My-car page; read only inside the My-car payload. */
export class QelVideoAtlas {
  static readonly typeName = 'QelVideoAtlas';

  imgs: QelImg[] | null = null;
  name: string | null = null;
  router: string | null = null;

  static fromJson(json: unknown): QelVideoAtlas {
    const m = asMap(json, 'QelVideoAtlas');
    const b = new QelVideoAtlas();
    b.imgs = beans(m, 'imgs', QelImg);
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      imgs: beansJson(this.imgs),
      name: this.name,
      router: this.router,
    });
  }
}
