/*
 * Holds a configured vehicle in one flat, mutable object and converts it to and from JSON. Code
 * may build it through the constructor, fill in further fields later by assignment or through the
 * camelCase accessors, and then write it with toJson; fromJson starts from an empty object and
 * fills the same fields. Nested items, exclusions and the secondary action convert themselves, and
 * this class passes them on. getDetail derives a one-line summary from the current items and
 * stores nothing.
 */
import {
  asMap,
  bean,
  beanJson,
  beans,
  beansJson,
  compact,
  int,
  num,
  str,
  text,
  type JsonMap,
} from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCarConfigParam } from './qel_car_config_param';
import { QelCarConfigParamExclusion } from './qel_car_config_param_exclusion';

/** The secondary action of a saved configuration (label and route link). */
export class More {
  static readonly typeName = 'More';

  name: string | null = null;
  router: string | null = null;

  /**
   * Both arguments are optional, so a More without a label or link holds null there, the same as
   * one read from JSON without those keys.
   */
  constructor(name: string | null = null, router: string | null = null) {
    this.name = name;
    this.router = router;
  }

  static fromJson(json: unknown): More {
    const m = asMap(json, 'More');
    return new More(str(m, 'name'), str(m, 'router'));
  }

  /**
   * Both keys are written even when null; it is the enclosing record that drops the whole part
   * when there is no More.
   */
  toJson(): JsonMap {
    return { name: this.name, router: this.router };
  }
}

/**
 * Optional constructor values under camelCase names; some land in snake_case fields, such as
 * memberId in member_id and mutualExclusion in mutual_exclusion. These names do not appear in the
 * JSON.
 */
export interface QelBookCarParamsInit {
  agreement?: number | null;
  customerType?: number | null;
  deposit?: number | null;
  imgUrl?: string | null;
  memberId?: string | null;
  more?: More | null;
  mutualExclusion?: QelCarConfigParamExclusion[] | null;
  name?: string | null;
  plan?: string | null;
  price?: number | null;
  router?: string | null;
  specsId?: string | null;
  title?: string | null;
}

/**
 * Turns a missing item or a missing description into empty text, so that joining never prints
 * "null" or "undefined".
 */
const descriptionOf = (p: QelCarConfigParam | null | undefined): string => p?.description ?? '';

/**
 * A configured vehicle: the route argument between configurator, preview and booking form, the saved
 * (not yet booked) configuration, and the body of the booking request, all in one JSON form.
 */
export class QelBookCarParams {
  static readonly typeName = 'QelBookCarParams';

  /** In the booking: the chosen delivery centre's code as text. */
  address_id: string | null = null;
  agreement: number | null = null;
  /** Total price of the configuration. */
  amount: number | null = null;
  /** In the booking: the signed-in user's mobile number. */
  contact: string | null = null;
  /** 0 personal buyer, 1 company. */
  customer_type: number | null = null;
  deposit: number | null = null;
  member_id: string | null = null;
  /** The configured items: the chosen colour followed by the ticked options. */
  must: QelCarConfigParam[] | null = null;
  mutual_exclusion: QelCarConfigParamExclusion[] | null = null;
  /** Saved configuration: the main action's label; booking: the buyer's name. */
  name: string | null = null;
  optional: QelCarConfigParam[] | null = null;
  reduce: QelCarConfigParam[] | null = null;
  selection: QelCarConfigParam[] | null = null;
  specs_id: string | null = null;
  type: string | null = null;
  title: string | null = null;
  imgUrl: string | null = null;
  price: number | null = null;
  discount: QelCarConfigParam[] | null = null;
  color: QelCarConfigParam | null = null;
  router: string | null = null;
  more: More | null = null;
  buyer_name: string | null = null;
  city_id: string | null = null;
  owner_name: string | null = null;
  /** Identity-document type: 1 居民身份证 .. 6 台胞证. */
  card_type: number | null = null;
  card_no: string | null = null;
  /** 1 full payment, 2 instalments. */
  pay_type: number | null = null;
  plan: string | null = null;

  /**
   * Sets the price, colour and item lists by position and the rest by name. Fields without a
   * parameter, such as contact, card_no and pay_type, start as null and are assigned later. Lists
   * are kept by reference, so a change to the caller's array shows here too.
   */
  constructor(
    amount: number | null = null,
    color: QelCarConfigParam | null = null,
    must: QelCarConfigParam[] | null = null,
    optional: QelCarConfigParam[] | null = null,
    type: string | null = null,
    init: QelBookCarParamsInit = {},
  ) {
    this.amount = amount;
    this.color = color;
    this.must = must;
    this.optional = optional;
    this.type = type;
    // ?? replaces just null and undefined, so an agreement of 0 is kept; the same holds for
    // customerType, where 0 is a real choice.
    this.agreement = init.agreement ?? null;
    this.customer_type = init.customerType ?? null;
    this.deposit = init.deposit ?? null;
    this.imgUrl = init.imgUrl ?? null;
    this.member_id = init.memberId ?? null;
    this.more = init.more ?? null;
    this.mutual_exclusion = init.mutualExclusion ?? null;
    this.name = init.name ?? null;
    this.plan = init.plan ?? null;
    this.price = init.price ?? null;
    this.router = init.router ?? null;
    this.specs_id = init.specsId ?? null;
    this.title = init.title ?? null;
  }

