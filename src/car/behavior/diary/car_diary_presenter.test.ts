/*
 * Drives the diary presenter on fake time against a recording view, and checks the sample diary
 * built by getDiary. Each typewriter test hands a diary to handleBehavior, moves the clock and
 * reads the progress the view received through showIndex. Progress is a count of visible
 * characters per row part, which the helper below turns back into readable text. The timing rests
 * on two exported constants, a start delay and a tick, so the order of clock steps within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelDiary } from '@/car/bean/qel_diary';
import { QelDiaryItem } from '@/car/bean/qel_diary_item';
import {
  CarDiaryPresenter,
  getDiary,
  REVEAL_START_DELAY_MS,
  REVEAL_TICK_MS,
  rowParts,
  type ICarDiaryView,
  type RevealCount,
} from './car_diary_presenter';

/**
 * Null is allowed for each part because replies may lack one; rowParts decides what is displayed
 * instead.
 */
const item = (key: string | null, value: string | null, unit: string | null) => {
  const i = new QelDiaryItem();
  i.key = key;
  i.value = value;
  i.unit = unit;
  return i;
};
const diaryOf = (...rows: QelDiaryItem[]) => {
  const d = new QelDiary();
  d.list = rows;
  return d;
};

/** The characters visible, in row order, as one text. */
const visible = (d: QelDiary, counters: readonly RevealCount[]) =>
  (d.list ?? [])
    .map((r, i) => {
      // The counts are applied to the display texts, not the raw item, so a null value counts as
      // the one character "0".
      const p = rowParts(r);
      // Before the first showIndex there are no counters yet, and a row without one counts as
      // fully hidden.
      const c = counters[i] ?? { key: 0, value: 0, unit: 0 };
      return p.key.slice(0, c.key) + p.value.slice(0, c.value) + p.unit.slice(0, c.unit);
    })
    .filter(Boolean)
    .join('|');

function fakeView() {
  const shown: QelDiary[] = [];
  let counters: RevealCount[] = [];
  // Each call stores copies of the counters, so later changes by the presenter cannot alter what
  // was recorded.
  const view = {
    show: vi.fn((d: QelDiary) => shown.push(d)),
    showIndex: vi.fn((c: RevealCount[]) => (counters = c.map((x) => ({ ...x })))),
    showErrorView: vi.fn(),
    showEmptyView: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
  } as unknown as ICarDiaryView;
  // counters is a function because the variable is replaced on each showIndex; a plain property
  // would keep the first, empty array.
  return { view, shown, counters: () => counters };
}

