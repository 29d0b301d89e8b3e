import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, PULL_RESISTANCE, REFRESH_TRIGGER } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';
import { ScrollController, ease } from './scroll_controller';

afterEach(() => vi.useRealTimers());

const touch = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });

describe('RefreshController', () => {
  it('runs one refresh at a time and one load at a time; no more data blocks loads until reset', () => {
    const c = new RefreshController();
    c.onRefresh = vi.fn();
    c.onLoading = vi.fn();
    c.requestRefresh();
    c.requestRefresh();
    expect(c.onRefresh).toHaveBeenCalledTimes(1);
    c.refreshCompleted();
    c.requestLoading();
    c.requestLoading();
    expect(c.onLoading).toHaveBeenCalledTimes(1);
    c.loadNoData();
    c.requestLoading();
    expect(c.onLoading).toHaveBeenCalledTimes(1);
    c.refreshCompleted({ resetFooterState: true });
    c.requestLoading();
    expect(c.onLoading).toHaveBeenCalledTimes(2);
  });
});

describe('PullToRefresh', () => {
  it('a pull past the trigger refreshes and shows the header until completed; a short pull does not', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={c} onRefresh={onRefresh}>
        <div>行</div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, touch(0));
    fireEvent.touchMove(list, touch(REFRESH_TRIGGER));
    fireEvent.touchEnd(list, touch(REFRESH_TRIGGER));
    expect(onRefresh).not.toHaveBeenCalled();
    const far = REFRESH_TRIGGER / PULL_RESISTANCE + 10;
    fireEvent.touchStart(list, touch(0));
    fireEvent.touchMove(list, touch(far));
    fireEvent.touchEnd(list, touch(far));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.dataset.header).toBe('refreshing');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => c.refreshCompleted());
    expect(list.dataset.header).toBe('idle');
  });

  it('a pull the browser cancels springs back without a refresh, and the next pull refreshes', () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <PullToRefresh controller={c} onRefresh={onRefresh}>
        <div>行</div>
      </PullToRefresh>,
    );
    const list = screen.getByTestId('pull-to-refresh');
    const far = REFRESH_TRIGGER / PULL_RESISTANCE + 10;
    fireEvent.touchStart(list, touch(0));
    fireEvent.touchMove(list, touch(far));
    expect(screen.getByTestId('refresh-header').style.height).toBe(`${far * PULL_RESISTANCE}px`);
    fireEvent.touchCancel(list, touch(far));
    expect(screen.getByTestId('refresh-header').style.height).toBe('0px');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // a lift after the cancel belongs to no drag
    fireEvent.touchEnd(list, touch(far));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchStart(list, touch(0));
    fireEvent.touchMove(list, touch(far));
    fireEvent.touchEnd(list, touch(far));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('scrolling to the end loads more only with pull-up on, and shows the footer while loading', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const onLoading = vi.fn();
    const onScroll = vi.fn();
    const { rerender } = render(<PullToRefresh controller={c} onLoading={onLoading} onScroll={onScroll} />);
    const list = screen.getByTestId('pull-to-refresh');
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } });
    list.scrollTop = 480;
    fireEvent.scroll(list);
    act(() => void vi.runAllTimers());
    expect(onScroll).toHaveBeenCalledWith(480);
    expect(onLoading).not.toHaveBeenCalled();
    rerender(<PullToRefresh controller={c} onLoading={onLoading} enablePullUp />);
    fireEvent.scroll(list);
    act(() => void vi.runAllTimers());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer')).toBeInTheDocument();
  });

  it('a load reached by scrolling starts after the scroll events, once for all of them, and not after unmount', () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const onLoading = vi.fn();
    const { unmount } = render(<PullToRefresh controller={c} onLoading={onLoading} enablePullUp />);
    const list = screen.getByTestId('pull-to-refresh');
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } });
    // the footer is not drawn, nor the request sent, inside the scroll events
    for (const top of [470, 480, 500]) {
      list.scrollTop = top;
      act(() => void fireEvent.scroll(list));
    }
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    act(() => void vi.runAllTimers());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer')).toBeInTheDocument();
    // a scroll to the end just before the view goes asks nothing of its controller afterwards
    act(() => c.loadComplete());
    act(() => void fireEvent.scroll(list));
    unmount();
    vi.runAllTimers();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('the footer coming and going for each page leaves the document style sheets as they were', () => {
    const c = new RefreshController();
    render(<PullToRefresh controller={c} onLoading={() => undefined} enablePullUp />);
    const list = screen.getByTestId('pull-to-refresh');
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } });
    const sheets: number[] = [];
    vi.useFakeTimers();
    for (let page = 0; page < 3; page++) {
      list.scrollTop = 480;
      act(() => void fireEvent.scroll(list));
      act(() => void vi.runAllTimers());
      expect(screen.getByTestId('refresh-footer')).toBeInTheDocument();
      sheets.push(document.styleSheets.length);
      act(() => c.loadComplete());
      expect(screen.queryByTestId('refresh-footer')).toBeNull();
      sheets.push(document.styleSheets.length);
    }
    expect(new Set(sheets).size).toBe(1);
    expect(list.querySelector('style')).toBeNull();
  });

  it('attaches its scroll controller, which scrolls to the top over the given time', async () => {
    vi.useFakeTimers();
    const sc = new ScrollController();
    const { unmount } = render(<PullToRefresh controller={new RefreshController()} scrollController={sc} />);
    expect(sc.hasClients).toBe(true);
    const list = screen.getByTestId('pull-to-refresh');
    list.scrollTop = 300;
    const done = sc.animateTo(0, { duration: 500 });
    vi.advanceTimersByTime(250);
    expect(list.scrollTop).toBeGreaterThan(0);
    vi.advanceTimersByTime(260);
    await done;
    expect(list.scrollTop).toBe(0);
    unmount();
    expect(sc.hasClients).toBe(false);
  });

  describe('a timed scroll', () => {
    const view = (top: number) => {
      const el = document.createElement('div');
      el.scrollTop = top;
      const sc = new ScrollController();
      sc.attach(el);
      return { el, sc };
    };

    it('to where the view is already ends at once and leaves a later scroll of the view be', async () => {
      vi.useFakeTimers();
      const { el, sc } = view(0);
      let done = false;
      void sc.animateTo(0, { duration: 500 }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      // a finger scrolls down right after: nothing pulls the view back to the top
      el.scrollTop = 730;
      await vi.advanceTimersByTimeAsync(600);
      expect(el.scrollTop).toBe(730);
    });

    it('ends where a scroll by someone else on the way put the view', async () => {
      vi.useFakeTimers();
      const { el, sc } = view(600);
      const done = sc.animateTo(0, { duration: 500 });
      await vi.advanceTimersByTimeAsync(100);
      expect(el.scrollTop).toBeLessThan(600);
      el.scrollTop = 900;
      await vi.advanceTimersByTimeAsync(600);
      await done;
      expect(el.scrollTop).toBe(900);
    });
  });

  it('the ease curve runs from 0 to 1', () => {
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
    expect(ease(0.5)).toBeGreaterThan(0.5);
  });
});
