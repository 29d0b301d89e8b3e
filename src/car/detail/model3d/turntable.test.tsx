/*
 * Checks the turntable at two levels: the stepping arithmetic of Turntable alone, then the page
 * and the embeddable widget that draw its index. The view tests read the shown frame from the
 * data-index attribute, send pointer events to the same element and move a fake clock by hand.
 * Frame numbers are compared modulo 36, the number of frames drawn for QV3. The page test is one
 * continuous sequence in which each expectation builds on the clock and frame left by the step
 * before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelRouter } from '@/common/router/qel_router';
import { mountNavigator, openPage } from '@/test_support/pages';
import { Car3dModelWidget } from './car_3d_model_widget';
import { framesOf } from './car_3d_frames';
import { AUTO_TURN_MS, QelCar3dModelPage } from './qel_car_3d_model_page';
import { Turntable } from './turntable';

describe('Turntable', () => {
  it('a slow drag to the right steps 1, 2, ... and wraps from the last frame to 0', () => {
    const t = new Turntable(36);
    t.down(0);
    const seen: number[] = [];
    // Each move is exactly 10 px from the last step, which is just enough for one step, so 36
    // moves make one full turn: the 35th shows frame 35 and the 36th brings the counter to 36,
    // index 0.
    for (let x = 10; x <= 360; x += 10) {
      t.move(x);
      seen.push(t.index);
    }
    expect(seen.slice(0, 3)).toEqual([1, 2, 3]);
    expect(seen.slice(-2)).toEqual([35, 0]);
  });

  it('a drag to the left from frame 0 shows the last frame; the counter keeps going past a turn', () => {
    const t = new Turntable(36);
    t.down(100);
    t.move(90);
    expect(t.index).toBe(35);
    for (let i = 0; i < 80; i++) t.whirling(-1);
    // One step back from the drag and 80 from the loop give -81. The index is then 27, since -81 %
    // 36 is -9 in JavaScript and adding 36 makes it positive.
    expect(t.counter).toBe(-81);
    expect(t.index).toBe(((-81 % 36) + 36) % 36);
  });

  // The start point stays put until a step, so distances are added up from it: 4 then 8 px give 4
  // + 8 = 12 and a step, while 9 then 0 give 9 + 0 = 9 and none.
  it.each<[string, number[], number[]]>([
    ['one move of 12 px steps once', [12], [1]],
    ['moves to 4 then 8 px: sums 4 and 12, one step at the second', [4, 8], [0, 1]],
    ['moves of 9 px then back to 0: no step', [9, 0], [0, 0]],
    ['-10 steps back at once', [-10], [35]],
  ])('%s', (_n, xs, indexes) => {
    const t = new Turntable(36);
    t.down(0);
    expect(xs.map((x) => (t.move(x), t.index))).toEqual(indexes);
  });

  // A zero count has to be caught before the modulo, which would give NaN; 50 px would otherwise
  // be far enough to step.
  it('no frames: nothing steps', () => {
    const t = new Turntable(0);
    t.down(0);
    expect(t.move(50)).toBe(false);
    t.whirling(1);
    expect([t.counter, t.index]).toEqual([0, 0]);
  });
});

describe('the views', () => {
  // The fake clock also replaces Date, so the time AutoTurn measures with Date.now() agrees with
  // its timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const index = () => Number(screen.getByTestId('turntable').dataset.index);

  it('the page turns one frame back every 120 ms; a touch stops it; letting go resumes with the rest of its 120 ms', () => {
    mountNavigator({ car3dModel: QelCar3dModelPage });
    void openPage('car3dModel', { type: 'QV3' });
    act(() => vi.advanceTimersByTime(400));
    // to the moment of a step
    const before = index();
    // After opening, the timer may be anywhere within its 120 ms. Going on by single milliseconds
    // until the frame changes puts the test right at a step, which the exact timings below rely
    // on.
    for (let k = 0; k <= AUTO_TURN_MS && index() === before; k++) act(() => vi.advanceTimersByTime(1));
    // This is the frame before the step just seen, so one step is already counted: ten more make
    // 11 back, and the next makes 12.
    const start = (index() + 1) % 36;
    expect(index()).toBe((before + 35) % 36);
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS * 10));
    expect(index()).toBe((start + 36 - 11) % 36);
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS - 1));
    expect(index()).toBe((start + 36 - 11) % 36);
    act(() => vi.advanceTimersByTime(1));
    expect(index()).toBe((start + 36 - 12) % 36);
    const at = index();
    // 50 ms into a step, so the touch that follows leaves 70 ms for later.
    act(() => vi.advanceTimersByTime(50));
    const area = screen.getByTestId('turntable');
    fireEvent.pointerDown(area, { clientX: 100, pointerId: 1 });
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS * 5));
    expect(index()).toBe(at);
    // 12 px to the right is over the 10 px threshold and steps one frame forward, even with the
    // timer stopped.
    fireEvent.pointerMove(area, { clientX: 112, pointerId: 1, buttons: 1 });
    expect(index()).toBe((at + 1) % 36);
    fireEvent.pointerUp(area, { pointerId: 1 });
    // 69 of the remaining 70 ms pass without a step; the next millisecond turns back the one frame
    // the drag had gone forward.
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS - 50 - 1));
    expect(index()).toBe((at + 1) % 36);
    act(() => vi.advanceTimersByTime(1));
    expect(index()).toBe(at);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('QV3');
    // every frame is loaded at once
    expect(document.querySelectorAll('img[width="0"]')).toHaveLength(36);
  });

  it('opened without arguments: "QV3", and 即刻预定 does nothing; with a link it opens the link', () => {
    const push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
    mountNavigator({ car3dModel: QelCar3dModelPage });
    void openPage('car3dModel');
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('QV3');
    fireEvent.click(screen.getByText('即刻预定'));
    expect(push).not.toHaveBeenCalled();
    void openPage('car3dModel', { type: 'QV3', router: 'qel://com.korvatin/app/bookCar?type=QV3' });
    act(() => vi.advanceTimersByTime(400));
    // The first page may still be in the document under the second, so the last match is taken.
    fireEvent.click(screen.getAllByText('即刻预定').at(-1)!);
    expect(push).toHaveBeenCalledWith('qel://com.korvatin/app/bookCar?type=QV3');
  });

  it('the embedded view never turns by itself; onDrag true then false around a drag', () => {
    const onDrag = vi.fn();
    render(<Car3dModelWidget frames={framesOf('QV3')} onDrag={onDrag} />);
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS * 10));
    expect(index()).toBe(0);
    const area = screen.getByTestId('turntable');
    fireEvent.pointerDown(area, { clientX: 50, pointerId: 1 });
    expect(onDrag.mock.calls).toEqual([[true]]);
    // A single move steps at most once: 20 px give one frame, not two, because the sum is cleared
    // after the step.
    fireEvent.pointerMove(area, { clientX: 70, pointerId: 1, buttons: 1 });
    expect(index()).toBe(1);
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(onDrag.mock.calls).toEqual([[true], [false]]);
  });
});
