/*
 * Carries one order between the server's JSON and the pages as a flat set of nullable fields.
 * fromJson reads the keys into a fresh object and toJson writes the same keys back, so the two
 * have to change together: a key handled on one side alone is lost in a round trip. The payment
 * label and the joined address are worked out from the fields when asked for and are not written.
 * Loading the module also registers the class as a bean.
 */
import { asMap, beans, beansJson, int, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { MallLogisticsListItem } from './mall_logistics';

/** One mall order: paged list item and detail. */
export class MallOrder {
  /**
   * A literal rather than the class's own name, which a bundler may shorten.
   */
  static readonly typeName = 'MallOrder';

  /**
   * Every field starts as null, so an order built with new alone is blank until fromJson or the
   * caller fills it. Field names keep the spelling of the JSON keys, which is why send_time stands
   * beside signTime.
   */
  spuId: string | null = null;
  skuId: string | null = null;
  title: string | null = null;
  imageUrl: string | null = null;
  spec: string | null = null;
  /** Quantity. */
  amount: string | null = null;
  /** Unit price in yuan. */
  price: string | null = null;
  coin: string | null = null;
  payMoney: string | null = null;
  payPoints: string | null = null;
  /** "1" 待发货, "2" 已发货, "3" 已完成. */
  orderStatus: string | null = null;
  orderId: string | null = null;
  orderNo: string | null = null;
  orderTime: string | null = null;
  /** "1" WeChat, "2" Alipay, "3" points. */
  payType: string | null = null;
  /** "payTypeStr" as sent. */
  payTypeStrText: string | null = null;
  coupon: string | null = null;
  payTime: string | null = null;
  logisticsState: string | null = null;
  receiveName: string | null = null;
  receiveMobile: string | null = null;
  /** Street address. */
  address: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  logisticsCompany: string | null = null;
  deliveryTime: string | null = null;
  /** "true" once commented. */
  hasComment: string | null = null;
  /**
   * Text, not a boolean: the text "false" is truthy, so compare the value instead of testing it
   * directly.
   */
  hasBill: string | null = null;
  /** Present when an invoice exists. */
  billUrl: string | null = null;
  billStatus: string | null = null;
  /** 4 means returned. */
  return_status: number | null = null;
  return_process: number | null = null;
  logisticsNumber: string | null = null;
  logisticsType: string | null = null;
  send_time: string | null = null;
  signTime: string | null = null;
  record: MallLogisticsListItem[] | null = null;
  hasRemind: string | null = null;
  outTradeNo: string | null = null;
  commentScore: string | null = null;
  commentTime: string | null = null;

  /** Province, city, district and address joined by single blanks; missing or empty parts are left out. */
  get full_address(): string {
    // The filter runs before the join, so a gap leaves no double blank: province "广东省", city null,
    // district "南山区", address "1号" gives "广东省 南山区 1号". With all four missing the result is "", not
    // null.
    return [this.province, this.city, this.district, this.address].filter((p) => p != null && p !== '').join(' ');
  }

  /**
   * Derives the label from payType alone; the server's own label in payTypeStrText is not
   * consulted, so the two can differ.
   */
  payTypeStr(): string {
    switch (this.payType) {
      case '1':
        return '微信';
      case '2':
        return '支付宝';
      case '3':
        return '积分';
      // Catches null as well as unlisted codes. The match is on exact text, so "01" also ends
      // here.
      default:
        return '未知';
    }
  }

  static fromJson(json: unknown): MallOrder {
    const m = asMap(json, 'MallOrder');
    const b = new MallOrder();
    b.spuId = str(m, 'spuId');
    b.skuId = str(m, 'skuId');
    b.title = str(m, 'title');
    b.imageUrl = str(m, 'imageUrl');
    b.spec = str(m, 'spec');
    b.amount = str(m, 'amount');
    b.price = str(m, 'price');
    b.coin = str(m, 'coin');
    b.payMoney = str(m, 'payMoney');
    b.payPoints = str(m, 'payPoints');
    b.orderStatus = str(m, 'orderStatus');
    b.orderId = str(m, 'orderId');
    b.orderNo = str(m, 'orderNo');
    b.orderTime = str(m, 'orderTime');
    b.payType = str(m, 'payType');
    // The key and the field differ in name because the method payTypeStr already takes that name
    // on the class; toJson maps it back.
    b.payTypeStrText = str(m, 'payTypeStr');
    b.coupon = str(m, 'coupon');
    b.payTime = str(m, 'payTime');
    b.logisticsState = str(m, 'logisticsState');
    b.receiveName = str(m, 'receiveName');
    b.receiveMobile = str(m, 'receiveMobile');
    b.address = str(m, 'address');
    b.province = str(m, 'province');
    b.city = str(m, 'city');
    b.district = str(m, 'district');
    b.logisticsCompany = str(m, 'logisticsCompany');
    b.deliveryTime = str(m, 'deliveryTime');
    b.hasComment = str(m, 'hasComment');
    b.hasBill = str(m, 'hasBill');
    b.billUrl = str(m, 'billUrl');
    b.billStatus = str(m, 'billStatus');
    // The two return fields are read as integers, unlike the other scalar fields, so compare them
    // with numbers: return_status === 4, not "4".
    b.return_status = int(m, 'return_status');
    b.return_process = int(m, 'return_process');
    b.logisticsNumber = str(m, 'logisticsNumber');
    b.logisticsType = str(m, 'logisticsType');
    b.send_time = str(m, 'send_time');
    b.signTime = str(m, 'signTime');
    b.hasRemind = str(m, 'hasRemind');
    b.outTradeNo = str(m, 'outTradeNo');
    b.commentScore = str(m, 'commentScore');
    b.commentTime = str(m, 'commentTime');
    b.record = beans(m, 'record', MallLogisticsListItem);
    return b;
  }

  toJson(): JsonMap {
    // Scalar fields go out even when null, so their keys are present in the result whatever the
    // order holds.
    const o: JsonMap = {
      spuId: this.spuId,
      skuId: this.skuId,
      title: this.title,
      imageUrl: this.imageUrl,
      spec: this.spec,
      amount: this.amount,
      price: this.price,
      coin: this.coin,
      payMoney: this.payMoney,
      payPoints: this.payPoints,
      orderStatus: this.orderStatus,
      orderId: this.orderId,
      orderNo: this.orderNo,
      orderTime: this.orderTime,
      payType: this.payType,
      payTypeStr: this.payTypeStrText,
      coupon: this.coupon,
      payTime: this.payTime,
      logisticsState: this.logisticsState,
      receiveName: this.receiveName,
      receiveMobile: this.receiveMobile,
      address: this.address,
      province: this.province,
      city: this.city,
      district: this.district,
      logisticsCompany: this.logisticsCompany,
      deliveryTime: this.deliveryTime,
      hasComment: this.hasComment,
      hasBill: this.hasBill,
      billUrl: this.billUrl,
      billStatus: this.billStatus,
      return_status: this.return_status,
      return_process: this.return_process,
      logisticsNumber: this.logisticsNumber,
      logisticsType: this.logisticsType,
      send_time: this.send_time,
      signTime: this.signTime,
      hasRemind: this.hasRemind,
      outTradeNo: this.outTradeNo,
      commentScore: this.commentScore,
      commentTime: this.commentTime,
    };
    // A null record leaves the key out altogether, while an empty list is not null and still
    // writes it.
    if (this.record != null) o.record = beansJson(this.record);
    return o;
  }
}

// Runs as a side effect of loading the module. An import used only for types is erased by
// TypeScript and does not trigger it.
registerBean(MallOrder);
