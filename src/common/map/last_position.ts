// The last known position and the position type: what the first screen reads of the location
// service, without the service itself (it loads with the first fix).
import type { LocationManager } from './location_manager';
import { lazyModule } from '@/toolkit/load_once';

/** A position in degrees: latitude limited to -90..90, longitude brought into -180..180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.max(-90, Math.min(90, latitude));
    // in-range values stay exact; the others wrap around
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  /** "longitude,latitude", the form of the map vendor's web service. */
  toLngLatText(): string {
    return `${numText(this.longitude)},${numText(this.latitude)}`;
  }
}

/** Shortest decimal text of a real. */
export const numText = (x: number): string => String(x);

export const defaultCenter = new LatLng(39.909187, 116.397451);

/**
 * The last known position; replaced by every valid fix.
 * @alias
 */
// eslint-disable-next-line no-restricted-syntax -- platform state: the device's last fix, one position for the process
export let mLocation: LatLng = defaultCenter;

/** Whether `mLocation` is a fix of this run rather than the default centre. */
// eslint-disable-next-line no-restricted-syntax -- platform state: one flag, whether mLocation is a fix of this run
let fixed = false;
// the screens waiting for a fix; each removes itself when it goes
const fixListeners = new Set<(position: LatLng) => void>();

export function setLastPosition(position: LatLng): void {
  mLocation = position;
  fixed = true;
  for (const l of [...fixListeners]) l(position);
}

export function resetLastPosition(): void {
  mLocation = defaultCenter;
  fixed = false;
}

/** The position of the last fix; null while none has come (the default centre is no position). */
export function currentFix(): LatLng | null {
  return fixed ? mLocation : null;
}

/** Hears every later fix, whoever asked for it; the remover stops it. */
export function onFix(listener: (position: LatLng) => void): () => void {
  fixListeners.add(listener);
  return () => fixListeners.delete(listener);
}

// eslint-disable-next-line no-restricted-syntax -- cache of one: the location service's code, once loaded
let managerClass: typeof LocationManager | null = null;
const managerCode = lazyModule(async () => (await import('./location_manager')).LocationManager);

/** Called by the location service as it runs. */
export function registerLocationManager(type: typeof LocationManager): void {
  managerClass = type;
}

/** The location service's manager class: at once once the service has run, else when it has loaded. */
export function withLocationManager(start: (type: typeof LocationManager) => void): void {
  if (managerClass) {
    start(managerClass);
    return;
  }
  managerCode.load().then(start, () => undefined);
}
