// The history trail against the stand-in: the opening window, the stops and their dialog, a
// playback to its end, the picker (dismissed, confirmed, during a playback), a vehicle change and
// a failed request.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMapViewImpl } from '@/platform/map';
import { StandInMapView, mapStandIn } from '@/platform/map/stand_in';
import { ObuHistoryTrailStopItem } from '@/carteam/bean/obu_history_trail_data';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { request } from '@/carteam/net/request';
import { countedEvents, failWith, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { nextTurn } from '@/test_support/timers';
import { trackRequests } from '@/test_support/tracked_requests';
import { trailControl } from '../../../devserver/routes/fleet_trail';
import '@/main/provider_setup';
import { CarteamHistoryTrailPage } from './carteam_history_trail_page';
import { BottomStopinfoDialogWidget, CarteamHistoryTrailInfoPanelWidget } from './trail_panels';

let server: DevServer;
// The first callback keeps the server handle that trailBodies and setSwitch need; the second signs
// in and sets up the trail the tests count on.
useBackEnd(
  (s) => (server = s),
  async (s) => {
    await resetSignedIn(s);
    // Twelve points give the polyline's count of '12'. Two stops, with the pointer, start and end,
    // give the five markers withTrail waits for.
    trailControl(s, { trail: { points: 12, stops: 2 } });
  },
);
const toasts = useRecordedToasts();

beforeEach(() => {
  mapStandIn.reset();
  setMapViewImpl(StandInMapView);
});
afterEach(() => setMapViewImpl(null));

const VIN = 'LGAX3B2D5N1000313';
const TRAIL = 'vehicle/union/hisTravel';
/**
 * Bodies of the trail requests in log order: [0] is the opening request, [1] the one that follows
 * the picker.
 */
const trailBodies = () => server.log.filter((l) => l.path === TRAIL).map((l) => l.body as Record<string, string>);
/**
 * The query form yields an empty list while the map is out, so a wait can poll through that time
 * instead of throwing on a missing element.
 */
const markerIds = () => screen.queryAllByTestId('map-marker').map((m) => m.dataset.markerId);
const playButton = () => screen.getByTestId('trail-play');

/**
 * Waits for the controls, not the map: the page mounts the map later than the rest of its body.
 * Passing {} opens the page without a VIN.
 */
async function open(args: Record<string, unknown> = { vin: VIN }) {
  mountNavigator({ carteamHistoryTrail: CarteamHistoryTrailPage });
  void openPage('carteamHistoryTrail', args);
  await vi.waitFor(() => expect(screen.getByTestId('trail-controls')).toBeTruthy());
}

/**
 * Starts a test with the trail already on the map. Tests that count requests or tap markers need
 * this, since the first request is then answered.
 */
async function withTrail() {
  await open();
  await vi.waitFor(() => expect(markerIds()).toEqual(['trail-0', 'trail-1', 'trail-2', 'trail-5', 'trail-6']));
}

describe('CarteamHistoryTrailPage', () => {
  it('opens on today 00:00 to now, counts CV_012 and asks once for that window', async () => {
    // Month 11 is December. Only Date is faked, so setTimeout stays real while the page loads. The
    // 42 seconds are there to be dropped: the request below ends at 14:37:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 14, 37, 42) });
    try {
      await withTrail();
    } finally {
      // Put back even when the load fails, so that later tests don't run on the fixed date. The
      // assertions below still hold, as the labels and the request were made under it.
      vi.useRealTimers();
    }
    // The two labels differ in form: the start comes from labelText (12-27), the opening end from
    // firstEndLabel (12.27).
    expect(screen.getByTestId('trail-start').textContent).toBe('12-27 00:00（点击选起始）');
    expect(screen.getByTestId('trail-end').textContent).toBe('12.27 14:37（点击选结束）');
    // Comparing the whole array also proves that no second request went out.
    expect(trailBodies()).toEqual([
      { vinLicense: VIN, startTime: '2026-12-27 00:00:00', endTime: '2026-12-27 14:37:00' },
    ]);
    expect(countedEvents('CV_012')).toHaveLength(1);
    const line = screen.getByTestId('map-polyline');
    expect(line.dataset.count).toBe('12');
    expect(line.dataset.texture).toContain('texture_green');
    expect(screen.getAllByTestId('map-marker')[0]!.dataset.z).toBe('100');
  });

  it('plays at "16倍速" over every point, the panel showing the point, then shows play again', async () => {
    await withTrail();
    // Value 5 is the last index of the six speeds. The fastest one keeps the playback short enough
    // for the wait below.
    fireEvent.change(screen.getByTestId('trail-speed'), { target: { value: '5' } });
    expect(screen.getByText('16倍速').dataset.selected).toBe('true');
    fireEvent.click(playButton());
    expect(playButton().dataset.playing).toBe('true');
    await vi.waitFor(() => expect(screen.getByTestId('trail-info-panel')).toBeTruthy());
    // Collects the distinct pointer positions that the polls happen to see during the playback.
    const seen = new Set<string>();
    await vi.waitFor(
      () => {
        // The pointer is the first marker drawn. Its position is noted before the expectation,
        // which throws on each poll until the playback has ended and would skip the note.
        const pointer = screen.getAllByTestId('map-marker')[0]!;
        seen.add(`${pointer.dataset.lat},${pointer.dataset.lng}`);
        expect(playButton().dataset.playing).toBe('false');
      },
      { interval: 20 },
    );
    // Polling every 20 ms can miss points, so the test asks for more than three positions instead
    // of all twelve. That is enough to tell a run along the route from a jump to its end.
    expect(seen.size).toBeGreaterThan(3);
    expect(screen.queryByTestId('trail-info-panel')).toBeNull();
  });

  it('opens the dialog of a tapped stop, the stop marked selected', async () => {
    await withTrail();
    // The id carries the marker's key: 'trail-6' becomes 6, which lies above STOP_KEY_BASE and so
    // counts as a stop.
    fireEvent.click(screen.getAllByTestId('map-marker').find((m) => m.dataset.markerId === 'trail-6')!);
    await vi.waitFor(() => expect(screen.getByTestId('trail-stop-dialog')).toBeTruthy());
    const dialog = screen.getByTestId('trail-stop-dialog').textContent ?? '';
    // textContent joins the dialog's rows without a separator, so each label follows directly on
    // the value before it.
    expect(dialog).toMatch(/起止时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d停车时长：\d+分钟停车位置：/);
    expect(screen.getAllByTestId('map-marker').find((m) => m.dataset.markerId === 'trail-6')!.dataset.icon).toContain(
      'park_select',
    );
    // The place shows its bare prefix until the address lookup answers, hence a wait for any other
    // text.
    await vi.waitFor(() => expect(screen.getByTestId('trail-stop-place').textContent).not.toBe('停车位置：'));
  });

  it('dismissing the picker during a playback ends it and asks once; one tap plays again', async () => {
    await withTrail();
    fireEvent.click(playButton());
    fireEvent.click(screen.getByTestId('trail-start'));
    await vi.waitFor(() => expect(screen.getByText('选择区间')).toBeTruthy());
    expect(screen.queryByTestId('trail-map')).toBeNull();
    // No one pressed pause: openPicker clears the flag in the same update that takes the map away.
    expect(playButton().dataset.playing).toBe('false');
    fireEvent.click(screen.getByTestId('barrier'));
    await vi.waitFor(() => expect(trailBodies()).toHaveLength(2));
    await vi.waitFor(() => expect(screen.getByTestId('trail-map')).toBeTruthy());
    // Dismissing skips onConfirm but still runs the step after the sheet closes, so the unchanged
    // window is requested again.
    expect(trailBodies()[1]).toEqual(trailBodies()[0]);
    // One tap is enough only because the flag was cleared. Had it stayed true, this tap would have
    // paused instead of played.
    fireEvent.click(playButton());
    expect(playButton().dataset.playing).toBe('true');
    await vi.waitFor(() => expect(screen.getByTestId('trail-info-panel')).toBeTruthy());
  });

  it('confirming the picker asks once for the window', async () => {
    await withTrail();
    fireEvent.click(screen.getByTestId('trail-end'));
    await vi.waitFor(() => expect(screen.getByText('选择区间')).toBeTruthy());
    // Tracking starts after the opening request was answered, so it counts 1 where trailBodies,
    // which includes the opening one, counts 2.
    const tracked = trackRequests();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(trailBodies()).toHaveLength(2));
    // the sheet has gone and the trail's answer is in: nothing else is on its way
    await vi.waitFor(() => expect(screen.queryByText('选择区间')).toBeNull());
    await vi.waitFor(() => expect(tracked.ended(TRAIL)).toBe(1));
    // Gives a second request one more turn to appear before the counts are checked.
    await nextTurn();
    expect(tracked.sent(TRAIL)).toBe(1);
    expect(trailBodies()).toHaveLength(2);
    // After a confirm the end label comes from labelText too, so it has the hyphen in place of the
    // opening label's dot.
    expect(screen.getByTestId('trail-end').textContent).toMatch(/^\d\d-\d\d \d\d:\d\d（点击选结束）$/);
  });

  it("without a VIN follows the fleet's first vehicle after 100 ms", async () => {
    await open({});
    // The page sends nothing by itself without a VIN; the title bar's report starts the request.
    // The exact list also rules out an earlier request with an empty VIN.
    await vi.waitFor(() => expect(trailBodies().map((b) => b.vinLicense)).toEqual(['LKV2023A1EV000201']));
  });

  it('a failed trail shows its message and keeps the trail shown', async () => {
    await withTrail();
    // Set only after the first trail is shown, so that the failure hits the request that follows
    // the picker.
    setSwitch(server, { path: TRAIL, envelope: { code: 500, msg: '服务繁忙' } });
    fireEvent.click(screen.getByTestId('trail-start'));
    await vi.waitFor(() => expect(screen.getByText('选择区间')).toBeTruthy());
    fireEvent.click(screen.getByTestId('barrier'));
    await vi.waitFor(() => expect(toasts.some((t) => t.startsWith('服务繁忙'))).toBe(true));
    // The map was taken out for the picker and mounted anew, so these markers are rebuilt from the
    // trail the presenter kept.
    await vi.waitFor(() => expect(markerIds()).toHaveLength(5));
    expect(screen.getByTestId('map-polyline').dataset.count).toBe('12');
  });

  it('a failure without a message shows "NetException"', async () => {
    // The callback is the fifth argument. Failing it with an empty message reaches the fallback,
    // which uses || and so replaces '' as well as a missing text.
    const spy = vi
      .spyOn(request, 'requestObuHistoryTrailByVin')
      .mockImplementation(async (_v, _s, _e, _t, cb) => failWith(cb!, ''));
    try {
      await open();
      await vi.waitFor(() => expect(toasts).toContain('NetException'));
    } finally {
      // Restored even on failure, since the spy sits on the shared request object.
      spy.mockRestore();
    }
  });
});

describe('trail panels', () => {
  // The period holds two 19-character times joined by '~'. The cut leaves the first, '2026-12-27
  // 09:10:00', and 25.5 keeps its fraction.
  it('the stop dialog: the period cut to 19 characters, the duration in minutes', () => {
    const stop = ObuHistoryTrailStopItem.fromJson({
      period: '2026-12-27 09:10:00~2026-12-27 09:35:00',
      duration: 25.5,
      latitude: 22.5,
      longitude: 113.9,
    });
    render(<BottomStopinfoDialogWidget stop={stop} />);
    const text = screen.getByTestId('trail-stop-dialog').textContent;
    expect(text).toContain('起止时间：2026-12-27 09:10:00停车时长：25.5分钟停车位置：');
  });

  // Empty addresses leave their prefixes standing side by side, and the whole number 30 is written
  // as 30.0.
  it('the info panel: prefixes before the addresses, the speed as a real', () => {
    render(<CarteamHistoryTrailInfoPanelWidget startAddress="" endAddress="" time="2026-12-27 08:01:00" speed={30} />);
    expect(screen.getByTestId('trail-info-panel').textContent).toBe(
      '起点：终点：更新时间：2026-12-27 08:01:00当前速度：30.0',
    );
  });
});
