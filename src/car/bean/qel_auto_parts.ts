/*
 * Reads a spare part from JSON, writes it back, and joins the models it fits into one display
 * text. The search page's list uses the class as its item type. Importing the module registers it.
 */
import { asMap, int, num, str, strs } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** A spare part. */
export class QelAutoParts {
  static readonly typeName = 'QelAutoParts';

  /**
   * null only in a bean made in code: a list missing from the JSON is read as [].
   */
  imgUrls: string[] | null = null;
  /** In cents. */
  price: number | null = null;
  name: string | null = null;
  code: string | null = null;
  id: string | null = null;
  vehicles: string[] | null = null;
  intro: string | null = null;
  page: number | null = null;

  /** The models the part fits, joined by "、". */
  getCars(): string {
    // Gives an empty text for both null and an empty list; ['QV3', 'QT2'] gives "QV3、QT2".
    return this.vehicles?.join('、') ?? '';
  }

  static fromJson(json: unknown): QelAutoParts {
    const m = asMap(json, 'QelAutoParts');
    const b = new QelAutoParts();
    b.imgUrls = strs(m, 'imgUrls');
    b.price = num(m, 'price');
    b.name = str(m, 'name');
    b.code = str(m, 'code');
    b.id = str(m, 'id');
    b.vehicles = strs(m, 'vehicles');
    b.intro = str(m, 'intro');
    b.page = int(m, 'page');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Nothing is filtered here, so null fields are written as null.
    return {
      imgUrls: this.imgUrls,
      price: this.price,
      name: this.name,
      code: this.code,
      id: this.id,
      vehicles: this.vehicles,
      intro: this.intro,
      page: this.page,
    };
  }
}

registerBean(QelAutoParts);
