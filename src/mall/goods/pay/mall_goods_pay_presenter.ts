// The checkout's model: delivery address, freight to it, point balance, points to spend, the
// total, the order and its payment. Amounts are exact decimals; 100 points are one yuan.
import { BasePresenter, type BaseView } from '@/common/base';
import type { MallGoods } from '@/mall/bean/mall_goods';
import { MallOrderPost, OrderGoods } from '@/mall/bean/mall_order_post';
import type { MallReceiveAddress } from '@/mall/bean/mall_receive_address';
import type { Sku } from '@/mall/bean/mall_sku';
import { QelPayParams } from '@/common/bean/qel_pay_params';
import { FormatError } from '@/common/utils/errors';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { contentRequests } from '@/common/net/request/content';
import { mallRequests } from '@/mall/net/mall_requests';
import { openRoute } from '@/common/routes/open_route';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { logger } from '@/common/utils/logger';
import {
  add,
  decimal,
  decimalOr,
  decimalText,
  fromHundredths,
  mul,
  sub,
  toNumber,
  type Decimal,
} from '@/common/utils/money';
import { getMemberId } from '@/common/session/user_util';

export const MSG_OVER_BALANCE = '使用积分超过最多可用积分！';
export const MSG_OVER_LIMIT = '使用积分超过限额！';
const EVENT_MALL_PAID = 'MALL_002';
const NOT_DELIVERED = '-1';

export interface IMallGoodsPayView extends BaseView {
  showPayDialog(data: unknown): void;
  /** Closes the checkout page. */
  close(): void;
}

const points = (t: string | null | undefined): number => (t == null || t === '' ? 0 : Number.parseInt(t, 10) || 0);

/** A number or null when the text is no decimal. */
function exact<T>(f: () => T): T | null {
  try {
    return f();
  } catch (e) {
    if (e instanceof FormatError) return null;
    throw e;
  }
}

/** Price × quantity, exact; null when the price is no decimal (a missing price counts as "0"). */
export function goodsAmount(price: string | null | undefined, num: number | null | undefined): Decimal | null {
  return exact(() => mul(decimalOr(price), decimal(num ?? 0)));
}

/** The "type" of "MALL_002": points alone when the reply has no money, else by the pay type. */
export function paidType(pay: QelPayParams): string {
  if (pay.money == null || pay.money === '') return '积分';
  return pay.type === 1 ? '微信' : '支付宝';
}

export class MallGoodsPayPresenter extends BasePresenter<IMallGoodsPayView> {
  addressList: MallReceiveAddress[] | null = null;
  address: MallReceiveAddress | null = null;
  goods: MallGoods | null = null;
  sku: Sku | null = null;
  totalIntegral: number | null = null;
  useIntegral: string | null = null;
  totalPrice: number | null = null;
  /** The same total as an exact decimal text, for display. */
  totalPriceText: string | null = null;
  freight: string | null = null;
  num: number | null = null;

  obtainTheTotalIntegral(): void {
    void contentRequests.scoreNum(
      this.cancelToken,
      new NetCallBack<number>({
        onSuccess: (n) => {
          this.totalIntegral = n;
          this.view.executeSetState();
        },
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  obtainShippingAddress(): void {
    void mallRequests.requestMallAddressList(
      this.cancelToken,
      new NetCallBack<MallReceiveAddress[]>({
        onSuccess: (list) => {
          this.addressList = list ?? [];
          for (const a of this.addressList) if (this.address && a.id === this.address.id) this.address = a;
          this.selectAddress(this.address ?? this.getMainAddress());
        },
      }),
    );
  }

  getMainAddress(): MallReceiveAddress | null {
    const list = this.addressList ?? [];
    if (list.length === 0) return null;
    return list.find((a) => a.is_default === 1) ?? list[0];
  }

  selectAddress(address: MallReceiveAddress | null): void {
    this.address = address;
    this.chargeFreight();
    this.calculatePrice();
    this.view.executeSetState();
  }

  chargeFreight(): void {
    if (!this.address || !this.goods) {
      this.freight = null;
      return;
    }
    const code = this.address.adcode;
    const row = (this.goods.freight ?? []).find((f) => f.adcode != null && f.adcode === code);
    this.freight = row ? (row.money ?? '0') : NOT_DELIVERED;
  }

  /** The total; null when the price or the freight is no decimal. */
  calculatePrice(): number | null {
    const n = this.num ?? 0;
    const used = points(this.useIntegral);
    const amount = goodsAmount(this.sku?.price, n);
    let total = amount;
    if (amount && this.freight !== NOT_DELIVERED) {
      const freight = exact(() => decimalOr(this.freight));
      total = freight ? sub(add(amount, freight), fromHundredths(used)) : null;
    }
    this.totalPrice = total ? toNumber(total) : null;
    this.totalPriceText = total ? decimalText(total) : null;
    if (logger.isLog())
      logger.log(
        `总价: ${this.sku?.price} , 数量: ${n} , 运费: ${this.freight} , 使用积分: ${used} , 最终价格: ${this.totalPriceText}`,
      );
    return this.totalPrice;
  }

  /** Whether the order can be placed: a balance, a known freight other than "-1", a total. */
  canOrder(): boolean {
    return (
      this.totalIntegral != null && this.freight != null && this.freight !== NOT_DELIVERED && this.totalPrice != null
    );
  }

  order(): void {
    const used = points(this.useIntegral);
    if (used > (this.totalIntegral ?? 0)) {
      this.view.showWarningToast(MSG_OVER_BALANCE);
      return;
    }
    if (used > Number(this.sku?.score ?? '0') * (this.num ?? 0)) {
      this.view.showWarningToast(MSG_OVER_LIMIT);
      return;
    }
    const body = new MallOrderPost({
      goods: new OrderGoods(this.goods?.spuId ?? null, this.sku?.skuId ?? null, this.num),
      memberId: getMemberId(),
      addressId: this.address?.id ?? null,
      memo: '',
      pointNum: used,
      adcode: this.address?.adcode ?? null,
    });
    void mallRequests.requestMallOrderSku(
      body,
      this.cancelToken,
      new LoadingNetCallBack<unknown>(this.view, {
        onSuccess: (data) => setTimeout(() => this.view.showPayDialog(data), 0),
        onFail: (e) => this.view.showErrorToast(e.message),
      }),
    );
  }

  deleteOrder(orderId: string | null | undefined): void {
    void mallRequests.requestOrderDelete(orderId, this.cancelToken);
  }

  /** After a successful payment: count it, close the checkout, open the order. */
  onPaid(pay: QelPayParams): void {
    QelAnalytics.onCountEvent(EVENT_MALL_PAID, {
      extMap: {
        title: this.goods?.title ?? '',
        pointNum: pay.points ?? '0',
        money: pay.money ?? '0',
        type: paidType(pay),
      },
    });
    const orderId = pay.order_id ?? '';
    this.view.close();
    setTimeout(() => void openRoute('mallOrderDetail', { orderId }), 0);
  }

  /** The reply of the order as payment parameters, null when it is none. */
  static payParams(data: unknown): QelPayParams | null {
    return exact(() => (data && typeof data === 'object' ? QelPayParams.fromJson(data) : null));
  }
}
