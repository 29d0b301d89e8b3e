// The dashboard's views: the roll of the count cells and its refresh, the gauge's single sweep,
// the heat map on each platform and the scatter chart's option and tooltip.
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenWidth, w } from '@/toolkit/screen';
import { ObuDatainfoDetail } from '@/carteam/bean/obu_carteam_datainfo';
import { ObuHistoryData } from '@/carteam/bean/obu_history_data';
import { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { ObuUser } from '@/common/bean/obu_user';
import { setRouteOpener } from '@/common/routes/open_route';
import { SpUtil } from '@/common/utils/sp_util';
import { saveObuUser } from '@/common/session/user_util';
import { MemoryPreferences, setPreferenceBackend } from '@/platform/preferences';
import { RecordingNativeChannel, setNativeChannel } from '@/platform/native_channel';
import { setOsNameForTest } from '@/platform/os';
import { countedEvents } from '@/test_support/pages';
import { tick, TIMERS } from '@/test_support/timers';
import { ObuBottomMenuWidget } from './obu_bottom_menu_widget';
import { ObuDatainfoHistoryWidget, ObuDatainfoQuantityWidget, ObuDatainfoTodayWidget } from './obu_datainfo_blocks';
import { scatterOption, scatterTurnOption, tooltipButton, type ScatterTurn } from './obu_data_info_scatter_widget';
import { RollingTextWidget } from './rolling_text_widget';

function counts(total: number, ele = 0, oil = 0): ObuOnlionQuantity {
  return Object.assign(new ObuOnlionQuantity(), {
    total,
    eleOnline: ele,
    eleOffline: 0,
    oilOnline: oil,
    oilOffline: 0,
  });
}

describe('rolling cells', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: [...TIMERS] }));
  afterEach(() => vi.useRealTimers());

  it('waits 300 ms, then rolls over 800 ms ease-in to the strip end', () => {
    render(<RollingTextWidget number={7} textColor={0xff110110} />);
    const strip = screen.getByTestId('rolling-strip');
    expect(strip.textContent).toBe('1234567897');
    tick(299);
    expect(strip.dataset.rolled).toBe('false');
    expect(strip.style.transform).toBe('translateY(0px)');
    tick(1);
    expect(strip.dataset.rolled).toBe('true');
    expect(strip.style.transition).toBe('transform 800ms ease-in');
    expect(strip.style.transform).toMatch(/^translateY\(-\d+(\.\d+)?px\)$/);
  });

  it('0 is a plain "0" without a strip', () => {
    render(<RollingTextWidget number={0} textColor={0xff110110} />);
    expect(screen.queryByTestId('rolling-strip')).toBeNull();
    expect(screen.getByTestId('rolling-cell').textContent).toBe('0');
  });

  it('the counts: 1203 gives roll, roll, plain 0, roll; a refresh from 12 to 13 shows 3 at once', () => {
    const { rerender } = render(<ObuDatainfoQuantityWidget onlionQuantity={counts(1203)} />);
    const total = screen.getByTestId('count-total');
    expect([...total.children].map((c) => (c as HTMLElement).dataset.testid)).toEqual([
      'rolling-cell',
      'rolling-cell',
      'zero-cell',
      'rolling-cell',
      undefined,
    ]);
    rerender(<ObuDatainfoQuantityWidget onlionQuantity={counts(12)} />);
    tick(1200);
    const second = () =>
      screen.getByTestId('count-total').querySelectorAll('[data-testid="rolling-strip"]')[1] as HTMLElement;
    expect(second().dataset.rolled).toBe('true');
    rerender(<ObuDatainfoQuantityWidget onlionQuantity={counts(13)} />);
    expect(second().dataset.rolled).toBe('true');
    expect(second().lastElementChild?.textContent).toBe('3');
  });

  it('no counts yet: tag rows read 0 辆 and both numbers are one plain "0"', () => {
    render(<ObuDatainfoQuantityWidget onlionQuantity={null} />);
    expect(screen.getByTestId('count-total-tags').textContent).toBe('电车0辆油车0辆');
    expect(screen.getAllByTestId('zero-cell')).toHaveLength(2);
    expect(screen.queryAllByTestId('rolling-cell')).toHaveLength(0);
  });
});

