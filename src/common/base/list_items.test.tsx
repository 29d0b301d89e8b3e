// A paged list page past the window limit: rows out of view leave the document while load-more
// at the end, pull to refresh, the empty and error views and the scroll offset under a covering
// page stay as they were. Layout is stubbed: the scroll view is four rows tall.
import { memo, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Types } from '@/common/covert';
import { appNavigator } from '@/toolkit/navigator';
import { LOAD_TRIGGER, PULL_RESISTANCE, REFRESH_TRIGGER } from '@/toolkit/pull_to_refresh';
import { answer, failWith, mountNavigator, openPage, page, scriptApi } from '@/test_support/pages';
import { tick } from '@/test_support/timers';
import { BaseRefreshPage, useRefreshList } from './base_refresh_page';
import { FIRST_LOAD_DELAY_MS, PAGE_REQUEST_DELAY_MS, type RefreshListHooks } from './base_refresh_page_state';
import { ESTIMATED_ROW_PX, WINDOW_MIN_ROWS, WINDOW_OVERSCAN, loadWindowing } from './list_items';
import { JOINED_ROWS_PER_FRAME, joinedRange } from './windowed_items';

const ROW_PX = ESTIMATED_ROW_PX;
const VIEW_PX = 4 * ROW_PX;
const ROWS_IN_VIEW = VIEW_PX / ROW_PX;
/** A frame of the fake clock (its animation frames). */
const FRAME_MS = 16;
/** Animation frames one by one, each drawn before the next. */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) tick(FRAME_MS);
};

let api: ReturnType<typeof scriptApi>;
let layout = true;

const px = (v: string | undefined) => Number.parseFloat(v ?? '') || 0;
const isScroller = (el: HTMLElement) => el.dataset.testid === 'pull-to-refresh';

// what a browser would measure: the scroll view's height, a row's height, the content's height
const stubs: Array<[string, (this: HTMLElement) => number]> = [
  [
    'clientHeight',
    function () {
      return layout && isScroller(this) ? VIEW_PX : 0;
    },
  ],
  [
    'offsetHeight',
    function () {
      return layout && this.dataset.index !== undefined ? ROW_PX : 0;
    },
  ],
  [
    'scrollHeight',
    function () {
      if (!layout || !isScroller(this)) return 0;
      const items = this.querySelector<HTMLElement>('[data-testid="list-items"]');
      return Math.max(VIEW_PX, px(items?.style.height));
    },
  ],
];
const saved = stubs.map(([name]) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);

beforeAll(async () => {
  await loadWindowing();
  for (const [name, get] of stubs) Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
});
afterAll(() => {
  for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
});
beforeEach(() => {
  layout = true;
  vi.useFakeTimers();
  api = scriptApi();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hooks: RefreshListHooks<number> = {
  itemType: Types.int,
  requestMethod: 1,
  getPath: (nt, _pt, { pageNum }) => `list?nt=${nt ?? ''}&pageNum=${pageNum}`,
};

const drawn = vi.fn();

function NumberList({ recycle = false }: { recycle?: boolean }) {
  const s = useRefreshList<number>('LongListPage', hooks);
  return (
    <BaseRefreshPage
      state={s}
      recycleRows={recycle}
      title="长列表"
      getItem={(n) => {
        drawn(n);
        return <div data-testid="row">第{n}项</div>;
      }}
    />
  );
}

// rows memoised by what they show: the last one says so, the marked one too
const memoDrawn = vi.fn();
const NumberRow = memo(function NumberRow({ n, last, marked }: { n: number; last: boolean; marked: boolean }) {
  memoDrawn(n);
  return (
    <div data-testid="row">
      第{n}项{last ? '（末）' : ''}
      {marked ? '（选）' : ''}
    </div>
  );
});
let mark: (n: number) => void = () => {};
const headerDrawn = vi.fn();

function MemoNumberList() {
  const s = useRefreshList<number>('LongListPage', hooks);
  const [marked, setMarked] = useState(0);
  mark = setMarked;
  return (
    <BaseRefreshPage
      state={s}
      title="长列表"
      getHeader={() => {
        headerDrawn();
        return <div>列表头</div>;
      }}
      getItem={(n, i, list) => <NumberRow n={n} last={i === list.length - 1} marked={n === marked} />}
    />
  );
}

const LONG = WINDOW_MIN_ROWS + 30;
const scroller = () => screen.getByTestId('pull-to-refresh');
const shown = () => screen.queryAllByTestId('row').map((r) => Number(/\d+/.exec(r.textContent ?? '')?.[0]));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Scrolls the view and lets the task after the scroll's frame run (a load the scroll reached starts there). */
function scrollTo(offset: number): void {
  act(() => {
    scroller().scrollTop = offset;
    fireEvent.scroll(scroller());
  });
  act(() => void vi.advanceTimersByTime(0));
}

/** The page open with its first reply: `n` rows, more to come unless `nt` is empty. */
function openedWith(n: number, nt: string | null = 'next'): void {
  render(<NumberList />);
  tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
  answer(api.lists[0].cb, page(n, 1, nt));
}

const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });

