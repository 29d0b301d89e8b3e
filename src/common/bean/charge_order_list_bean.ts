/*
 * Maps one charging order, with its optional comments, between JSON and an object. fromJson fills
 * a blank instance, reading amounts with real and codes with int, and passes the nested comments
 * to ChargeCommentListBean. toJson writes the plain fields first and adds the comments last, if
 * there are any to carry. The selection flag lives on the object alone and takes no part in either
 * direction.
 */
import { asMap, beans, bool, int, real, registerBean, str, type JsonMap } from '@/common/covert';
import { ChargeCommentListBean } from './charge_comment_list_bean';

/** One charging order as the back end bills it; money in yuan, energy in kWh. */
export class ChargeOrderListBean {
  static readonly typeName = 'ChargeOrderListBean';

  orderId: string | null = null;
  connectorId: string | null = null;
  vin: string | null = null;
  plateNum: string | null = null;
  startTime: string | null = null;
  /** Also the payment time. */
  endTime: string | null = null;
  totalPower: number | null = null;
  totalElecMoney: number | null = null;
  /** The key is spelled so by the back end. */
  totalSeviceMoney: number | null = null;
  /** Read by value: 12 and 12.0 are both twelve yuan. */
  totalMoney: number | null = null;
  stayCost: number | null = null;
  /** The amount an invoice is applied for. */
  payAmount: number | null = null;
  reduceAmount: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  stationName: string | null = null;
  city: string | null = null;
  stationId: string | null = null;
  payCoin: number | null = null;
  reduceCoin: number | null = null;
  duration: number | null = null;
  /** 1 and 2 are money payments; any other code is paid with coins. */
  payType: number | null = null;
  payTypeText: string | null = null;
  /** 1 being issued, 2 issued. */
  billStatus: number | null = null;
  connectorTypeText: string | null = null;
  billUrl: string | null = null;
  orderStatus: number | null = null;
  orderStatusText: string | null = null;
  billFlag: boolean | null = null;
  /** Absent unless the reply carries the key. */
  comments: ChargeCommentListBean[] | null = null;
  /** Chosen in the invoice multi-select; never read from or written to JSON. */
  isSelect = false;

  /**
   * Builds a fresh instance, so isSelect is false after each read: a list fetched again, or an
   * order sent through toJson and back, loses its selection unless the caller carries it over.
   */
  static fromJson(json: unknown): ChargeOrderListBean {
    const m = asMap(json, 'ChargeOrderListBean');
    const b = new ChargeOrderListBean();
    b.orderId = str(m, 'orderId');
    b.connectorId = str(m, 'connectorId');
    b.vin = str(m, 'vin');
    b.plateNum = str(m, 'plateNum');
    b.startTime = str(m, 'startTime');
    b.endTime = str(m, 'endTime');
    b.totalPower = real(m, 'totalPower');
    b.totalElecMoney = real(m, 'totalElecMoney');
    // The odd spelling has to be the same in the key read here and the key written by toJson;
    // changing it in one place alone would break the round trip.
    b.totalSeviceMoney = real(m, 'totalSeviceMoney');
    b.totalMoney = real(m, 'totalMoney');
    b.stayCost = real(m, 'stayCost');
    b.payAmount = real(m, 'payAmount');
    b.reduceAmount = real(m, 'reduceAmount');
    b.createTime = str(m, 'createTime');
    b.updateTime = str(m, 'updateTime');
    b.stationName = str(m, 'stationName');
    b.city = str(m, 'city');
    b.stationId = str(m, 'stationId');
    // Coin amounts go through real here, although ChargeCoinPayListBean reads its payCoin with
    // int. Both fit number | null, so the type check does not guard the choice.
    b.payCoin = real(m, 'payCoin');
    b.reduceCoin = real(m, 'reduceCoin');
    b.duration = int(m, 'duration');
    b.payType = int(m, 'payType');
    b.payTypeText = str(m, 'payTypeText');
    b.billStatus = int(m, 'billStatus');
    b.connectorTypeText = str(m, 'connectorTypeText');
    b.billUrl = str(m, 'billUrl');
    b.orderStatus = int(m, 'orderStatus');
    b.orderStatusText = str(m, 'orderStatusText');
    b.billFlag = bool(m, 'billFlag');
    b.comments = beans(m, 'comments', ChargeCommentListBean);
    return b;
  }

  toJson(): JsonMap {
    // Declared as JsonMap instead of leaving the type to be inferred, because an inferred literal
    // type would reject the comments key added below.
    const out: JsonMap = {
      orderId: this.orderId,
      connectorId: this.connectorId,
      vin: this.vin,
      plateNum: this.plateNum,
      startTime: this.startTime,
      endTime: this.endTime,
      totalPower: this.totalPower,
      totalElecMoney: this.totalElecMoney,
      totalSeviceMoney: this.totalSeviceMoney,
      totalMoney: this.totalMoney,
      stayCost: this.stayCost,
      payAmount: this.payAmount,
      reduceAmount: this.reduceAmount,
      createTime: this.createTime,
      updateTime: this.updateTime,
      stationName: this.stationName,
      city: this.city,
      stationId: this.stationId,
      payCoin: this.payCoin,
      reduceCoin: this.reduceCoin,
      duration: this.duration,
      payType: this.payType,
      payTypeText: this.payTypeText,
      billStatus: this.billStatus,
      connectorTypeText: this.connectorTypeText,
      billUrl: this.billUrl,
      orderStatus: this.orderStatus,
      orderStatusText: this.orderStatusText,
      billFlag: this.billFlag,
    };
    // An empty array is truthy, so comments of [] are written as an empty list and null alone
    // leaves the key out; the plain fields above are written even when null. Converting each
    // comment here makes the result plain data at both levels, without waiting for JSON.stringify
    // to call the nested toJson.
    if (this.comments) out.comments = this.comments.map((c) => c.toJson());
    return out;
  }
}

// Runs when the module is loaded, after the class exists; code that looks the class up in the
// registry needs this module to have been imported first.
registerBean(ChargeOrderListBean);