describe('efficiency gauge', () => {
  // the display's frames, drawn by hand at the times a test gives
  let frames: Map<number, FrameRequestCallback>;
  let frameIds: number;
  beforeEach(() => {
    frames = new Map();
    frameIds = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      frames.set(++frameIds, cb);
      return frameIds;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => vi.unstubAllGlobals());
  const frameAt = (ms: number) =>
    act(() => {
      const due = [...frames.values()];
      frames.clear();
      for (const cb of due) cb(ms);
    });

  const history = (totalEfficiency: number) => Object.assign(new ObuHistoryData(), { totalEfficiency });
  const angle = () => Number(screen.getByTestId('gauge-pointer').dataset.angle);

  it('sweeps once over 1300 ms from its first frame; a value arriving later jumps to its place', () => {
    const { rerender } = render(<ObuDatainfoHistoryWidget historyData={history(50)} />);
    expect(angle()).toBe(0);
    frameAt(5000);
    expect(angle()).toBe(0);
    frameAt(5000 + 656);
    expect(angle()).toBeGreaterThan(40);
    expect(angle()).toBeLessThan(50);
    frameAt(5000 + 1300);
    expect(angle()).toBe(90);
    expect(frames.size).toBe(0);
    rerender(<ObuDatainfoHistoryWidget historyData={history(130)} />);
    expect(angle()).toBe(234);
  });

  it('a slow device drawing few frames still ends the sweep 1300 ms after it began', () => {
    render(<ObuDatainfoHistoryWidget historyData={history(50)} />);
    for (const ms of [0, 400, 900]) frameAt(ms);
    expect(angle()).toBeGreaterThan(60);
    frameAt(1400);
    expect(angle()).toBe(90);
    expect(frames.size).toBe(0);
  });

  it('the frames of the sweep turn the pointer without a React render; the end renders once', () => {
    const renders = vi.fn();
    render(
      <Profiler id="history" onRender={renders}>
        <ObuDatainfoHistoryWidget historyData={history(50)} />
      </Profiler>,
    );
    renders.mockClear();
    for (const ms of [0, 300, 650, 1000]) frameAt(ms);
    expect(angle()).toBeGreaterThan(60);
    expect(renders).not.toHaveBeenCalled();
    frameAt(1300);
    expect(renders).toHaveBeenCalledTimes(1);
    expect(angle()).toBe(90);
  });

  it("a value arriving mid-sweep is drawn at the sweep's progress, then sweeps on to its place", () => {
    const { rerender } = render(<ObuDatainfoHistoryWidget historyData={history(0)} />);
    frameAt(0);
    frameAt(650);
    expect(angle()).toBe(0);
    rerender(<ObuDatainfoHistoryWidget historyData={history(100)} />);
    expect(angle()).toBe(90);
    frameAt(1300);
    expect(angle()).toBe(180);
  });

  it('a block closed mid-sweep asks for no more frames', () => {
    const { unmount } = render(<ObuDatainfoHistoryWidget historyData={history(50)} />);
    frameAt(0);
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });

  it("no history: the pointer rests at 9 o'clock and the figures read 0", () => {
    render(<ObuDatainfoHistoryWidget historyData={null} />);
    frameAt(0);
    frameAt(1400);
    expect(angle()).toBe(0);
    expect(screen.getByTestId('efficiency-text').textContent).toBe('0%');
    expect(screen.getAllByTestId('history-tile').map((t) => t.textContent)).toEqual([
      '0kW•h/100km电车平均能耗',
      '0kW•h电车日均充电',
      '0km/h  平均速度  ',
      '0L/100km油车平均油耗',
    ]);
  });
});

describe('heat map', () => {
  let opened: Array<[string, unknown]>;
  let channel: RecordingNativeChannel;
  beforeEach(async () => {
    opened = [];
    setRouteOpener(async (name, args) => void opened.push([name, args]));
    channel = new RecordingNativeChannel();
    setNativeChannel(channel);
    setPreferenceBackend(new MemoryPreferences());
    await SpUtil.init();
    await saveObuUser(Object.assign(new ObuUser(), { teamId: 't 1&x' }));
  });
  afterEach(async () => {
    setRouteOpener(null);
    setNativeChannel(null);
    setOsNameForTest(undefined);
    await saveObuUser(null);
  });

  it('Android: one channel call with the team id and no page', () => {
    setOsNameForTest('android');
    render(<ObuBottomMenuWidget />);
    fireEvent.click(screen.getByText('停车热力图'));
    expect(channel.calls).toEqual([{ method: 'startHeatMap', args: { teamId: 't 1&x' } }]);
    expect(opened).toEqual([]);
    expect(countedEvents('BV_008')).toHaveLength(1);
  });

  it.each(['ios', 'web'] as const)('%s: one web-view page with the encoded id', (os) => {
    setOsNameForTest(os);
    render(<ObuBottomMenuWidget />);
    fireEvent.click(screen.getByText('停车热力图'));
    expect(channel.calls).toEqual([]);
    expect(opened).toHaveLength(1);
    const [name, args] = opened[0] as [string, { url: string; title: string }];
    expect(name).toBe('webview');
    expect(args.title).toBe('停车热力图');
    expect(args.url).toMatch(/\/parkingHeatMap\?teamId=t\+1%26x$/);
  });

  it('driver mode: five rows and no logo footer', () => {
    render(<ObuBottomMenuWidget isDriver vin="V" license="P" />);
    expect(screen.getAllByTestId('menu-row')).toHaveLength(5);
    expect(screen.queryByText('停车热力图')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('scatter', () => {
  const row = (values: Partial<ObuDatainfoDetail>) => Object.assign(new ObuDatainfoDetail(), values);
  const ele = [row({ licensePlateNumber: 'E1', runTime: 2, mileage: 50, vinCode: 'VE1' })];
  const oil = [row({ licensePlateNumber: 'O1', runTime: 1.5, mileage: 30, vinCode: null })];

  it('electric first, fuel over it; tap opens a tooltip that stays', () => {
    const o = scatterOption(ele, oil);
    const series = o.series as Array<{ data: number[][]; itemStyle: { color: string } }>;
    expect(series.map((s) => s.data)).toEqual([[[2, 50]], [[1.5, 30]]]);
    expect(series.map((s) => s.itemStyle.color)).toEqual(['rgba(7, 237, 100, 1)', 'rgba(251, 73, 31, 1)']);
    expect(o.tooltip).toMatchObject({ triggerOn: 'click', alwaysShowContent: true, enterable: true });
  });

  it.each<[ScatterTurn, unknown[][]]>([
    ['axes', []],
    ['electric', [[[2, 50]], []]],
    ['fuel', [[[2, 50]], [[1.5, 30]]]],
  ])('at the %s turn the chart draws the points %j', (turn, points) => {
    const o = scatterTurnOption(scatterOption(ele, oil), turn);
    expect((o.series as Array<{ data: unknown[] }>).map((s) => s.data)).toEqual(points);
    expect(o.xAxis).toEqual(scatterOption(ele, oil).xAxis);
  });

  it('null lists give empty series and no tooltip content', () => {
    const o = scatterOption(null, null);
    const series = o.series as Array<{ data: unknown[] }>;
    expect(series.map((s) => s.data)).toEqual([[], []]);
    const formatter = (o.tooltip as { formatter: (p: unknown) => unknown }).formatter;
    expect(formatter({ seriesIndex: 0, dataIndex: 0 })).toBe('');
  });

  it('the tooltip names its point and its button opens that point', () => {
    const open = vi.fn();
    const formatter = (scatterOption(ele, oil, open).tooltip as { formatter: (p: unknown) => HTMLElement }).formatter;
    const b = formatter({ seriesIndex: 1, dataIndex: 0 });
    expect(b.textContent).toBe('O1\n里程：30.0km\n时长：1.5h\n速度：20.0km/h\n点击查看各项月度数据>>');
    act(() => b.click());
    expect(open).toHaveBeenCalledWith(oil[0]);
    expect(tooltipButton(ele[0], open).textContent?.split('\n')[0]).toBe('E1');
  });
});

describe('ObuDatainfoTodayWidget', () => {
  it('frames each panel and its six cells with the page, at the sizes the layout gives them, measuring nothing', () => {
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    render(<ObuDatainfoTodayWidget data={null} />);
    const panel = Math.floor((screenWidth() - w(24) - w(12)) / 2);
    const cell = panel / 2;
    const sizes = screen
      .getAllByTestId('dashed-outline')
      .map((p) => `${p.parentElement!.getAttribute('width')}x${p.parentElement!.getAttribute('height')}`);
    const panelSize = `${Math.round(panel)}x${Math.round(w(26) + 3 * (cell / 1.5))}`;
    const cellSize = `${Math.round(cell)}x${Math.round(cell / 1.5)}`;
    expect(sizes).toEqual([panelSize, ...Array(6).fill(cellSize), panelSize, ...Array(6).fill(cellSize)]);
    expect(measured).not.toHaveBeenCalled();
    measured.mockRestore();
  });
});
