// Location SDK of the map vendor; the web build's stand-in records the key hand-over.
import { recordSdkCall } from '../sdk_calls';

export interface LocationPlatform {
  /** Hands the SDK its per-platform API keys. */
  setApiKey(keys: { android: string; ios: string }): void;
}

export const location: LocationPlatform = {
  setApiKey: () => recordSdkCall('location', 'setApiKey'),
};
