/*
 * Holds one goods item, reads it strictly from JSON and writes it back so that a trip through text
 * gives an equal item. Freight and specification entries are converted by their own beans, and the
 * points value is computed from the price on demand instead of being stored. Loading the module
 * registers the bean for conversion by type.
 */
import { asMap, beans, beansJson, compact, str, strs, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { MallFreight } from './mall_freight';
import { pointsText } from './mall_price';
import { MallSpuSpecs } from './mall_spu_specs';

/** One goods item (SPU) of the mall; travels as JSON text in the checkout's route argument "goods". */
export class MallGoods {
  static readonly typeName = 'MallGoods';

  spuId: string | null = null;
  imageUrl: string | null = null;
  /**
   * This list and thumbnails are never null after reading: a missing key gives an empty list,
   * unlike freight and spuSpecs, which stay null.
   */
  banners: string[] = [];
  thumbnails: string[] = [];
  title: string | null = null;
  summary: string | null = null;
  /** Yuan, as decimal text. */
  price: string | null = null;
  scoreLimit: string | null = null;
  coin: string | null = null;
  shipping: string | null = null;
  commentNum: string | null = null;
  /** Description as HTML. */
  detail: string | null = null;
  returnOfGoods: string | null = null;
  priceExplain: string | null = null;
  mixedPayment: string | null = null;
  /** Return and exchange note; a literal backslash-n stands for a line break. */
  changeDeclaration: string | null = null;
  freight: MallFreight[] | null = null;
  spuSpecs: MallSpuSpecs[] | null = null;

  /** The price in points, as integer text. */
  get score(): string {
    // '19.99' gives '1999' and '1.999' gives '199'; a missing or unreadable price gives '0'.
    return pointsText(this.price);
  }

  getBigImage(): string | null {
    // Indexing an empty list yields undefined, which ?? turns into the null the signature
    // promises.
    return this.banners?.[0] ?? null;
  }

  getThumb(): string | null {
    return this.thumbnails?.[0] ?? null;
  }

  static fromJson(json: unknown): MallGoods {
    const m = asMap(json, 'MallGoods');
    const b = new MallGoods();
    b.spuId = str(m, 'spuId');
    b.imageUrl = str(m, 'imageUrl');
    b.banners = strs(m, 'banners');
    b.thumbnails = strs(m, 'thumbnails');
    b.title = str(m, 'title');
    b.summary = str(m, 'summary');
    b.price = str(m, 'price');
    b.scoreLimit = str(m, 'scoreLimit');
    b.coin = str(m, 'coin');
    b.shipping = str(m, 'shipping');
    b.commentNum = str(m, 'commentNum');
    b.detail = str(m, 'detail');
    b.returnOfGoods = str(m, 'returnOfGoods');
    b.priceExplain = str(m, 'priceExplain');
    b.mixedPayment = str(m, 'mixedPayment');
    b.changeDeclaration = str(m, 'changeDeclaration');
    b.freight = beans(m, 'freight', MallFreight);
    b.spuSpecs = beans(m, 'spuSpecs', MallSpuSpecs);
    return b;
  }

  toJson(): JsonMap {
    // An absent freight or spuSpecs is left out, whereas null texts such as price are still
    // written as null.
    return compact({
      spuId: this.spuId,
      imageUrl: this.imageUrl,
      banners: this.banners,
      thumbnails: this.thumbnails,
      title: this.title,
      summary: this.summary,
      price: this.price,
      scoreLimit: this.scoreLimit,
      coin: this.coin,
      shipping: this.shipping,
      commentNum: this.commentNum,
      detail: this.detail,
      returnOfGoods: this.returnOfGoods,
      priceExplain: this.priceExplain,
      mixedPayment: this.mixedPayment,
      changeDeclaration: this.changeDeclaration,
      freight: beansJson(this.freight),
      spuSpecs: beansJson(this.spuSpecs),
    });
  }
}

// Runs on import; a bean that is not registered fails conversion by type with a "not found" error.
registerBean(MallGoods);
