// The last known position is read without the location service; the service's class comes to the
// providers once it has loaded, and at once after that.
import { describe, expect, it } from 'vitest';
import {
  currentFix,
  defaultCenter,
  onFix,
  mLocation,
  resetLastPosition,
  setLastPosition,
  withLocationManager,
  LatLng,
} from './last_position';

describe('last position', () => {
  it('starts at the default centre, follows each fix and goes back on reset', () => {
    // The position is module state, so this first check needs to run before any fix is set in this
    // file. The import is a live binding, which is why the later reads see the new value without a
    // new import.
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
    // The callback has to run within the call itself, since the next line reads its result without
    // waiting. Loading location_manager registered the class, and that opens this direct path.
    withLocationManager((type) => (now = type));
    expect(now).toBe(LocationManager);
  });
});

describe('current fix', () => {
  it('is none at the default centre, the position of each fix, told to listeners until removed', () => {
    resetLastPosition();
    expect(currentFix()).toBeNull();
    const heard: LatLng[] = [];
    const remove = onFix((p) => heard.push(p));
    const a = new LatLng(22.54, 114.05);
    setLastPosition(a);
    expect(currentFix()).toBe(a);
    // The second fix comes after the removal, so only the first one may have been heard.
    remove();
    setLastPosition(new LatLng(22.6, 114.1));
    expect(heard).toEqual([a]);
    resetLastPosition();
    expect(currentFix()).toBeNull();
  });
});
