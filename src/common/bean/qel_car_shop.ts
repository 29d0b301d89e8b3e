import { createElement, type ReactElement } from 'react';
import {
  asMap,
  beans,
  beansJson,
  bool,
  compact,
  int,
  num,
  parseNumText,
  realText,
  str,
  strs,
  text,
} from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCar } from './qel_car';
import { QelCarShopFlag } from './qel_car_shop_flag';
import { colors } from '@/common/theme';

/** Shop type bits. */
const SHOP_SALES_SERVICE_CENTER = 1;
const SHOP_CITY_SHOWROOM = 2;
const SHOP_REPAIR = 4;

// name and tag colour of each type, in the order of precedence
const SHOP_TYPES: readonly [bit: number, name: string, color: number][] = [
  [SHOP_SALES_SERVICE_CENTER, '销售服务中心', colors.info],
  [SHOP_CITY_SHOWROOM, '城市展厅', colors.accent],
  [SHOP_REPAIR, '特约维修店', colors.error],
];

const INT_TEXT = /^\s*[+-]?\d+\s*$/;

/** A dealer or service shop; "type" is a bit set of the SHOP_* values. */
export class QelCarShop {
  static readonly typeName = 'QelCarShop';

  id: string | null = null;
  imgUrls: string[] | null = null;
  shopId: string | null = null;
  type: number | null = null;
  name: string | null = null;
  address: string | null = null;
  /** The stored distance text; read it through `km`. */
  kmText: string | null = null;
  tel: string | null = null;
  score: number | null = null;
  commentNum: number | null = null;
  time: string | null = null;
  vehicles: QelCar[] | null = null;
  hasVehicle: boolean | null = null;
  after_telephone: string | null = null;
  after_business_hours: string | null = null;

  constructor(name: string | null = null, shopId: string | null = null) {
    this.name = name;
    this.shopId = shopId;
  }

  private hasBit(bit: number): boolean {
    return ((this.type ?? 0) & bit) !== 0;
  }

  isPreSalesServiceCenter(): boolean {
    return this.hasBit(SHOP_SALES_SERVICE_CENTER);
  }

  isPreSalesCityExhibitionHall(): boolean {
    return this.hasBit(SHOP_CITY_SHOWROOM);
  }

  isCustomerServiceShop(): boolean {
    return this.hasBit(SHOP_REPAIR);
  }

  isPreSalesShop(): boolean {
    return this.isPreSalesServiceCenter() || this.isPreSalesCityExhibitionHall();
  }

  /** Whether the maintenance button shows: a repair shop with vehicles at hand. */
  isDiaplayCsBtn(): boolean {
    return this.isCustomerServiceShop() && this.hasVehicle === true;
  }

  private typeRow(): (typeof SHOP_TYPES)[number] | undefined {
    return SHOP_TYPES.find(([bit]) => this.hasBit(bit));
  }

  getCarShopTypeName(): string {
    return this.typeRow()?.[1] ?? '';
  }

  /** 0xAARRGGBB; white for a shop of no known type. */
  getFlagColor(): number {
    return this.typeRow()?.[2] ?? colors.white;
  }

  /** The shop-type tag. */
  getFlag(): ReactElement {
    return createElement(QelCarShopFlag, { text: this.getCarShopTypeName(), color: this.getFlagColor() });
  }

  getImg(): string {
    return this.imgUrls?.[0] ?? '';
  }

  /**
   * The distance as shown before "km": the stored text while it is at most 99, else the number printed
   * anew (0150 -> 150, 120.50 -> 120.5). Null stays null; a text that is no number comes back unchanged.
   */
  get km(): string | null {
    const stored = this.kmText;
    let n: number;
    try {
      n = parseNumText(stored ?? '0', '"km"');
    } catch {
      return stored;
    }
    if (!(n > 99)) return stored;
    return INT_TEXT.test(stored!) ? String(n) : realText(n);
  }

  static fromJson(json: unknown): QelCarShop {
    const m = asMap(json, 'QelCarShop');
    const b = new QelCarShop();
    b.id = text(m, 'id');
    b.imgUrls = strs(m, 'imgUrls');
    b.shopId = str(m, 'shopId');
    b.type = int(m, 'type');
    b.name = str(m, 'name');
    b.address = str(m, 'address');
    b.kmText = text(m, 'km');
    b.tel = str(m, 'tel');
    b.score = num(m, 'score');
    b.commentNum = int(m, 'commentNum');
    b.time = str(m, 'time');
    b.vehicles = beans(m, 'vehicles', QelCar);
    b.hasVehicle = bool(m, 'hasVehicle');
    b.after_telephone = str(m, 'after_telephone');
    b.after_business_hours = str(m, 'after_business_hours');
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      id: this.id,
      imgUrls: this.imgUrls,
      shopId: this.shopId,
      type: this.type,
      name: this.name,
      address: this.address,
      km: this.kmText,
      tel: this.tel,
      score: this.score,
      commentNum: this.commentNum,
      time: this.time,
      vehicles: beansJson(this.vehicles),
      hasVehicle: this.hasVehicle,
      after_telephone: this.after_telephone,
      after_business_hours: this.after_business_hours,
    });
  }
}

registerBean(QelCarShop);
