import { asMap, bool, int, real, registerBean, str, type JsonMap } from '@/common/covert';

/** One coin purchase or coin refund of the wallet; money in yuan. */
export class ChargeCoinPayListBean {
  static readonly typeName = 'ChargeCoinPayListBean';

  id: string | null = null;
  /** The purchase's invoice application names it by this. */
  orderId: string | null = null;
  orderType: number | null = null;
  /** Coins bought, or coins asked back. */
  coin: number | null = null;
  /** Purchase: points deducted; refund: points credited. */
  points: number | null = null;
  payCoin: number | null = null;
  orderStatus: number | null = null;
  /** 1 WeChat Pay, 2 Alipay, anything else points alone. */
  payType: number | null = null;
  payAmount: number | null = null;
  reduceAmount: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /** 1 being issued, 2 issued. */
  billStatus: number | null = null;
  billUrl: string | null = null;
  /** An invoice may be applied for. */
  billFlag: boolean | null = null;

  static fromJson(json: unknown): ChargeCoinPayListBean {
    const m = asMap(json, 'ChargeCoinPayListBean');
    const b = new ChargeCoinPayListBean();
    b.id = str(m, 'id');
    b.orderId = str(m, 'orderId');
    b.orderType = int(m, 'orderType');
    b.coin = int(m, 'coin');
    b.points = int(m, 'points');
    b.payCoin = int(m, 'payCoin');
    b.orderStatus = int(m, 'orderStatus');
    b.payType = int(m, 'payType');
    b.payAmount = real(m, 'payAmount');
    b.reduceAmount = real(m, 'reduceAmount');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.billStatus = int(m, 'billStatus');
    b.billUrl = str(m, 'billUrl');
    b.billFlag = bool(m, 'billFlag');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orderId: this.orderId,
      orderType: this.orderType,
      coin: this.coin,
      points: this.points,
      payCoin: this.payCoin,
      orderStatus: this.orderStatus,
      payType: this.payType,
      payAmount: this.payAmount,
      reduceAmount: this.reduceAmount,
      createTime: this.createTime,
      updateTime: this.updateTime,
      billStatus: this.billStatus,
      billUrl: this.billUrl,
      billFlag: this.billFlag,
    };
  }
}

registerBean(ChargeCoinPayListBean);
