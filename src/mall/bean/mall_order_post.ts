import { type JsonMap } from '@/common/covert/bean_helpers';

/** The goods line of a mall order. */
export class OrderGoods {
  constructor(
    public spuId: string | null = null,
    public skuId: string | null = null,
    public num: number | null = null,
  ) {}

  toJson(): JsonMap {
    return { spuId: this.spuId, skuId: this.skuId, num: this.num };
  }
}

export interface MallOrderPostInit {
  goods?: OrderGoods | null;
  memberId?: string | null;
  /** The receiving address's integer id; sent as decimal text. */
  addressId?: number | null;
  memo?: string | null;
  pointNum?: number | null;
  adcode?: string | null;
}

/** The body of the mall order request; only ever written. */
export class MallOrderPost {
  goods: OrderGoods | null;
  memberId: string | null;
  addressId: string | null;
  memo: string | null;
  /** Points to spend, 0 when none. */
  pointNum: number | null;
  adcode: string | null;

  constructor(init: MallOrderPostInit = {}) {
    this.goods = init.goods ?? null;
    this.memberId = init.memberId ?? null;
    // an address without id stays null instead of becoming the text "null"
    this.addressId = init.addressId == null ? null : String(init.addressId);
    this.memo = init.memo ?? '';
    this.pointNum = init.pointNum ?? 0;
    this.adcode = init.adcode ?? null;
  }

  toJson(): JsonMap {
    const o: JsonMap = {};
    if (this.goods != null) o.goods = this.goods.toJson();
    o.memberId = this.memberId;
    o.addressId = this.addressId;
    o.memo = this.memo;
    o.pointNum = this.pointNum;
    o.adcode = this.adcode;
    return o;
  }
}