describe('a long list', () => {
  it('keeps only the rows in and near the view in the document, in a box as tall as every row', () => {
    openedWith(LONG);
    const items = screen.getByTestId('list-items');
    expect(items.dataset.rows).toBe(String(LONG));
    // placed by the windowing code, which says so
    expect(items.dataset.placed).toBe('');
    expect(items.style.height).toBe(`${LONG * ROW_PX}px`);
    expect(shown()).toEqual(range(1, ROWS_IN_VIEW + WINDOW_OVERSCAN));
    scrollTo(40 * ROW_PX);
    // row 41 is at the top of the view
    expect(shown()).toEqual(range(41 - WINDOW_OVERSCAN, 40 + ROWS_IN_VIEW + WINDOW_OVERSCAN));
    expect(screen.queryByText('第1项')).toBeNull();
  });

  describe('rows whose elements are filled again', () => {
    const rowEls = () => [...screen.getByTestId('list-items').children] as HTMLElement[];
    const rowOf = (el: HTMLElement) => Number(/\d+/.exec(el.textContent ?? '')?.[0]);

    it.each([
      ['filled again', true, true],
      ['built for each row', false, false],
    ])('%s: scrolling three rows down keeps the same elements: %s', (_, recycle, same) => {
      render(<NumberList recycle={recycle} />);
      tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
      answer(api.lists[0].cb, page(LONG, 1, 'next'));
      const before = rowEls();
      const firstRow = before[0];
      drawn.mockClear();
      scrollTo(ROW_PX * 3);
      const after = rowEls();
      expect(after.map(rowOf).sort((a, b) => a - b)).toEqual(range(1, 3 + ROWS_IN_VIEW + WINDOW_OVERSCAN));
      // only the rows that came in are drawn
      expect(drawn.mock.calls.map(([n]) => n)).toEqual(
        range(ROWS_IN_VIEW + WINDOW_OVERSCAN + 1, 3 + ROWS_IN_VIEW + WINDOW_OVERSCAN),
      );
      scrollTo(ROW_PX * 12);
      const later = rowEls();
      expect(later.map(rowOf).sort((a, b) => a - b)).toEqual(
        range(13 - WINDOW_OVERSCAN, 12 + ROWS_IN_VIEW + WINDOW_OVERSCAN),
      );
      expect(later.includes(firstRow)).toBe(same);
      if (same) {
        // each element stands where its new row is and says which row it is
        for (const el of later) {
          expect(el.dataset.index).toBe(String(rowOf(el) - 1));
          expect(el.style.transform).toBe(`translateY(${(rowOf(el) - 1) * ROW_PX}px)`);
        }
        // the elements are not moved in the document either
        expect(later.length).toBeGreaterThanOrEqual(before.length);
      }
    });

    it('is windowed from its first rows: a page that comes in draws only its rows near the view', () => {
      render(<NumberList recycle />);
      tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
      answer(api.lists[0].cb, page(20, 1, 'next'));
      expect(screen.getByTestId('list-items').dataset.windowed).toBe('');
      expect(
        rowEls()
          .map(rowOf)
          .sort((a, b) => a - b),
      ).toEqual(range(1, ROWS_IN_VIEW + WINDOW_OVERSCAN));
      scrollTo(20 * ROW_PX - VIEW_PX);
      tick(PAGE_REQUEST_DELAY_MS);
      drawn.mockClear();
      answer(api.lists[1].cb, page(20, 21, 'next'));
      // the rows 21 on that are within the overscan below the view, one a frame
      const joined = () => drawn.mock.calls.map(([n]) => n as number).filter((n) => n > 20);
      expect(joined()).toEqual(range(21, 20 + JOINED_ROWS_PER_FRAME));
      tick(FRAME_MS);
      expect(joined()).toEqual(range(21, 20 + 2 * JOINED_ROWS_PER_FRAME));
      frames(WINDOW_OVERSCAN);
      expect(joined()).toEqual(range(21, 20 + WINDOW_OVERSCAN));
      // and no more once the window has them all
      frames(WINDOW_OVERSCAN);
      expect(joined()).toEqual(range(21, 20 + WINDOW_OVERSCAN));
    });

    it('back at the top, the elements of the window before are filled again; the others wait out of view for rows to come', () => {
      render(<NumberList recycle />);
      tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
      answer(api.lists[0].cb, page(LONG, 1, 'next'));
      scrollTo(ROW_PX * 20);
      const before = new Set(rowEls());
      scrollTo(0);
      const rows = rowEls().map(rowOf);
      const inWindow = range(1, ROWS_IN_VIEW + WINDOW_OVERSCAN);
      expect(rows.filter((n) => n <= inWindow.length).sort((a, b) => a - b)).toEqual(inWindow);
      // the window lost the overscan above the view: its elements stay, out of the window
      expect(rows.filter((n) => n > inWindow.length)).toHaveLength(WINDOW_OVERSCAN);
      expect(new Set(rowEls())).toEqual(before);
      // the window grows again from those elements, every one of them used
      scrollTo(ROW_PX * 20);
      expect(new Set(rowEls())).toEqual(before);
    });

    it('a page that comes in at the end of the list fills the elements the window had below the view', () => {
      render(<NumberList recycle />);
      tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
      answer(api.lists[0].cb, page(40, 1, 'next'));
      scrollTo(ROW_PX * 20);
      const held = new Set(rowEls());
      // at the end no rows are below the view: the window is the overscan shorter
      scrollTo(40 * ROW_PX - VIEW_PX);
      tick(PAGE_REQUEST_DELAY_MS);
      answer(api.lists[1].cb, page(20, 41, 'next'));
      frames(2 * WINDOW_OVERSCAN);
      const rows = rowEls().map(rowOf);
      expect(rows.filter((n) => n > 40).sort((a, b) => a - b)).toEqual(range(41, 40 + WINDOW_OVERSCAN));
      expect(new Set(rowEls())).toEqual(held);
    });
  });

  it('moving the window draws only the rows that come into it', () => {
    openedWith(LONG);
    drawn.mockClear();
    scrollTo(ROW_PX * 3);
    expect(drawn.mock.calls.map(([n]) => n)).toEqual(
      range(ROWS_IN_VIEW + WINDOW_OVERSCAN + 1, 3 + ROWS_IN_VIEW + WINDOW_OVERSCAN),
    );
  });

  it('rows are built again when the list state changes, not when only the indicators do', () => {
    openedWith(20);
    drawn.mockClear();
    scrollTo(20 * ROW_PX - VIEW_PX);
    expect(scroller().dataset.footer).toBe('loading');
    expect(drawn).not.toHaveBeenCalled();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(5, 21, ''));
    expect(scroller().dataset.footer).toBe('noMore');
    expect(drawn.mock.calls.map(([n]) => n)).toEqual(range(1, 25));
  });

  describe('rows memoised by their props', () => {
    const texts = () => screen.queryAllByTestId('row').map((r) => r.textContent);
    const open = (n: number) => {
      render(<MemoNumberList />);
      tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
      answer(api.lists[0].cb, page(n, 1, 'next'));
    };

    it.each([
      ['a short list', 20, 5],
      ['a windowed list', LONG, 15],
    ])('%s: a page appended draws the new rows and the old last row, which is no longer last', (_, n, more) => {
      open(n);
      scrollTo(n * ROW_PX - VIEW_PX);
      tick(PAGE_REQUEST_DELAY_MS);
      memoDrawn.mockClear();
      answer(api.lists[1].cb, page(more, n + 1, ''));
      const drawnNow = memoDrawn.mock.calls.map(([x]) => x as number);
      expect(drawnNow).toContain(n);
      expect(drawnNow.every((x) => x >= n)).toBe(true);
      expect(texts()).toContain(`第${n}项`);
      expect(texts()).not.toContain(`第${n}项（末）`);
      scrollTo((n + more) * ROW_PX - VIEW_PX);
      expect(texts().at(-1)).toBe(`第${n + more}项（末）`);
    });

    it('the load-more indicator coming and going draws neither the header nor a row', () => {
      open(LONG);
      const end = LONG * ROW_PX - VIEW_PX;
      scrollTo(end - LOAD_TRIGGER - 5);
      expect(scroller().dataset.footer).toBe('idle');
      headerDrawn.mockClear();
      memoDrawn.mockClear();
      // into the load-more distance of the end: the window stays, the indicator comes
      scrollTo(end - 5);
      expect(scroller().dataset.footer).toBe('loading');
      tick(PAGE_REQUEST_DELAY_MS);
      failWith(api.lists[1].cb);
      expect(scroller().dataset.footer).toBe('idle');
      expect(headerDrawn).not.toHaveBeenCalled();
      expect(memoDrawn).not.toHaveBeenCalled();
    });

    it("the page's own state reaches the rows that show it, and only those are drawn again", () => {
      open(LONG);
      memoDrawn.mockClear();
      act(() => mark(2));
      expect(memoDrawn.mock.calls.map(([x]) => x)).toEqual([2]);
      expect(texts()[1]).toBe('第2项（选）');
      memoDrawn.mockClear();
      act(() => mark(3));
      expect(memoDrawn.mock.calls.map(([x]) => x).sort()).toEqual([2, 3]);
      expect(texts().slice(1, 3)).toEqual(['第2项', '第3项（选）']);
    });
  });

  it('a short list keeps every row, and a list grown past the limit is windowed where it was', () => {
    openedWith(20);
    expect(shown()).toEqual(range(1, 20));
    expect(screen.getByTestId('list-items').dataset.windowed).toBeUndefined();
    scrollTo(20 * ROW_PX - VIEW_PX);
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(LONG - 20, 21));
    // the rows in view stay in view; the new ones below it join a frame at a time
    expect(scroller().scrollTop).toBe(20 * ROW_PX - VIEW_PX);
    expect(shown()).toEqual(range(20 - ROWS_IN_VIEW + 1 - WINDOW_OVERSCAN, 20 + JOINED_ROWS_PER_FRAME));
    frames(WINDOW_OVERSCAN);
    expect(shown()).toEqual(range(20 - ROWS_IN_VIEW + 1 - WINDOW_OVERSCAN, 20 + WINDOW_OVERSCAN));
  });

  it('scrolling to the end loads the next page with the cursor; the rows join the window and the end marker follows', () => {
    openedWith(LONG);
    scrollTo(LONG * ROW_PX - VIEW_PX);
    expect(scroller().dataset.footer).toBe('loading');
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1].path).toBe('list?nt=next&pageNum=2');
    // a short page is the last one
    answer(api.lists[1].cb, page(15, LONG + 1, ''));
    expect(screen.getByTestId('list-items').dataset.rows).toBe(String(LONG + 15));
    expect(screen.queryByTestId('load-finish')).toBeInTheDocument();
    scrollTo((LONG + 15) * ROW_PX - VIEW_PX);
    expect(shown().at(-1)).toBe(LONG + 15);
    expect(screen.getByTestId('load-finish')).toBeInTheDocument();
  });

  it('a failed next page keeps the rows and the offset; the next scroll to the end asks for it again', () => {
    openedWith(LONG);
    const end = LONG * ROW_PX - VIEW_PX;
    scrollTo(end);
    tick(PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[1].cb);
    expect(screen.queryByText('网络异常:-1')).toBeNull();
    expect(scroller().scrollTop).toBe(end);
    expect(shown().at(-1)).toBe(LONG);
    scrollTo(end - 1);
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[2].path).toBe('list?nt=next&pageNum=2');
  });

  it('a pull at the top refreshes to page 1; an empty reply shows the empty view', () => {
    openedWith(LONG);
    const pull = () => {
      const far = REFRESH_TRIGGER / PULL_RESISTANCE + 10;
      fireEvent.touchStart(scroller(), touch(0));
      fireEvent.touchMove(scroller(), touch(far));
      fireEvent.touchEnd(scroller(), touch(far));
    };
    pull();
    expect(scroller().dataset.header).toBe('refreshing');
    tick(PAGE_REQUEST_DELAY_MS);
    expect(api.lists[1].path).toBe('list?nt=&pageNum=1');
    answer(api.lists[1].cb, page(5, 101));
    expect(shown()).toEqual(range(101, 105));
    pull();
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[2].cb, page(0, 1, ''));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a first page that fails shows the error view; its reload brings the long list back', () => {
    render(<NumberList />);
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    failWith(api.lists[0].cb, '服务繁忙');
    fireEvent.click(screen.getByText('服务繁忙'));
    tick(PAGE_REQUEST_DELAY_MS);
    answer(api.lists[1].cb, page(LONG));
    expect(screen.getByTestId('list-items').dataset.windowed).toBe('');
    expect(shown()).toEqual(range(1, ROWS_IN_VIEW + WINDOW_OVERSCAN));
  });

  it('keeps its offset and its rows under a page pushed over it, and when that page is closed', async () => {
    mountNavigator({ list: NumberList, detail: () => <div>详情</div> }, { bottom: 'list' });
    tick(FIRST_LOAD_DELAY_MS + PAGE_REQUEST_DELAY_MS);
    answer(api.lists[0].cb, page(LONG));
    scrollTo(30 * ROW_PX);
    const before = shown();
    const closed = openPage('detail');
    tick(400);
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(shown()).toEqual(before);
    act(() => appNavigator.pop());
    tick(400);
    await act(async () => void (await closed));
    expect(screen.queryByText('详情')).toBeNull();
    expect(scroller().scrollTop).toBe(30 * ROW_PX);
    expect(shown()).toEqual(before);
    expect(api.lists).toHaveLength(1);
  });

  it('without layout (no view measured) the window is the screen and every row has the estimated height', () => {
    layout = false;
    openedWith(LONG);
    expect(shown()).toEqual(range(1, Math.ceil(window.innerHeight / ESTIMATED_ROW_PX) + WINDOW_OVERSCAN));
    expect(screen.getByTestId('list-items').style.height).toBe(`${LONG * ESTIMATED_ROW_PX}px`);
  });
});

