/*
 * Converts the texts and image list of the card to and from JSON under the same keys.
 */
import { asMap, str, strs } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The financing card ("金融方案"). */
export class QelCarFinancial {
  static readonly typeName = 'QelCarFinancial';

  name: string | null = null;
  imgUrl: string | null = null;
  /**
   * Starts as null on a new object, so callers must allow for a missing list as well as an empty
   * one.
   */
  imgs: string[] | null = null;
  title: string | null = null;
  tel: string | null = null;

  static fromJson(json: unknown): QelCarFinancial {
    const m = asMap(json, 'QelCarFinancial');
    const b = new QelCarFinancial();
    b.name = str(m, 'name');
    b.imgUrl = str(m, 'imgUrl');
    b.imgs = strs(m, 'imgs');
    b.title = str(m, 'title');
    b.tel = str(m, 'tel');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Unset fields stay in the result as explicit nulls.
    return { name: this.name, imgUrl: this.imgUrl, imgs: this.imgs, tel: this.tel, title: this.title };
  }
}

registerBean(QelCarFinancial);
