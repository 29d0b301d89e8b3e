// Position, city and address of the device for the screens that show the user's whereabouts.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { QelCity } from '@/common/bean/qel_city';
import { logger } from '@/common/utils/logger';
import { currentFix, defaultCenter, withLocationManager, type LatLng } from './last_position';
import type { LocationManager } from './location_manager';

export type LocationSuccess = (position: LatLng, city: QelCity | null, address: string | null) => void;

function component(c: unknown, key: string): unknown {
  return typeof c === 'object' && c !== null && !Array.isArray(c) ? (c as Record<string, unknown>)[key] : undefined;
}

const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);

/** The city of a reverse-geocoding reply; municipalities give an empty list as "city" and use the province. */
function cityOfAddressComponent(c: unknown): QelCity {
  const city = new QelCity();
  city.key = textOrNull(component(c, 'adcode'));
  const name = component(c, 'city');
  city.name = textOrNull(Array.isArray(name) ? component(c, 'province') : name);
  return city;
}

// The catalogue is loaded on first use: it reaches the providers itself, so a static import would
// make the two depend on each other's evaluation order.
type Catalogue = typeof import('@/common/net/request').request;
async function reverseGeocode(call: (request: Catalogue) => Promise<void>): Promise<void> {
  const { request } = await import('@/common/net/request');
  await call(request);
}

export class QelLocationProvider extends ChangeNotifier {
  private _mLocation: LatLng = defaultCenter;
  private _mCity: QelCity | null = null;
  private _mAddress: string | null = null;

  get mLocation(): LatLng {
    return this._mLocation;
  }

  set mLocation(v: LatLng) {
    this._mLocation = v;
    this.notifyListeners();
  }

  get mCity(): QelCity | null {
    return this._mCity;
  }

  set mCity(v: QelCity | null) {
    this._mCity = v;
    this.notifyListeners();
  }

  /** The current address; without one yet, a fix starts and null comes back this time. */
  get mAddress(): string | null {
    if (this._mAddress === null) this.startLocation();
    return this._mAddress;
  }

  set mAddress(v: string | null) {
    this._mAddress = v;
    this.notifyListeners();
  }

  /**
   * One fix; a fix without a city is completed by reverse geocoding its position. A failed fix
   * reports the last fix of this run; with none at all nothing changes and `onFail` runs (the
   * default centre is nobody's position).
   */
  startLocation({ onSuccess, onFail }: { onSuccess?: LocationSuccess; onFail?: () => void } = {}): void {
    // the location service's code loads with the first fix
    withLocationManager((Manager) => this.fix(Manager, onSuccess, onFail));
  }

  private fix(Manager: typeof LocationManager, onSuccess: LocationSuccess | undefined, onFail?: () => void): void {
    let used = false;
    const manager: LocationManager = new Manager((_success, position, city, address) => {
      if (used) return;
      used = true;
      manager.stopLocation();
      manager.dispose();
      if (currentFix() === null) {
        onFail?.();
        return;
      }
      if (city) {
        this.mLocation = position;
        this.mCity = city;
        this.mAddress = address;
        onSuccess?.(position, city, address);
        return;
      }
      void reverseGeocode((request) =>
        request.reGeoLocationRequest(
          position.toLngLatText(),
          (formatted, addressComponent) => {
            const found = cityOfAddressComponent(addressComponent);
            this.mLocation = position;
            this.mCity = found;
            this.mAddress = formatted;
            onSuccess?.(position, found, formatted);
          },
          () => logger.log('reverse geocoding failed'),
        ),
      );
    });
    manager.startLocation();
  }
}
