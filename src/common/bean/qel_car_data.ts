/*
 * Gathers the separate My-car beans into one object and converts the whole tree to and from JSON.
 * Reading hands each key to the bean class that understands it, and writing asks those beans for
 * their own JSON again. The JSON keys are partly snake_case while the fields are camelCase, so a
 * renamed key has to change in both directions. The text form is built separately and shows only
 * which parts are present, not their contents.
 */
import { asMap, bean, beans, beansJson, compact } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { CarImg } from './car_img';
import { QelBookCarParams } from './qel_book_car_params';
import { QelCar } from './qel_car';
import { QelCarBook } from './qel_car_book';
import { QelCarCharging } from './qel_car_charging';
import { QelCarDelivery } from './qel_car_delivery';
import { QelCarFinancial } from './qel_car_financial';
import { QelCarService } from './qel_car_service';
import { QelCarShop } from './qel_car_shop';
import { QelCarStatusParams } from './qel_car_status_params';

// Parts of the debug text name their bean class only: the beans hold phone numbers and positions.
function partText(v: object | readonly object[] | null): string {
  // Null has to be handled first, because reading the constructor of null below would throw.
  if (v === null) return 'null';
  // A list is spelled out element by element, so two cars give "[QelCar, QelCar]" and an empty
  // list gives "[]", which stays distinguishable from "null".
  if (Array.isArray(v)) return '[' + v.map((b: object) => partText(b)).join(', ') + ']';
  // The static typeName is preferred because it is a fixed string, while a constructor's name can
  // change when the bundle is minified.
  return (v as { constructor: { typeName?: string; name: string } }).constructor.typeName ?? v.constructor.name;
}

/** The My-car payload of one side (owner or driver). */
export class QelCarData {
  static readonly typeName = 'QelCarData';

  cars: QelCar[] | null = null;
  statusParams: QelCarStatusParams[] | null = null;
  carService: QelCarService | null = null;
  financial: QelCarFinancial | null = null;
  charging: QelCarCharging | null = null;
  books: QelCarBook[] | null = null;
  /** The saved, not yet booked configuration. */
  optional: QelBookCarParams | null = null;
  delivery: QelCarDelivery | null = null;
  shop: QelCarShop | null = null;
  nearbyShop: QelCarShop | null = null;
  videoAtlas: CarImg | null = null;

  /** Whether the side has a vehicle, a delivery or a saved configuration. */
  hasConfig(): boolean {
    // An empty car list counts the same as a null one, so cars = [] with no delivery and no saved
    // configuration gives false. The other parts, such as books or shop, do not count.
    return (this.cars?.length ?? 0) > 0 || this.delivery != null || this.optional != null;
  }

  static fromJson(json: unknown): QelCarData {
    const m = asMap(json, 'QelCarData');
    const b = new QelCarData();
    b.cars = beans(m, 'cars', QelCar);
    b.statusParams = beans(m, 'status_params', QelCarStatusParams);
    b.carService = bean(m, 'car_service', QelCarService);
    b.financial = bean(m, 'financial', QelCarFinancial);
    b.charging = bean(m, 'charging', QelCarCharging);
    b.books = beans(m, 'books', QelCarBook);
    b.optional = bean(m, 'optional', QelBookCarParams);
    b.delivery = bean(m, 'delivery', QelCarDelivery);
    b.shop = bean(m, 'shop', QelCarShop);
    b.nearbyShop = bean(m, 'nearby_shop', QelCarShop);
    b.videoAtlas = bean(m, 'video_atlas', CarImg);
    return b;
  }

  /** The lists only when present; every single bean always, null when absent. */
  toJson(): Record<string, unknown> {
    // For the single beans, "?? null" turns the undefined of a missing part into an explicit null,
    // which is what keeps their keys in the output.
    return compact({
      cars: beansJson(this.cars),
      car_service: this.carService?.toJson() ?? null,
      status_params: beansJson(this.statusParams),
      books: beansJson(this.books),
      financial: this.financial?.toJson() ?? null,
      charging: this.charging?.toJson() ?? null,
      shop: this.shop?.toJson() ?? null,
      optional: this.optional?.toJson() ?? null,
      delivery: this.delivery?.toJson() ?? null,
      nearby_shop: this.nearbyShop?.toJson() ?? null,
      video_atlas: this.videoAtlas?.toJson() ?? null,
    });
  }

  toString(): string {
    // The labels are literal text and not derived from the fields, so a new field appears here
    // only when it is added by hand, and it should go through partText to keep its contents out.
    return (
      'QelCarData{_cars: ' +
      partText(this.cars) +
      ', _statusParams: ' +
      partText(this.statusParams) +
      ', _carService: ' +
      partText(this.carService) +
      ', _financial: ' +
      partText(this.financial) +
      ', _charging: ' +
      partText(this.charging) +
      ', _books: ' +
      partText(this.books) +
      ', _optional: ' +
      partText(this.optional) +
      ', _delivery: ' +
      partText(this.delivery) +
      ', _shop: ' +
      partText(this.shop) +
      ', _nearbyShop: ' +
      partText(this.nearbyShop) +
      ', _videoAtlas: ' +
      partText(this.videoAtlas) +
      '}'
    );
  }
}

registerBean(QelCarData);
