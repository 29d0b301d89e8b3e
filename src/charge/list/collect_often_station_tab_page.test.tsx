// The frequent and favourite stations against the stand-in back end when the user has no position:
// no distance from the default centre, and the lists asked again once a fix comes.
import { cleanup, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LatLng } from '@/common/map/location_manager';
import { resetLastPosition, setLastPosition } from '@/common/map/last_position';
import { NO_POSITION_DISTANCE } from '@/charge/widgets/charge_station_item_widget';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { CollectOftenStationTabPage } from './collect_often_station_tab_page';
import { NO_POSITION_STATIONS } from './charge_map_station_list_presenter';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
// The last position outlives a rendered page, so it is cleared after each test; a fix left over
// would break the test that starts without one.
afterEach(() => {
  cleanup();
  resetLastPosition();
});

const FIX = new LatLng(22.5432, 114.0596);
/**
 * Reads the log anew at each call and covers the requests of both tabs, in the order they were
 * logged.
 */
const asked = () =>
  server.log
    .filter((l) => l.path === 'vehicle/charging/member/station/page')
    .map((l) => l.body as { latitude: number; stationType: number });
/**
 * Both lists are mounted at once and use the same test ids for their rows, so queries are narrowed
 * to the list of stationType 1.
 */
const frequent = () => within(screen.getByTestId('collect-list-1'));

/**
 * The promise of openPage is not awaited; the page counts as open once the first list has drawn a
 * row with a distance chip.
 */
async function opened() {
  mountNavigator({ collectOftenStationList: CollectOftenStationTabPage });
  void openPage('collectOftenStationList');
  await vi.waitFor(() => expect(frequent().getAllByTestId('station-distance').length).toBeGreaterThan(0));
}

describe('frequent and favourite stations', () => {
  it('without a fix: no distance and the notice; a fix asks each list again once, and the rows have distances', async () => {
    await opened();
    // One request per tab, both with the default centre's latitude, as no fix is known yet.
    expect(asked().map((b) => b.latitude)).toEqual([39.909187, 39.909187]);
    for (const chip of frequent().getAllByTestId('station-distance'))
      expect(chip.textContent).toBe(NO_POSITION_DISTANCE);
    expect(frequent().getByTestId('no-position').textContent).toContain(NO_POSITION_STATIONS);

    act(() => setLastPosition(FIX));
    // The refresh is asynchronous, and the rows change over only when its answer arrives, so the
    // test polls before it checks that the notice is gone.
    await vi.waitFor(() => expect(frequent().getAllByTestId('station-distance')[0].textContent).toMatch(/km$/));
    expect(frequent().queryByTestId('no-position')).toBeNull();
    // The first two requests are skipped. The order in which the two lists ask again does not
    // matter, hence arrayContaining.
    expect(asked().slice(2)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ latitude: FIX.latitude, stationType: 1 }),
        expect.objectContaining({ latitude: FIX.latitude, stationType: 2 }),
      ]),
    );
    // Two first requests and one repeat for each list make 4; a list that asked twice after the
    // fix would give more.
    expect(asked()).toHaveLength(4);
    for (const chip of frequent().getAllByTestId('station-distance'))
      expect(chip.textContent).toMatch(/^\d+(\.\d+)?km$/);
    // a later fix asks nothing again
    act(() => setLastPosition(new LatLng(22.6, 114.1)));
    // Lets pending work settle, so a request set off by the second position would be in the log
    // before the count.
    await act(async () => {});
    expect(asked()).toHaveLength(4);
  });

  it('with a fix: asked by it, distances shown, no notice', async () => {
    // The position is set before the page mounts, so the first requests already carry it and no
    // list waits for a fix.
    setLastPosition(FIX);
    await opened();
    expect(asked().map((b) => b.latitude)).toEqual([FIX.latitude, FIX.latitude]);
    expect(frequent().getAllByTestId('station-distance')[0].textContent).toMatch(/km$/);
    // Searches the whole screen, not just the first list, so neither tab may show the notice.
    expect(screen.queryByTestId('no-position')).toBeNull();
  });
});
