/*
 * Holds a vehicle order with its nested buyer, delivery centre, progress and payment beans, and
 * derives from them the texts and yes/no answers about the order. Reading fills the fields from
 * JSON and writing rebuilds the same keys. The derived methods compute their result from the
 * current fields on each call and store nothing, so they also work on an order that is only partly
 * filled, falling back to a default.
 */
import {
  asMap,
  bean,
  beanJson,
  beans,
  beansJson,
  compact,
  int,
  str,
  strs,
  text,
  type JsonMap,
} from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { buildSetting } from '@/common/utils/build_setting';
import { CarVehBookingStatues } from './car_veh_booking_statues';
import { QelCarDeliveryCenter } from './qel_car_delivery_center';
import { QelCarOrderUser } from './qel_car_order_user';
import { QelPayDetail } from './qel_pay_detail';

/** The customer-service telephone that vehicle orders fall back on (build setting). */
export function serviceHotline(): string {
  // Read on each call, not once when the module loads.
  return buildSetting('VITE_SERVICE_HOTLINE');
}

/** A vehicle purchase order: list item and detail. */
export class QelCarOrder {
  static readonly typeName = 'QelCarOrder';

  id: string | null = null;
  order_id: string | null = null;
  name: string | null = null;
  imgUrl: string | null = null;
  payMode: number | null = null;
  amount: string | null = null;
  /** 1 when the deposit is paid. */
  status: number | null = null;
  status_desc: string | null = null;
  create_time: string | null = null;
  deposit: string | null = null;
  /**
   * Starts as an empty list, unlike vehBookingStatues, which starts as null.
   */
  accessories: string[] = [];
  user: QelCarOrderUser | null = null;
  delivery: QelCarDeliveryCenter | null = null;
  deliveryDate: string | null = null;
  consultationTelephone: string | null = null;
  /** Progress history, oldest first. */
  vehBookingStatues: CarVehBookingStatues[] | null = null;
  remark: string | null = null;
  bookingDays: string | null = null;
  shop_name: string | null = null;
  ownerName: string | null = null;
  ownerPhone: string | null = null;
  card_type: number | null = null;
  card_no: string | null = null;
  customer_type: number | null = null;
  pay_detail: QelPayDetail | null = null;
  vin: string | null = null;
  car_name: string | null = null;

  /** The configured items joined by " | ". */
  getOptional(): string {
    // An order without accessories gives an empty string, because joining an empty list yields
    // one.
    return this.accessories == null ? '' : this.accessories.join(' | ');
  }

  getPayTypeStr(): string {
    // The codes are compared as text: "1" and "2" get a label, any other code such as "3" is
    // returned unchanged, and a missing payment detail or code gives an empty string.
    const t = this.pay_detail?.pay_type;
    if (t == null) return '';
    if (t === '1') return '全款';
    if (t === '2') return '分期';
    return t;
  }

  /** The current step, 1 to 4: the last progress entry, 1 without one. */
  getCurrentProgress(): number {
    const list = this.vehBookingStatues;
    if (list == null || list.length === 0) return 1;
    // Takes the last entry without sorting, so the result depends on the list staying oldest
    // first: entries with steps 1, 2, 3 give 3. An entry whose step is null counts as step 1.
    return list[list.length - 1].veh_booking_statue ?? 1;
  }

  getServiceTel(): string {
    const tel = this.consultationTelephone;
    // An empty text counts as missing, so the hotline is used for both null and "". A text of only
    // spaces would still be returned.
    return tel != null && tel !== '' ? tel : serviceHotline();
  }

  isDelivery(): boolean {
    // Only the presence of a date text is tested; the date is not parsed or compared with today,
    // so a future date also gives true.
    return this.deliveryDate != null && this.deliveryDate !== '';
  }

  /** The balance is settled. */
  isPayedCar(): boolean {
    // The balance status is matched as exact display text, and either wording counts as settled.
    // Without a payment detail the value is undefined and the answer is false.
    const s = this.pay_detail?.balance_status;
    return s === '已付清' || s === '已办理';
  }

  static fromJson(json: unknown): QelCarOrder {
    // The input is narrowed to a map before the object is created, and the type name goes along
    // with it.
    const m = asMap(json, 'QelCarOrder');
    const b = new QelCarOrder();
    b.id = text(m, 'id');
    b.order_id = str(m, 'order_id');
    b.name = str(m, 'name');
    b.imgUrl = str(m, 'imgUrl');
    b.payMode = int(m, 'payMode');
    b.amount = text(m, 'amount');
    b.status = int(m, 'status');
    b.status_desc = str(m, 'status_desc');
    b.create_time = str(m, 'create_time');
    b.deposit = text(m, 'deposit');
    b.accessories = strs(m, 'accessories');
    b.user = bean(m, 'user', QelCarOrderUser);
    b.delivery = bean(m, 'delivery', QelCarDeliveryCenter);
    b.deliveryDate = str(m, 'deliveryDate');
    b.consultationTelephone = str(m, 'consultationTelephone');
    b.vehBookingStatues = beans(m, 'vehBookingStatues', CarVehBookingStatues);
    b.remark = str(m, 'remark');
    b.bookingDays = str(m, 'bookingDays');
    b.shop_name = str(m, 'shop_name');
    b.ownerName = str(m, 'ownerName');
    b.ownerPhone = str(m, 'ownerPhone');
    b.card_type = int(m, 'card_type');
    b.card_no = str(m, 'card_no');
    b.customer_type = int(m, 'customer_type');
    b.pay_detail = bean(m, 'pay_detail', QelPayDetail);
    b.vin = str(m, 'vin');
    b.car_name = str(m, 'car_name');
    return b;
  }

  toJson(): JsonMap {
    // Nested beans are converted to plain JSON first. The derived answers are left out, since they
    // can be computed again from the fields written here.
    return compact({
      id: this.id,
      order_id: this.order_id,
      name: this.name,
      imgUrl: this.imgUrl,
      payMode: this.payMode,
      amount: this.amount,
      status: this.status,
      status_desc: this.status_desc,
      create_time: this.create_time,
      deposit: this.deposit,
      accessories: this.accessories,
      user: beanJson(this.user),
      delivery: beanJson(this.delivery),
      deliveryDate: this.deliveryDate,
      consultationTelephone: this.consultationTelephone,
      vehBookingStatues: beansJson(this.vehBookingStatues),
      remark: this.remark,
      bookingDays: this.bookingDays,
      shop_name: this.shop_name,
      ownerName: this.ownerName,
      ownerPhone: this.ownerPhone,
      card_type: this.card_type,
      card_no: this.card_no,
      customer_type: this.customer_type,
      pay_detail: beanJson(this.pay_detail),
      vin: this.vin,
      car_name: this.car_name,
    });
  }
}

registerBean(QelCarOrder);
