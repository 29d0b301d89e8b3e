// The weight page against the stand-in: start values, the steppers, the save's checks and body.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { trackRequests } from '@/test_support/tracked_requests';
import '@/main/provider_setup';
import { url } from '@/common/net/url';
import { ELE_SUM_WRONG, OIL_SUM_WRONG } from './efficiency_configure_logic';
import { ObuEfficiencyConfigurePage } from './obu_efficiency_configure_page';

/**
 * Filled in by the callback given to useBackEnd; the helpers below read it when they are called,
 * not when they are defined.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
const toasts = useRecordedToasts();

// The opener answers null for any route, and it is taken out after each test so that it doesn't
// carry over to the next one.
beforeEach(() => setRouteOpener(async () => null));
afterEach(() => setRouteOpener(null));

const SAVE = 'vehicle/driver/score/config';
/**
 * Reads the server's log, so it counts requests that arrived there, which can be fewer than the
 * page asked for.
 */
const asked = (path: string) => server.log.filter((l) => l.path === path);
const input = (id: string) => screen.getByTestId<HTMLInputElement>(`${id}-input`);
/**
 * Puts the whole text in with a single change event, so '-7' is read at once and doesn't pass
 * through '-', which would be rejected.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const values = (group: string) => [0, 1, 2].map((i) => input(`${group}-${i}`).value);
const current = (group: string) => [0, 1, 2].map((i) => screen.getByTestId(`${group}-${i}-current`).textContent);
/**
 * The test id sits on the span around the button, so the click has to go to the button inside it.
 */
const press = (id: string) => fireEvent.click(screen.getByTestId(id).querySelector('button')!);

/**
 * Gives both groups the same weights, 40/30/30 in force and the passed ones for next month, so a
 * test can look at either group. The null efficiencyTime makes the page show '--'.
 */
function answerConfig(next: [number, number, number]) {
  const group = { mileageRatio: 40, avgConsumptionRatio: 30, runTimeRatio: 30 };
  const withNext = { ...group, nextMileageRatio: next[0], nextAvgConsumptionRatio: next[1], nextRunTimeRatio: next[2] };
  setSwitch(server, {
    path: url.fleetScoreConfigPath,
    times: 2, // the presenter's extra request and the page's load
    envelope: {
      code: 200,
      msg: 'ok',
      data: { eleEfficiencyConfig: withNext, oilEfficiencyConfig: withNext, efficiencyTime: null },
    },
  });
}

/**
 * Tracking starts before the page is mounted so that the requests sent on opening are counted. It
 * returns once the first electric field is there, which means the load has succeeded and the
 * steppers hold their start values.
 */
async function openConfig() {
  const tracked = trackRequests();
  mountNavigator({ obuEfficiencyConfigurePage: ObuEfficiencyConfigurePage });
  void openPage('obuEfficiencyConfigurePage');
  await vi.waitFor(() => expect(screen.getByTestId('ele-0-input')).toBeTruthy());
  return tracked;
}

/**
 * Types by position, and a shorter list leaves the remaining fields alone: an empty oil list
 * doesn't touch the fuel group.
 */
async function fill(ele: string[], oil: string[]) {
  ele.forEach((t, i) => type(`ele-${i}`, t));
  oil.forEach((t, i) => type(`oil-${i}`, t));
}

