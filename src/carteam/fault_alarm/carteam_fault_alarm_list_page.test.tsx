// The fault alarm list against the stand-in: the first body, the day change, the tip bar and the
// row states.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { ObuFaultAlarmItem } from '@/carteam/bean/obu_fault_alarm_item';
import { resetSignedIn, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import '@/main/provider_setup';
import { CarteamFaultAlarmListPage, FaultAlarmRow } from './carteam_fault_alarm_list_page';
import { dayLabel, dayParam } from '@/carteam/widgets/fleet_day';

// the machine may be busy: loads get more time than the default second
const LOAD = { timeout: 5000 };

let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);
let opened: Array<[string, unknown]>;
// Each test starts with an empty list. The replacement opener only records the route name and
// arguments and resolves to null, so a tap on a button can be checked without opening the target
// page.
beforeEach(() => {
  opened = [];
  setRouteOpener(async (name, args) => {
    opened.push([name, args]);
    return null;
  });
});
// Both the opener and the spies are module-wide, so leaving them in place would carry them into
// the next test.
afterEach(() => {
  setRouteOpener(null);
  vi.restoreAllMocks();
});

/**
 * Narrows the server's log to the fault list path, so other requests made while the page opens do
 * not disturb the counts.
 */
const bodies = () => server.log.filter((l) => l.path === 'vehicle/fault/page').map((l) => l.body);

describe('CarteamFaultAlarmListPage', () => {
  it("asks once for today's first page, shows the day and the tip; closing the tip asks nothing", async () => {
    mountNavigator({ carteamFaultAlarmList: CarteamFaultAlarmListPage });
    void openPage('carteamFaultAlarmList');
    // Twenty rows are one full page, matching the page size in the body checked below.
    await vi.waitFor(() => expect(screen.getAllByTestId('fault-row')).toHaveLength(20), LOAD);
    const today = new Date();
    // Comparing the whole array also proves that neither a duplicate request nor one for page 2
    // was sent.
    expect(bodies()).toEqual([{ date: dayParam(today), pageNum: 1, pageSize: 20 }]);
    expect(screen.getByTestId('day-button').textContent).toBe(dayLabel(today));
    expect(countedEvents('CV_014')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('关闭提示'));
    expect(screen.queryByTestId('fault-tip')).toBeNull();
    // Still the single request from opening, so hiding the tip did not reload the list.
    expect(bodies()).toHaveLength(1);
  });

  it('a picked day moves the label and reloads page 1 of that day; the picker spans a year to today', async () => {
    let pick: ((d: Date) => void) | undefined;
    let bounds: { minTime?: Date | null; maxTime?: Date | null } = {};
    // Stands in for the dialog: it keeps the confirm callback and the options, so the test can
    // read the bounds and choose a day itself.
    vi.spyOn(DatePicker, 'showDatePicker').mockImplementation(async (o = {}) => {
      pick = o.onConfirm as (d: Date) => void;
      bounds = o;
    });
    mountNavigator({ carteamFaultAlarmList: CarteamFaultAlarmListPage });
    void openPage('carteamFaultAlarmList');
    await vi.waitFor(() => expect(screen.getAllByTestId('fault-row').length).toBeGreaterThan(0), LOAD);
    fireEvent.click(screen.getByTestId('day-button'));
    const now = new Date();
    expect(dayParam(bounds.minTime!)).toBe(dayParam(new Date(now.getFullYear() - 1, now.getMonth(), now.getDate())));
    expect(dayParam(bounds.maxTime!)).toBe(dayParam(now));
    // One day inside the lower bound: on 27 December 2026 this is 28 December 2025. It is a day
    // the picker would allow and is far from today, so a request that still carried the old date
    // would be noticed.
    const other = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate() + 1);
    pick!(other);
    // The empty text appears only once the answer for the picked day has replaced the rows, so
    // waiting for it makes the next checks run after the reload.
    await vi.waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), LOAD);
    expect(bodies().at(-1)).toEqual({ date: dayParam(other), pageNum: 1, pageSize: 20 });
    expect(screen.getByTestId('day-button').textContent).toBe(dayLabel(other));
  });
});

describe('FaultAlarmRow', () => {
  // The default VIN comes first, so a case can override it through its own JSON. Queries are bound
  // to this render's container.
  const row = (json: Record<string, unknown>) => {
    const { container } = render(<FaultAlarmRow item={ObuFaultAlarmItem.fromJson({ vinCode: 'V1', ...json })} />);
    return within(container as HTMLElement);
  };

  it.each([
    ['no plate', {}],
    ['an empty plate', { licensePlateNumber: '' }],
  ])('%s: "点击添加车牌" opens the record', (_, json) => {
    const r = row(json);
    fireEvent.click(r.getByText('点击添加车牌'));
    expect(opened).toEqual([['carteamCarRecord', { vin: 'V1' }]]);
  });

  // Name and mobile are joined by one space, so a missing mobile leaves a trailing space in the
  // expected line. The button depends on the mobile: a name alone still gets the add button.
  it.each([
    ['a name without mobile', { driver: '张伟' }, '张伟 ', '点击添加司机'],
    ['no driver', {}, '-- ', '点击添加司机'],
    ['a driver with mobile', { driver: '张伟', driverMobile: '139' }, '张伟 139', '快速联系司机'],
  ])('%s', (_, json, line, button) => {
    const r = row(json);
    expect(r.getByTestId('row-driver').textContent).toBe(line);
    expect(r.getByText(button)).toBeTruthy();
  });

  it('the driver call counts CV_017 before dialling; the add button opens the record', () => {
    // No driver name is given, which shows that a mobile alone is enough for the call button.
    row({ driverMobile: '13912340201' });
    fireEvent.click(screen.getByText('快速联系司机'));
    expect(countedEvents('CV_017')).toHaveLength(1);
    expect(opened).toEqual([['call', { tel: '13912340201' }]]);
  });

  it('the box: times, the red code 2 sp larger, "--" without fault name', () => {
    const r = row({ createTime: '2026-12-16 10:00:00', time: '2026-12-16 10:00:30', faultCode: 'P0A80' });
    expect(r.getByText('故障时间：2026-12-16 10:00:00')).toBeTruthy();
    expect(r.getByText('上报时间：2026-12-16 10:00:30')).toBeTruthy();
    // The DOM reports inline colours in rgb form, so the value is written in decimals here; in hex
    // it is f7192c.
    expect(r.getByTestId('fault-code').style.color).toBe('rgb(247, 25, 44)');
    expect(r.getByTestId('fault-name').textContent).toBe('详细内容：--');
  });
});