  /**
   * The camelCase accessors are second names for the snake_case fields and hold no value of their
   * own, so a write through either name is seen through both. toJson reads the snake_case fields.
   */
  get payType(): number | null {
    return this.pay_type;
  }
  set payType(v: number | null) {
    this.pay_type = v;
  }
  get cardNo(): string | null {
    return this.card_no;
  }
  set cardNo(v: string | null) {
    this.card_no = v;
  }
  get cardType(): number | null {
    return this.card_type;
  }
  set cardType(v: number | null) {
    this.card_type = v;
  }
  get customerType(): number | null {
    return this.customer_type;
  }
  set customerType(v: number | null) {
    this.customer_type = v;
  }

  /**
   * One line naming the configured items: the "must" items joined by " | "; without "must", the
   * colour and then the ticked options. A missing description writes nothing; its separators stay.
   */
  getDetail(): string {
    // An empty "must" list still counts as present and gives an empty line; the colour and options
    // are used when the list is null or undefined.
    if (this.must != null) return this.must.map(descriptionOf).join(' | ');
    let line = descriptionOf(this.color);
    // With colour "Red" and options "A" and "B" this gives "Red | A | B"; with no colour it gives
    // " | A | B". The length check avoids a trailing separator when no option is ticked.
    if (this.optional != null && this.optional.length > 0) line += ' | ' + this.optional.map(descriptionOf).join(' | ');
    return line;
  }

  /**
   * Called without arguments, the constructor leaves every field null, so absent keys need no
   * handling here. The first value of a wrong type throws, and no partly filled object is
   * returned.
   */
  static fromJson(json: unknown): QelBookCarParams {
    const m = asMap(json, 'QelBookCarParams');
    const b = new QelBookCarParams();
    b.address_id = str(m, 'address_id');
    b.agreement = int(m, 'agreement');
    b.amount = num(m, 'amount');
    b.contact = str(m, 'contact');
    b.customer_type = int(m, 'customer_type');
    b.deposit = num(m, 'deposit');
    b.member_id = str(m, 'member_id');
    b.must = beans(m, 'must', QelCarConfigParam);
    b.mutual_exclusion = beans(m, 'mutual_exclusion', QelCarConfigParamExclusion);
    b.name = str(m, 'name');
    b.optional = beans(m, 'optional', QelCarConfigParam);
    b.reduce = beans(m, 'reduce', QelCarConfigParam);
    b.selection = beans(m, 'selection', QelCarConfigParam);
    // a missing id stays null rather than becoming the text "null"
    b.specs_id = text(m, 'specs_id');
    b.type = str(m, 'type');
    b.title = str(m, 'title');
    b.imgUrl = str(m, 'imgUrl');
    b.price = num(m, 'price');
    b.discount = beans(m, 'discount', QelCarConfigParam);
    b.color = bean(m, 'color', QelCarConfigParam);
    b.router = str(m, 'router');
    b.more = bean(m, 'more', More);
    b.buyer_name = str(m, 'buyer_name');
    b.city_id = str(m, 'city_id');
    b.owner_name = str(m, 'owner_name');
    // num() lets a fraction through here, while pay_type and customer_type use int() and must be
    // whole.
    b.card_type = num(m, 'card_type');
    b.card_no = str(m, 'card_no');
    b.pay_type = int(m, 'pay_type');
    b.plan = str(m, 'plan');
    return b;
  }

  /**
   * The nested beans and lists lose their keys when null, while plain fields stay as null. An
   * empty list is not null, so it is still written as [].
   */
  toJson(): JsonMap {
    return compact({
      address_id: this.address_id,
      agreement: this.agreement,
      amount: this.amount,
      contact: this.contact,
      customer_type: this.customer_type,
      deposit: this.deposit,
      member_id: this.member_id,
      must: beansJson(this.must),
      mutual_exclusion: beansJson(this.mutual_exclusion),
      name: this.name,
      optional: beansJson(this.optional),
      reduce: beansJson(this.reduce),
      selection: beansJson(this.selection),
      specs_id: this.specs_id,
      type: this.type,
      title: this.title,
      imgUrl: this.imgUrl,
      price: this.price,
      discount: beansJson(this.discount),
      color: beanJson(this.color),
      router: this.router,
      more: beanJson(this.more),
      buyer_name: this.buyer_name,
      city_id: this.city_id,
      owner_name: this.owner_name,
      card_type: this.card_type,
      card_no: this.card_no,
      pay_type: this.pay_type,
      plan: this.plan,
    });
  }
}

registerBean(QelBookCarParams);
