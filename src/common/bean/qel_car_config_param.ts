import { asMap, bool, num, str, text, type JsonMap } from '@/common/covert/bean_helpers';
import { TypeMismatchError } from '@/common/utils/errors';
import { registerBean } from '@/common/covert/registry';

/** Text list when present: null stays null, every element must be a text. */
function strsOrNull(m: JsonMap, k: string): string[] | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new TypeMismatchError(`"${k}": expected list of text`);
  }
  return v.slice() as string[];
}

/** One option of a vehicle configuration: a colour, an option package or a discount. */
export class QelCarConfigParam {
  static readonly typeName = 'QelCarConfigParam';

  /** The option's code; a saved configuration is matched back to the offered options by it. */
  kind: string | null = null;
  description: string | null = null;
  /** For a discount item, the (negative) reduction. */
  price: number | null = null;
  price_discount: number | null = null;
  isSelected: boolean | null = null;
  color_value: string | null = null;
  imgUrl: string | null = null;
  /** Frames of the 3D view of a colour; when present they replace imgUrl. */
  imgUrl3d: string[] | null = null;

  static fromJson(json: unknown): QelCarConfigParam {
    const m = asMap(json, 'QelCarConfigParam');
    const b = new QelCarConfigParam();
    b.kind = text(m, 'kind');
    b.description = str(m, 'description');
    b.price = num(m, 'price');
    b.price_discount = num(m, 'price_discount');
    b.isSelected = bool(m, 'isSelected');
    b.color_value = str(m, 'color_value');
    b.imgUrl = str(m, 'imgUrl');
    b.imgUrl3d = strsOrNull(m, 'imgUrl3d');
    return b;
  }

  toJson(): JsonMap {
    return {
      kind: this.kind,
      description: this.description,
      price: this.price,
      price_discount: this.price_discount,
      color_value: this.color_value,
      imgUrl: this.imgUrl,
      imgUrl3d: this.imgUrl3d,
      isSelected: this.isSelected,
    };
  }
}

registerBean(QelCarConfigParam);
