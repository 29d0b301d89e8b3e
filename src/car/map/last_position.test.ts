// The last known position is read without the location service; the service's class comes to the
// providers once it has loaded, and at once after that.
import { describe, expect, it } from 'vitest';
import {
  defaultCenter,
  mLocation,
  resetLastPosition,
  setLastPosition,
  withLocationManager,
  LatLng,
} from './last_position';

describe('last position', () => {
  it('starts at the default centre, follows each fix and goes back on reset', () => {
    expect(mLocation).toBe(defaultCenter);
    const fix = new LatLng(22.54, 114.05);
    setLastPosition(fix);
    expect(mLocation).toBe(fix);
    resetLastPosition();
    expect(mLocation).toBe(defaultCenter);
  });

  it('hands over the location service once it has loaded, then at once', async () => {
    const first = await new Promise<unknown>((ok) => withLocationManager(ok));
    const { LocationManager } = await import('./location_manager');
    expect(first).toBe(LocationManager);
    let now: unknown = null;
    withLocationManager((type) => (now = type));
    expect(now).toBe(LocationManager);
  });
});