describe('the rows of a page that came in', () => {
  // the view shows rows 16 to 19 of 40; rows 20 on came with the last page
  const view = { startIndex: 16, endIndex: 19, overscan: 3, count: 40, lanes: 1 };
  const drawnBefore = (...rows: number[]) => ({ count: 20, shown: new Set(rows) });
  it.each<[string, Parameters<typeof joinedRange>, number[], boolean]>([
    ['no page came in: the view and the overscan', [view, drawnBefore(), null], range(13, 22), false],
    ['the first of them outside the view this frame', [view, drawnBefore(13, 14, 15), 20, 1], range(13, 20), true],
    ['those drawn already stay, one more comes', [view, drawnBefore(13, 14, 15, 20), 20, 1], range(13, 21), true],
    ['the last one comes: none held back', [view, drawnBefore(13, 14, 15, 20, 21), 20, 1], range(13, 22), false],
    [
      'rows in the view come at once',
      [{ ...view, startIndex: 18, endIndex: 21 }, drawnBefore(), 20, 1],
      range(15, 22),
      true,
    ],
    ['two a frame', [view, drawnBefore(), 20, 2], range(13, 21), true],
  ])('%s', (_what, args, rows, held) => {
    expect(joinedRange(...args)).toEqual({ indexes: rows, held });
  });
});
