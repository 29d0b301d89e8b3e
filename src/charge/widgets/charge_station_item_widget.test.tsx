// The station card: what it shows of a station, where a tap goes, and the favourite star against
// the stand-in back end (success, failure, signed out).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { ChargeStationDetailBean } from '@/charge/Bean/charge_station_detail_bean';
import { LatLng } from '@/common/map/location_manager';
import { setRouteOpener } from '@/common/routes/open_route';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { clearSdkCalls } from '@/platform/sdk_calls';
import { countedEvents } from '@/test_support/pages';
import { resetSignedIn, setSwitch, signOut, useBackEnd } from '@/test_support/back_end';
import { toast } from '@/toolkit/toast';
import {
  ChargeStationItemWidget,
  EVENT_STATION_COLLECT,
  NO_POSITION_DISTANCE,
  connectorBoxes,
  tagLine,
} from './charge_station_item_widget';

/**
 * Assigned by the first callback below; collectLog reads its request log and the failure test sets
 * a switch on it.
 */
let server: DevServer;
useBackEnd(
  (s) => (server = s),
  (s) => resetSignedIn(s),
);
// The star tests poll with vi.waitFor until a request has been answered, so the clock stays real.
useKitHost({ fakeTimers: false });

/**
 * Routes the card asked for, as name and arguments in call order; an empty list shows that a tap
 * on an inner button did not reach the card's own tap handler.
 */
let opened: Array<[string, Record<string, unknown>]>;
beforeEach(() => {
  opened = [];
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return undefined;
  });
  clearSdkCalls();
});
afterEach(() => setRouteOpener(null));

/**
 * The given fields are spread last, so they can replace the default id and name.
 */
const station = (json: Record<string, unknown>) =>
  ChargeStationDetailBean.fromJson({ stationId: 'SZ440300002', stationName: '民治优城充电站', ...json });

describe('what the card shows', () => {
  // The fast box has no condition, so an empty record still gives 0/0; slow and offline need a
  // count of at least 1. Free comes before total: 5 free of 6 reads 闲5/6, and a missing free count
  // reads as 0, as in 闲0/1.
  it.each([
    ['fast only', {}, ['quick:快:闲0/0']],
    [
      'fast and slow',
      { quickNums: 6, quickFreeNums: 5, slowNums: 4, slowFreeNums: 3 },
      ['quick:快:闲5/6', 'slow:慢:闲3/4'],
    ],
    [
      'fast and offline, no slow',
      { quickNums: 2, quickFreeNums: 0, slowNums: 0, offlineNums: 1 },
      ['quick:快:闲0/2', 'offline:异:离网1'],
    ],
    ['offline 0 shows no box', { quickNums: 2, offlineNums: 0, slowNums: 1 }, ['quick:快:闲0/2', 'slow:慢:闲0/1']],
  ])('connector boxes: %s', (_what, json, boxes) => {
    expect(connectorBoxes(station(json)).map((b) => `${b.kind}:${b.label}:${b.text}`)).toEqual(boxes);
  });

  // Null and an empty list both give null, which makes the card leave the tag row out; the bar
  // stands only between names, so a single tag has none.
  it.each([
    [null, null],
    [[], null],
    [[{ tagName: 'A' }], 'A'],
    [[{ tagName: 'A' }, { tagName: 'B' }], 'A|B'],
  ])('tags %j show as %j', (tags, line) => {
    expect(tagLine(station({ tags }))).toBe(line);
  });

  it.each([
    ['an empty parking fee', ''],
    ['no parking fee', null],
  ])('%s hides the parking line; missing values show as 0 and empty texts', (_what, parkFee) => {
    // Built without the station helper, whose default name would defeat the empty name expected
    // below.
    render(<ChargeStationItemWidget station={ChargeStationDetailBean.fromJson({ parkFee })} />);
    expect(screen.queryByTestId('station-park')).toBeNull();
    expect(screen.getByTestId('station-price').textContent).toBe('￥0');
    expect(screen.getByTestId('station-distance').textContent).toBe('0km');
    expect(screen.getByTestId('station-name').textContent).toBe('');
    expect(screen.queryByTestId('station-tags')).toBeNull();
  });

  it('price and distance as the server sends them, the parking fee and the tags', () => {
    render(
      <ChargeStationItemWidget
        station={station({
          price: 1.25,
          km: 3.07,
          parkFee: '前2小时免费',
          tags: [{ tagName: '便利店' }],
          address: '深圳市龙华区民治大道',
        })}
        isCard
      />,
    );
    // Price and distance go through String, so 1.25 and 3.07 appear without rounding or padding.
    expect(screen.getByTestId('station-price').textContent).toBe('￥1.25');
    expect(screen.getByTestId('station-distance').textContent).toBe('3.07km');
    expect(screen.getByTestId('station-park').textContent).toBe('P前2小时免费');
    expect(screen.getByTestId('station-address').textContent).toBe('深圳市龙华区民治大道');
  });

  it('a station asked for without a position shows no distance; its chip still hands it to navigation', () => {
    render(
      <ChargeStationItemWidget station={station({ km: 1.2, stationLat: 22.6, stationLng: 114.03 })} located={false} />,
    );
    const chip = screen.getByTestId('station-distance');
    // The station does carry a km of 1.2; located={false} alone swaps it for the no-position text.
    expect(chip.textContent).toBe(NO_POSITION_DISTANCE);
    expect(chip.textContent).not.toMatch(/km/);
    fireEvent.click(chip);
    // The chip stops the click from bubbling; otherwise the card would have opened the detail as
    // well.
    expect(opened).toEqual([]);
  });
});

