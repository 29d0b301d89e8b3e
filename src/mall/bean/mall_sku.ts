import {
  asMap,
  beans,
  beansJson,
  compact,
  int,
  parseIntText,
  str,
  strs,
  type JsonMap,
} from '@/common/covert/bean_helpers';
import { FormatError } from '@/common/utils/errors';
import { registerBean } from '@/common/covert/registry';
import { maxPointsText, pointsText } from './mall_price';

/** One specification value of a SKU dimension (the mall's, not the range table's Matrix). */
export class Matrix {
  static readonly typeName = 'Matrix';

  /** The value's key, as listed in the "specs" of the SKUs that have it. */
  specificationValue: string | null = null;
  /** The text shown on the value's button. */
  specification: string | null = null;
  /** 1 when the value can be chosen now, 0 when not; set by the SKU sheet. */
  flag: number | null = null;
  stock: number | null = null;

  static fromJson(json: unknown): Matrix {
    const m = asMap(json, 'Matrix');
    const b = new Matrix();
    b.specificationValue = str(m, 'specificationValue');
    b.specification = str(m, 'specification');
    b.flag = int(m, 'flag');
    b.stock = int(m, 'stock');
    return b;
  }

  toJson(): JsonMap {
    return {
      specificationValue: this.specificationValue,
      specification: this.specification,
      flag: this.flag,
      stock: this.stock,
    };
  }
}

/** One specification dimension (a colour, a size) with its values. */
export class SkuMatrix {
  static readonly typeName = 'SkuMatrix';

  name: string | null = null;
  value: Matrix[] | null = null;

  static fromJson(json: unknown): SkuMatrix {
    const m = asMap(json, 'SkuMatrix');
    const b = new SkuMatrix();
    b.name = str(m, 'name');
    b.value = beans(m, 'value', Matrix);
    return b;
  }

  toJson(): JsonMap {
    return compact({ name: this.name, value: beansJson(this.value) });
  }
}

/** One SKU; travels as JSON text in the checkout's route argument "sku". */
export class Sku {
  static readonly typeName = 'Sku';

  skuId: string | null = null;
  title: string | null = null;
  /** Name of the SKU's option combination (e.g. 黑色 / XL). */
  name: string | null = null;
  /** The specificationValue keys of its values, joined by ",". */
  specs: string | null = null;
  /** "stock" as sent: integer text. */
  stockText: string | null = null;
  tagPrice: string | null = null;
  retailPrice: string | null = null;
  /** Yuan, as decimal text. */
  price: string | null = null;
  /** Points usable per yuan of price. */
  scoreLimit: string | null = null;
  imageUrl: string[] = [];

  /** The stock as an integer; a missing stock, or one that is no integer text, counts as 0. */
  get stock(): number {
    try {
      return parseIntText(this.stockText ?? '0', '"stock"');
    } catch (e) {
      if (e instanceof FormatError) return 0;
      throw e;
    }
  }

  /** The price in points, as integer text. */
  get score(): string {
    return pointsText(this.price);
  }

  getThumb(): string | null {
    return this.imageUrl?.[0] ?? null;
  }

  /** The most points usable for n pieces: price x scoreLimit x n, truncated, as text. */
  maxUseScore(n: number): string {
    return maxPointsText(this.price, this.scoreLimit, n);
  }

  static fromJson(json: unknown): Sku {
    const m = asMap(json, 'Sku');
    const b = new Sku();
    b.skuId = str(m, 'skuId');
    b.title = str(m, 'title');
    b.name = str(m, 'name');
    b.specs = str(m, 'specs');
    b.stockText = str(m, 'stock');
    b.tagPrice = str(m, 'tagPrice');
    b.retailPrice = str(m, 'retailPrice');
    b.price = str(m, 'price');
    b.scoreLimit = str(m, 'scoreLimit');
    b.imageUrl = strs(m, 'imageUrl');
    return b;
  }

  toJson(): JsonMap {
    return {
      skuId: this.skuId,
      title: this.title,
      name: this.name,
      specs: this.specs,
      stock: this.stockText,
      tagPrice: this.tagPrice,
      retailPrice: this.retailPrice,
      price: this.price,
      scoreLimit: this.scoreLimit,
      imageUrl: this.imageUrl,
    };
  }
}

/** The SKU set of a goods item: its SKUs and specification dimensions. */
export class MallSku {
  static readonly typeName = 'MallSku';

  title: string | null = null;
  imageUrl: string | null = null;
  price: string | null = null;
  coin: string | null = null;
  cost_price: string | null = null;
  sales_count: number | null = null;
  stock: number | null = null;
  skuList: Sku[] | null = null;
  skuInfoList: SkuMatrix[] | null = null;

  /** Some SKU has at least one piece in stock. */
  hasStock(): boolean {
    return this.skuList?.some((s) => s.stock >= 1) ?? false;
  }

  static fromJson(json: unknown): MallSku {
    const m = asMap(json, 'MallSku');
    const b = new MallSku();
    b.title = str(m, 'title');
    b.imageUrl = str(m, 'imageUrl');
    b.price = str(m, 'price');
    b.coin = str(m, 'coin');
    b.cost_price = str(m, 'cost_price');
    b.sales_count = int(m, 'sales_count');
    b.stock = int(m, 'stock');
    b.skuList = beans(m, 'skuList', Sku);
    b.skuInfoList = beans(m, 'skuInfoList', SkuMatrix);
    return b;
  }

  toJson(): JsonMap {
    return compact({
      title: this.title,
      imageUrl: this.imageUrl,
      price: this.price,
      coin: this.coin,
      cost_price: this.cost_price,
      sales_count: this.sales_count,
      stock: this.stock,
      skuList: beansJson(this.skuList),
      skuInfoList: beansJson(this.skuInfoList),
    });
  }
}

registerBean(MallSku);