describe('ObuEfficiencyConfigurePage', () => {
  it('starts from next month values where set; "当前" shows the values in force; the extra request is sent', async () => {
    answerConfig([50, 25, 25]);
    const tracked = await openConfig();
    expect(values('ele')).toEqual(['50', '25', '25']);
    // 40/30/30 here against 50/25/25 in the fields shows that the two come from different values
    // of the same reply.
    expect(current('ele')).toEqual(['当前：40%', '当前：30%', '当前：30%']);
    expect(screen.getByTestId('efficiency-time').textContent).toBe('上次调整时间：--');
    // the presenter's own request and the page's load are both asked for; the stand-in sees one
    // when the second is asked while the first is still on its way (the two are joined)
    await tracked.whenEnded(url.fleetScoreConfigPath, 2);
    // Counted on the asking side, so it is 2 even when the server's log holds a single joined
    // request.
    expect(tracked.sent(url.fleetScoreConfigPath)).toBe(2);
  });

  it('with next month values 0 starts from the values in force', async () => {
    answerConfig([0, 0, 0]);
    await openConfig();
    expect(values('oil')).toEqual(['40', '30', '30']);
  });

  it('typing: above 100 clips, empty reads 0 with the hint, a negative clips to 0, no number is ignored', async () => {
    await openConfig();
    // 150 is clipped to 100, which is also the limit where plus goes inactive, so the press that
    // follows must leave 100 and not make it 101.
    type('ele-0', '150');
    expect(input('ele-0').value).toBe('100');
    expect(screen.getByTestId('ele-0-plus').dataset.active).toBe('false');
    press('ele-0-plus');
    expect(input('ele-0').value).toBe('100');
    type('ele-1', '');
    expect(input('ele-1').value).toBe('');
    expect(input('ele-1').placeholder).toBe('0');
    expect(screen.getByTestId('ele-1-minus').dataset.active).toBe('false');
    // The emptied field has the value 0, so minus is inactive; a step here would have replaced the
    // empty text with '-1'.
    press('ele-1-minus');
    expect(input('ele-1').value).toBe('');
    type('ele-2', '-7');
    expect(input('ele-2').value).toBe('0');
    // '1a' is no whole number and is dropped, so the field keeps the 0 that '-7' was clipped to.
    type('ele-2', '1a');
    expect(input('ele-2').value).toBe('0');
    // From 0 plus gives 1, which makes minus active again, and minus then returns to 0.
    press('ele-2-plus');
    expect(input('ele-2').value).toBe('1');
    press('ele-2-minus');
    expect(input('ele-2').value).toBe('0');
  });

  it.each([
    ['electric sum wrong', ['50', '25', '20'], ['50', '30', '30'], ELE_SUM_WRONG],
    ['fuel sum wrong', ['50', '25', '25'], ['50', '30', '30'], OIL_SUM_WRONG],
    ['100 + 100 − 100 cannot pass', ['100', '100', '-100'], ['34', '33', '33'], ELE_SUM_WRONG],
  ])('%s: its toast, nothing sent', async (_, ele, oil, toast) => {
    await openConfig();
    await fill(ele, oil);
    fireEvent.click(screen.getByText('修改'));
    // In the first row both groups are wrong, 95 and 110, yet exactly one toast is expected: the
    // check stops at the electric group. The toast can be read right after the click because the
    // check runs synchronously.
    expect(toasts).toEqual([toast]);
    expect(asked(SAVE)).toHaveLength(0);
  });

  it('a good save sends both groups in key order, then reloads the "当前" lines', async () => {
    await openConfig();
    await fill(['60', '20', '20'], []);
    type('oil-0', '34');
    type('oil-1', '33');
    type('oil-2', '33');
    // Counted before the click, since the opening requests may have reached the server as one or
    // as two; the reload is then checked as one more than that.
    const loads = asked(url.fleetScoreConfigPath).length;
    fireEvent.click(screen.getByText('修改'));
    await vi.waitFor(() => expect(asked(SAVE)).toHaveLength(1));
    const body = asked(SAVE)[0].body as Record<string, Record<string, unknown>>;
    // Compared as strings because toEqual ignores the order of keys and would also take an
    // undefined key for an absent one. The fuel group has to come first, and next month's keys
    // have to be sent as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        oilEfficiencyConfig: {
          mileageRatio: 34,
          avgConsumptionRatio: 33,
          runTimeRatio: 33,
          nextMileageRatio: null,
          nextAvgConsumptionRatio: null,
          nextRunTimeRatio: null,
        },
        eleEfficiencyConfig: {
          mileageRatio: 60,
          avgConsumptionRatio: 20,
          runTimeRatio: 20,
          nextMileageRatio: null,
          nextAvgConsumptionRatio: null,
          nextRunTimeRatio: null,
        },
      }),
    );
    // The extra load comes from the success callback, which asks the page to refresh itself.
    await vi.waitFor(() => expect(asked(url.fleetScoreConfigPath).length).toBe(loads + 1));
    // the entries stay (next month's values now match them) and the time of the change shows
    await vi.waitFor(() =>
      expect(screen.getByTestId('efficiency-time').textContent).not.toBe('上次调整时间：2026-12-01'),
    );
    expect(values('ele')).toEqual(['60', '20', '20']);
    expect(values('oil')).toEqual(['34', '33', '33']);
    // Neither the save nor the reload after it may raise a toast when both succeed.
    expect(toasts).toEqual([]);
  });

  it('a failed save shows its message and keeps the entries', async () => {
    await openConfig();
    // Set only after the page has opened and only for the save's path, so the load isn't affected.
    setSwitch(server, { path: SAVE, envelope: { code: 500, msg: '本月已调整' } });
    await fill(['60', '20', '20'], ['34', '33', '33']);
    fireEvent.click(screen.getByText('修改'));
    // The expected toast is the server's message with ':' and the code appended.
    await vi.waitFor(() => expect(toasts).toContain('本月已调整:500'));
    // The failure callback only shows the toast and starts no reload, so the typed weights stay
    // ready for another try.
    expect(values('ele')).toEqual(['60', '20', '20']);
  });

  it('a failed load shows the error view; the extra request adds its toast', async () => {
    // Two failing answers are prepared, because the page's load and the presenter's request may
    // each reach the server.
    setSwitch(server, { path: url.fleetScoreConfigPath, times: 2, envelope: { code: 500, msg: '配置读取失败' } });
    mountNavigator({ obuEfficiencyConfigurePage: ObuEfficiencyConfigurePage });
    void openPage('obuEfficiencyConfigurePage');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: /配置读取失败/ })).toBeTruthy());
    // The body is not rendered after a failed load, so no stepper can show made-up zeros.
    expect(screen.queryByTestId('ele-0-input')).toBeNull();
    // This toast comes from the presenter's request, while the error view above comes from the
    // page's own load.
    await vi.waitFor(() => expect(toasts).toContain('配置读取失败:500'));
  });
});