describe('CarDiaryPresenter typewriter', () => {
  let p: CarDiaryPresenter;
  let v: ReturnType<typeof fakeView>;
  beforeEach(() => {
    // Fake time must be in place before the presenter schedules anything, or its timers would run
    // on the real clock.
    vi.useFakeTimers();
    v = fakeView();
    p = new CarDiaryPresenter(() => false);
    p.attachView(v.view);
  });
  afterEach(() => {
    // Disposing comes first, while the fake clock that holds the presenter's timers is still
    // installed.
    p.dispose();
    vi.useRealTimers();
  });

  it('reveals one character per 100 ms from 500 ms on: key, then value, then unit, row after row', () => {
    const d = diaryOf(item('里程 ', '12', 'km'), item('充电', null, null));
    p.handleBehavior(d);
    expect(v.view.show).toHaveBeenCalledWith(d);
    // the n-th character shows at 500 + 100 n ms
    const expected = [
      '里',
      '里程',
      '里程 ',
      '里程 1',
      '里程 12',
      '里程 12k',
      '里程 12km',
      '里程 12km|充',
      '里程 12km|充电',
      '里程 12km|充电0',
    ];
    // Stops at 599 ms, one short of the first character.
    vi.advanceTimersByTime(REVEAL_START_DELAY_MS + REVEAL_TICK_MS - 1);
    expect(v.view.showIndex).not.toHaveBeenCalled();
    // Each round checks both sides of a tick: at 699 ms the text is still "里", at 700 ms it is
    // "里程".
    expected.forEach((text, n) => {
      if (n > 0) vi.advanceTimersByTime(REVEAL_TICK_MS - 1);
      expect(visible(d, v.counters())).toBe(n === 0 ? '' : expected[n - 1]);
      vi.advanceTimersByTime(1);
      expect(visible(d, v.counters())).toBe(text);
    });
    vi.advanceTimersByTime(1000);
    // Ten characters give exactly ten calls, so the extra second brings no empty update.
    expect(v.view.showIndex).toHaveBeenCalledTimes(expected.length);
    expect(p.finished).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new diary restarts the reveal from its beginning, 500 ms after it is shown', () => {
    p.handleBehavior(diaryOf(item('甲乙丙', '1', '')));
    // At 700 ms two characters of the first diary are out, so the restart happens in mid-reveal.
    vi.advanceTimersByTime(REVEAL_START_DELAY_MS + 2 * REVEAL_TICK_MS);
    const next = diaryOf(item('丁', '2', 'h'));
    p.handleBehavior(next);
    expect(p.counters).toEqual([{ key: 0, value: 0, unit: 0 }]);
    // Had the old diary's tick survived, it would have moved the counters within these 599 ms.
    vi.advanceTimersByTime(REVEAL_START_DELAY_MS + REVEAL_TICK_MS - 1);
    expect(p.counters).toEqual([{ key: 0, value: 0, unit: 0 }]);
    vi.advanceTimersByTime(1);
    expect(p.counters).toEqual([{ key: 1, value: 0, unit: 0 }]);
    vi.advanceTimersByTime(2 * REVEAL_TICK_MS);
    expect(visible(next, v.counters())).toBe('丁2h');
  });

  it('goEnd shows every character at once and stops the tick', () => {
    const d = diaryOf(item('里程 ', '12', 'km'), item('时长 ', '3', 'h'));
    p.handleBehavior(d);
    vi.advanceTimersByTime(REVEAL_START_DELAY_MS + 3 * REVEAL_TICK_MS);
    p.goEnd();
    expect(visible(d, v.counters())).toBe('里程 12km|时长 3h');
    const calls = vi.mocked(v.view.showIndex).mock.calls.length;
    // Three characters were out when goEnd ran; a tick left running would report again within
    // these five seconds.
    vi.advanceTimersByTime(5000);
    expect(vi.mocked(v.view.showIndex).mock.calls.length).toBe(calls);
  });

  it('a diary without rows reveals nothing and ends its tick', () => {
    p.handleBehavior(new QelDiary());
    vi.advanceTimersByTime(2000);
    expect(v.view.showIndex).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose stops the reveal', () => {
    p.handleBehavior(diaryOf(item('里程', '1', 'km')));
    // afterEach disposes the same presenter again, so dispose has to bear a second call.
    p.dispose();
    vi.advanceTimersByTime(2000);
    expect(v.view.showIndex).not.toHaveBeenCalled();
  });
});

describe('getDiary, the sample diary', () => {
  // The title follows the distance between the two days: 0 or 1 gives 这一天, 2 to 7 gives 这一周, and
  // from 8 on 这一月. The pairs sit on both sides of each limit.
  it.each([
    ['20240603', '20240603', '这一天'],
    ['20240603', '20240604', '这一天'],
    ['20240603', '20240605', '这一周'],
    ['20240603', '20240610', '这一周'],
    ['20240603', '20240611', '这一月'],
    ['20240501', '20240531', '这一月'],
  ])('%s to %s is titled %s', (start, end, title) => {
    expect(getDiary(start, end).title).toBe(title);
  });

  it('has the five sample rows, the first without a value (shown as "0")', () => {
    const d = getDiary('20240603', '20240603');
    // Joining the values relies on rowParts listing key, value and unit in that order.
    expect((d.list ?? []).map((r) => Object.values(rowParts(r)).join(''))).toEqual([
      '岚沃陪你度过了 0h',
      '共同走过了 88km',
      '平均能耗 17kW·h/100km',
      '比昨天降低了 3%',
      '充电 7次',
    ]);
    expect([d.message, d.keyColor, d.valueColor, d.messageColor, d.weatherInfo]).toEqual([
      '大雪纷飞，岚沃相随',
      'FFFFFF',
      '02C93D',
      'FFFFFF',
      null,
    ]);
  });
});
