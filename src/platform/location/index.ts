// Location SDK of the map vendor: one client per user of it, results as a map of values
// ("latitude", "longitude", "city", "adCode", "province", "address", "errorCode", ...), and the
// probe whether a navigation app's link can be opened. The web build uses browser geolocation,
// which gives positions only (no city or address).
import { webLocation } from './web';

export type LocationResult = Record<string, unknown>;

export interface LocationOptions {
  once: boolean;
  intervalMs: number;
  mode: 'highAccuracy' | 'batterySaving' | 'deviceSensors';
  needAddress: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters';
  /** -1: none. */
  distanceFilter: number;
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS accuracy authorisation, and the purpose key for asking full accuracy. */
  accuracyAuthorization: 'reduced' | 'full';
  fullAccuracyPurposeKey: string;
}

export interface LocationClient {
  onResult(listener: (result: LocationResult) => void): void;
  setOptions(options: LocationOptions): void;
  start(): void;
  stop(): void;
  destroy(): void;
}

export interface LocationPlatform {
  /** Hands the SDK its per-platform API keys. */
  setApiKey(keys: { android: string; ios: string }): void;
  /** The SDK's privacy-compliance calls: terms shown, terms include the SDK, user agreed. */
  updatePrivacy(shown: boolean, containsSdk: boolean, agreed: boolean): void;
  createClient(): LocationClient;
  /** Whether the phone can open a link of that form (navigation apps). */
  canOpenUrl(url: string): Promise<boolean>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed location SDK
let current: LocationPlatform = webLocation;

/** Replaces the implementation (the native shell, or a stand-in in tests); null restores the web one. */
export function setLocationPlatform(impl: LocationPlatform | null): void {
  current = impl ?? webLocation;
}

export function locationPlatform(): LocationPlatform {
  return current;
}

/** Calls go to the implementation in place at the time of the call. */
export const location: LocationPlatform = {
  setApiKey: (keys) => current.setApiKey(keys),
  updatePrivacy: (shown, containsSdk, agreed) => current.updatePrivacy(shown, containsSdk, agreed),
  createClient: () => current.createClient(),
  canOpenUrl: (url) => current.canOpenUrl(url),
};
