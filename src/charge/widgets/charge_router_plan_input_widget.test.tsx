// The route planner's start: "我的位置" only from a fix of this run, never from the default centre;
// with none it says so, and a fix that comes later fills the empty start.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LatLng, type LocationCallback } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { NO_POSITION_TEXT } from '@/common/map/no_position_notice';
import { AddressData } from '@/charge/Bean/address_data';
import { ChargeRouterPlanPresenter, MY_LOCATION } from '@/charge/router_plan/charge_router_plan_presenter';
import { QelChargeRouterPlanInputWidget, START_HINT } from './charge_router_plan_input_widget';

const reports: LocationCallback[] = [];
vi.mock('@/common/map/location_manager', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/map/location_manager')>();
  return {
    ...real,
    location: (cb: LocationCallback) => {
      reports.push(cb);
      return { dispose: () => undefined };
    },
  };
});

const FIX = new LatLng(22.5432, 114.0596);
let presenter: ChargeRouterPlanPresenter;
beforeEach(() => {
  reports.splice(0);
  presenter = new ChargeRouterPlanPresenter();
  render(<QelChargeRouterPlanInputWidget presenter={presenter} onTap={() => undefined} />);
});
afterEach(() => {
  cleanup();
  resetLastPosition();
});

const start = () => screen.getByTestId('plan-start').textContent;
/** The page's own fix reports: with the position it found, or failed (the last fix, else the default centre). */
const report = (found: LatLng | null) =>
  act(() => {
    if (found) setLastPosition(found);
    reports[0](found !== null, found ?? new LatLng(39.909187, 116.397451), null, null);
  });

describe('route planning start', () => {
  it('a failed fix with none before: no start from the default centre, the no-position text', () => {
    expect(start()).toBe(START_HINT);
    report(null);
    expect(presenter.startData).toBeNull();
    expect(start()).toBe(NO_POSITION_TEXT);
  });

  it.each([
    ['its own fix', () => report(FIX)],
    [
      'a fix another page found after its own had failed',
      () => {
        report(null);
        act(() => setLastPosition(FIX));
      },
    ],
  ])('%s makes the start "我的位置" at that position', (_what, come) => {
    come();
    expect(start()).toBe(MY_LOCATION);
    expect(presenter.startData?.location).toBe('114.0596,22.5432');
  });

  it('a late fix leaves a start the user picked', () => {
    const picked = Object.assign(new AddressData(), {
      name: '深圳北站',
      address: '深圳北站',
      location: '114.03,22.61',
    });
    presenter.startData = picked;
    report(null);
    act(() => setLastPosition(FIX));
    expect(presenter.startData).toBe(picked);
  });
});