describe('taps', () => {
  it('opens the detail with the given position, or the id alone without one', () => {
    const s = station({});
    const { unmount } = render(<ChargeStationItemWidget station={s} position={new LatLng(22.54, 114.06)} />);
    fireEvent.click(screen.getByTestId('station-card'));
    // Both cards use the same test id and getByTestId throws on two matches, so the first must go
    // before the second is rendered.
    unmount();
    render(<ChargeStationItemWidget station={s} />);
    fireEvent.click(screen.getByTestId('station-card'));
    expect(opened).toEqual([
      ['chargeStationDetail', { stationId: 'SZ440300002', stationLat: 22.54, stationLng: 114.06 }],
      ['chargeStationDetail', { stationId: 'SZ440300002' }],
    ]);
  });

  it('the waypoint button calls back; its look follows isAdd', () => {
    const onWaypoint = vi.fn();
    render(<ChargeStationItemWidget station={station({})} onWaypoint={onWaypoint} isAdd={false} isCard />);
    // The glyph is the minus sign, not a hyphen; isAdd={false} selects it.
    expect(screen.getByTestId('station-waypoint').textContent).toBe('−');
    fireEvent.click(screen.getByTestId('station-waypoint'));
    expect(onWaypoint).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });
});

describe('favourite star against the stand-in', () => {
  // The submitOrCancel values sent, in request order: 1 adds the favourite, 0 removes it.
  const collectLog = () =>
    server.log
      .filter((l) => l.path === 'vehicle/collectStation/commonCollect')
      .map((l) => (l.body as { submitOrCancel: number }).submitOrCancel);
  const star = () => screen.getByTestId('station-star');

  it('two taps send 1 then 0, flip the shared station and count each change', async () => {
    const s = station({ collect: false });
    render(<ChargeStationItemWidget station={s} isPickMode />);
    fireEvent.click(star());
    // The wait must come before the second tap: the value sent is chosen from station.collect,
    // which changes only on success. Tapped earlier, it would still read false and send 1 again
    // instead of 0.
    await vi.waitFor(() => expect(star().getAttribute('data-collected')).toBe('true'));
    expect(s.collect).toBe(true);
    fireEvent.click(star());
    await vi.waitFor(() => expect(star().getAttribute('data-collected')).toBe('false'));
    expect(collectLog()).toEqual([1, 0]);
    // Counted in the success handler, so there is one event for each answered change, whether
    // adding or removing.
    expect(countedEvents(EVENT_STATION_COLLECT)).toEqual([
      [EVENT_STATION_COLLECT, expect.objectContaining({ stationName: '民治优城充电站' })],
      [EVENT_STATION_COLLECT, expect.objectContaining({ stationName: '民治优城充电站' })],
    ]);
    // the star never picks nor opens the detail, also in pick mode
    expect(opened).toEqual([]);
  });

  it('a failure shows its message and leaves the star as it was', async () => {
    setSwitch(server, { path: 'vehicle/collectStation/commonCollect', envelope: { code: 500, msg: '服务繁忙' } });
    const s = station({ collect: true });
    render(<ChargeStationItemWidget station={s} />);
    fireEvent.click(star());
    // The toast is the sign that the answer has arrived. The star starts out collected, so
    // checking it without this wait would pass before the failure was handled.
    await vi.waitFor(() => expect(toast.current?.text).toContain('服务繁忙'));
    expect(s.collect).toBe(true);
    expect(star().getAttribute('data-collected')).toBe('true');
    // The flip and the count both sit in the success handler, so a failed request leaves neither
    // behind.
    expect(countedEvents(EVENT_STATION_COLLECT)).toEqual([]);
  });

  it('signed out, the star opens sign-in and sends nothing', async () => {
    await signOut();
    render(<ChargeStationItemWidget station={station({})} />);
    fireEvent.click(star());
    // Lets pending promise work settle inside act, so that a request started by the tap has a
    // chance to show up before its absence is checked.
    await act(async () => {});
    // The sign-in check comes before the request and returns early; login is the only route
    // because the star also keeps its click from the card.
    expect(opened).toEqual([['login', {}]]);
    expect(collectLog()).toEqual([]);
  });
});
