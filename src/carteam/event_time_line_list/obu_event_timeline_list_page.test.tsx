// The event timeline against the stand-in: the day's events, the day paging, the type filter and
// its fallback on a fuel vehicle, the request bodies.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { url } from '@/common/net/url';
import { addDays, dayOf, FIRST_DAY } from '../../../devserver/routes/vehicle_model';
import { w } from '@/toolkit/screen';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { trackRequests } from '@/test_support/tracked_requests';
import '@/main/provider_setup';
import { dayText, shiftDay } from './obu_event_timeline_logic';
import { ObuEventTimelineListPage } from './obu_event_timeline_list_page';

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

const VIN = 'LKV2023A1EV000201';

/** China time of a day, "HH:mm". */
const at = (day: string, time: string) => new Date(`${day}T${time}:00+08:00`);

/**
 * A fixed late evening of a day the vehicle model has the vehicle drive: the stand-in's day holds
 * only the events that have happened by its clock, and a day without driving none, so a test run
 * after midnight (or on such a day) would find today empty.
 */
function drivenDay(): string {
  for (let day = '2026-12-18'; day >= FIRST_DAY; day = addDays(day, -1))
    if (dayOf(server, VIN, day, at(day, '23:30').getTime()) !== null) return day;
  throw new Error('the vehicle model has the vehicle drive on no day');
}

let day: string;
beforeEach(() => {
  day = drivenDay();
  vi.useFakeTimers({ toFake: ['Date'], now: at(day, '23:30') });
});
afterEach(() => void vi.useRealTimers());

const bodies = () =>
  server.log.filter((l) => l.path === url.fleetVehEventPath).map((l) => l.body as Record<string, unknown>);
const today = () => dayText(new Date());

async function open(args: Record<string, unknown> = { vin: VIN }) {
  mountNavigator({ obuEventTimelineList: ObuEventTimelineListPage });
  void openPage('obuEventTimelineList', args);
  await vi.waitFor(() => expect(bodies()).toHaveLength(1));
}

async function pickFilter(text: string) {
  // the filter shows with the day's reply; the request alone leaves the page loading
  fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
  const sheet = await screen.findByTestId('bottom-sheet');
  expect(within(sheet).getByText('状态筛选')).toBeTruthy();
  fireEvent.click(within(sheet).getByText(text));
  return sheet;
}

describe('ObuEventTimelineListPage', () => {
  it('asks for today with every type, counts CV_015 and lists the events', async () => {
    await open();
    expect(bodies()[0]).toEqual({ vinLicense: VIN, eventTime: today(), eventType: null });
    expect(countedEvents('CV_015')).toHaveLength(1);
    await vi.waitFor(() =>
      expect(
        screen.queryAllByTestId('timeline-item').length + screen.queryAllByText('暂无数据').length,
      ).toBeGreaterThan(0),
    );
  });

  it('a day without events keeps the vehicle, filter and day bar: "前一天" pages back from it', async () => {
    // five past midnight after the day driven: nothing has happened yet today
    vi.setSystemTime(at(addDays(day, 1), '00:05'));
    await open();
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('day-pick').textContent).toBe(today());
    expect(shiftDay(today(), -1)).toBe(day);
    expect(screen.getByRole('button', { name: '筛选' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('day-prev'));
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]!.eventTime).toBe(shiftDay(today(), -1));
    await vi.waitFor(() => expect(screen.queryAllByTestId('timeline-item').length).toBeGreaterThan(0));
  });

  it('"后一天" on today asks nothing; "前一天" asks for the day before, then "后一天" comes back', async () => {
    await open();
    // the day bar shows with the day's reply
    const dayNext = await screen.findByTestId('day-next');
    const tracked = trackRequests();
    fireEvent.click(dayNext);
    // a reload would have begun at the tap: its loading view and its request
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(tracked.sent(url.fleetVehEventPath)).toBe(0);
    expect(bodies()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('day-prev'));
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]!.eventTime).toBe(shiftDay(today(), -1));
    // the day's reply brings the day bar back after its loading view
    fireEvent.click(await screen.findByTestId('day-next'));
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]!.eventTime).toBe(today());
  });

  it('filters by "充电" (3) on an electric vehicle, the sheet listing the electric types', async () => {
    await open();
    const sheet = await pickFilter('充电');
    expect(sheet.style.height).toBe(`${w(400)}px`);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(bodies()[1]!.eventType).toBe(3);
    await vi.waitFor(() => {
      const items = screen.getAllByTestId('timeline-content').map((e) => e.textContent);
      expect(items.length).toBeGreaterThan(0);
      expect(items.every((t) => /^充电[\d.]+kW•h 耗时[\d.]+h$/.test(t ?? ''))).toBe(true);
    });
  });

  it('"下电停车" (5) falls back to "全部" when a fuel vehicle is picked; its sheet lists the fuel types', async () => {
    await open();
    await pickFilter('下电停车');
    await vi.waitFor(() => expect(bodies().at(-1)!.eventType).toBe(5));
    fireEvent.click(await screen.findByTestId('bar-picker'));
    fireEvent.click(
      (await screen.findAllByTestId('car-search-row')).find((r) => r.textContent?.includes('粤B·F30501'))!,
    );
    await vi.waitFor(() => expect(bodies().at(-1)!.vinLicense).toBe('LGAX3B2D5N1000313'));
    expect(bodies().at(-1)!.eventType).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    const sheet = await screen.findByTestId('bottom-sheet');
    expect(within(sheet).getByText('熄火停车')).toBeTruthy();
    expect(within(sheet).queryByText('下电停车')).toBeNull();
    expect(sheet.style.height).toBe('340px');
  });
});
