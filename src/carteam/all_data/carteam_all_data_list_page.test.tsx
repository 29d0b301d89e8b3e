// The all-data and ranking list against the stand-in: titles, BV_010, the bodies of both modes and
// a metric picked from the menu.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import '@/main/provider_setup';
import { trackRequests } from '@/test_support/tracked_requests';
import { url } from '@/common/net/url';
import { CarteamAllDataListPage } from './carteam_all_data_list_page';

/**
 * Assigned by the useBackEnd callback, so it may be read only inside a running test or a helper
 * called from one.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
// Replaces the route opener with one that resolves to null, so no route is really opened; the hook
// below takes it out again.
beforeEach(() => setRouteOpener(async () => null));
afterEach(() => setRouteOpener(null));

/**
 * Filters the log afresh on each call, in request order: index 0 is the first page, index 1 the
 * reload after a metric is picked.
 */
const bodies = () =>
  server.log.filter((l) => l.path === url.fleetAllDataRankPath).map((l) => l.body as Record<string, unknown>);

/**
 * Returns once at least one row is drawn, so the first answer has arrived and the checks after it
 * can read the page directly.
 */
async function open(isRank: boolean) {
  mountNavigator({ list: () => <CarteamAllDataListPage isRank={isRank} /> });
  void openPage('list');
  await vi.waitFor(() => expect(screen.getAllByTestId('all-data-row').length).toBeGreaterThan(0));
}

describe('CarteamAllDataListPage', () => {
  it('all-data mode: "所有数据", every vehicle without a sort, BV_010 once, no value column', async () => {
    await open(false);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('所有数据');
    // An exact count, so a page that loads twice on opening fails here.
    expect(bodies()).toHaveLength(1);
    // A partial match that leaves out startDate and endDate.
    expect(bodies()[0]).toMatchObject({ vehicleType: null, pageNum: 1, pageSize: 20, sort: {} });
    expect(screen.getAllByTestId('all-data-row')).toHaveLength(16);
    expect(screen.queryByTestId('row-value')).toBeNull();
    expect(countedEvents('BV_010')).toHaveLength(1);
  });

  it('ranking mode: picking "加油量-仅油车" reloads with fuel vehicles ranked, values with "L"', async () => {
    // Tracking starts before the page opens, so the first load is counted and the wait for 2 ended
    // requests covers the reload.
    const tracked = trackRequests();
    await open(true);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('数据排行');
    fireEvent.click(screen.getByTestId('rank-metric'));
    const menu = await screen.findByTestId('rank-menu');
    // Exactly one row is marked current, before any metric has been picked.
    expect(
      within(menu)
        .getAllByTestId('rank-menu-row')
        .filter((r) => r.dataset.current === 'true'),
    ).toHaveLength(1);
    fireEvent.click(within(menu).getByText('加油量-仅油车'));
    // the first page and the reload for the metric have been shown
    await tracked.whenEnded(url.fleetAllDataRankPath, 2);
    expect(bodies()).toHaveLength(2);
    // Both parts come from the picked menu item: the metric limits the vehicle type as well as
    // setting the sort.
    expect(bodies()[1]).toMatchObject({ vehicleType: 2, sort: { sortProp: 'addOilVolume', sortType: 'desc' } });
    expect(screen.getAllByTestId('all-data-row')).toHaveLength(4);
    expect(screen.getByTestId('rank-metric').textContent).toBe('加油量-仅油车');
    // The text joins the value and unit spans, so a vehicle without a figure reads "--L", which
    // the second alternative lets through.
    for (const v of screen.getAllByTestId('row-value')) expect(v.textContent).toMatch(/^[\d,.]+L$|^--L$/);
  });
});
