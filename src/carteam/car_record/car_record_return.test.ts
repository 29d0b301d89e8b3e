// After an unbind: "DOUBLE_CLICK" at once, then 100 ms later the fleet home or the main page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_CLICK, eventBus, REFRESH_CAT_TEAM_LIST } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { fleetHomeClosed, fleetHomeOpened } from '@/carteam/carteam_home/fleet_home_flag';
import { tick, useFakeTimers } from '@/test_support/timers';
import { UNBIND_RETURN_DELAY_MS } from './car_record_logic';
import { returnAfterUnbind } from './car_record_return';

// Records bus events and router calls in one list, so their order is checked along with their
// presence. Fake timers let the list be read at once, just before the delay ends and at its end.
useFakeTimers();
afterEach(() => vi.restoreAllMocks());

describe('returnAfterUnbind', () => {
  it.each([
    [true, ['DOUBLE_CLICK:2', 'REFRESH_CAT_TEAM_LIST', 'popUntil']],
    [false, ['DOUBLE_CLICK:2', 'pushMain']],
  ])('with fleetHomeOpen %s', (homeOpen, expected) => {
    const seen: string[] = [];
    const offs = [
      eventBus.on(DOUBLE_CLICK, (a) => seen.push(`DOUBLE_CLICK:${String(a)}`)),
      eventBus.on(REFRESH_CAT_TEAM_LIST, () => seen.push('REFRESH_CAT_TEAM_LIST')),
    ];
    // The mock logs the call and returns a resolved promise, so no real navigation happens.
    vi.spyOn(QelRouter, 'popUntil').mockImplementation(() => (seen.push('popUntil'), Promise.resolve()));
    vi.spyOn(QelRouter, 'pushMain').mockImplementation(() => (seen.push('pushMain'), Promise.resolve()));
    if (homeOpen) fleetHomeOpened();
    try {
      returnAfterUnbind();
      expect(seen).toEqual(['DOUBLE_CLICK:2']);
      // With the 100 ms delay this stops at 99 ms, where nothing may have been added.
      tick(UNBIND_RETURN_DELAY_MS - 1);
      expect(seen).toEqual(['DOUBLE_CLICK:2']);
      tick(1);
      expect(seen).toEqual(expected);
    } finally {
      // The flag is module state; left open, it would send the next case down the popUntil branch.
      if (homeOpen) fleetHomeClosed();
      for (const off of offs) off();
    }
  });
});
