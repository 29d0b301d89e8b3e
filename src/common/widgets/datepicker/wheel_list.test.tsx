/*
 * Feeds pointer, mouse-wheel and handle input to a mounted wheel and checks the centred row
 * together with two callbacks, one for a change of row and one for coming to rest. The centred row
 * is the offset divided by the 36 px extent, rounded, so distances in multiples of it read as
 * rows. Settling can take several frames, so the clock has to be advanced before a rest is seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WHEEL_SETTLE_MS, WheelList, type WheelListHandle } from './wheel_list';
import { dragBy as drag, useRecordingHaptics } from './wheel_test_util';

const EXTENT = 36;

/**
 * The builder reads bounds at call time, so a test can change bounds.max after mounting and the
 * wheel then ends there.
 */
function setup(opts: { initial?: number; min?: number; max?: number; haptic?: boolean } = {}) {
  const { initial = 5, min = 0, max = 20, haptic = false } = opts;
  const changed = vi.fn();
  const rested = vi.fn();
  const ref = createRef<WheelListHandle>();
  const bounds = { min, max };
  const builder = (i: number, selected: boolean) =>
    i < bounds.min || i > bounds.max ? null : <span data-selected={selected || undefined}>row {i}</span>;
  const view = render(
    <WheelList
      ref={ref}
      itemExtent={EXTENT}
      height={EXTENT * 7}
      initialIndex={initial}
      itemBuilder={builder}
      onSelectedItemChanged={changed}
      onScrollEnd={rested}
      haptic={haptic}
      data-testid="wheel"
    />,
  );
  const wheel = screen.getByTestId('wheel');
  return { changed, rested, ref, wheel, bounds, view, builder };
}

const selected = (el: HTMLElement) => Number(el.getAttribute('data-selected'));

const haptic = useRecordingHaptics();

describe('WheelList', () => {
  it('centres the initial row and renders only rows that exist', () => {
    const { wheel } = setup({ initial: 1 });
    expect(selected(wheel)).toBe(1);
    expect(screen.getByText('row 1')).toHaveAttribute('data-selected', 'true');
    expect(screen.queryByText('row -1')).toBeNull();
    expect(screen.getByText('row 0')).toBeInTheDocument();
  });

  it('follows a touch drag row by row, then comes to rest on a whole row', () => {
    const { wheel, changed, rested } = setup({ haptic: true });
    // Dragging up raises the offset from 180 to 288 px, and 288 / 36 is row 8. One large move
    // would report only 8; the calls for 6 and 7 need moves in between.
    drag(wheel, -3 * EXTENT);
    expect(selected(wheel)).toBe(8);
    expect(changed.mock.calls.map((c) => c[0])).toEqual([6, 7, 8]);
    expect(haptic().calls).toHaveLength(3);
    expect(rested).toHaveBeenCalledTimes(1);
    expect(rested).toHaveBeenCalledWith(8);
    expect(screen.getByText('row 8')).toHaveAttribute('data-selected', 'true');
  });

  it('snaps a drag that stops between rows to the nearest row', () => {
    const { wheel, rested } = setup();
    // The offset goes from 180 to 129.6 px, which is 3.6 rows and rounds to 4; the next drag
    // starts from 4 and ends at 2.4, which rounds to 2.
    drag(wheel, 1.4 * EXTENT);
    expect(rested).toHaveBeenCalledWith(4);
    drag(wheel, 1.6 * EXTENT);
    expect(rested).toHaveBeenLastCalledWith(2);
  });

  it.each([
    ['the first row', 2, 10 * EXTENT, 0],
    ['the last row', 18, -10 * EXTENT, 20],
  ])('cannot be dragged past %s', (_, initial, dy, end) => {
    // The clamp walks from the centred row towards the target and stops at the last row the
    // builder gives, so ten rows of travel cover only two.
    const { wheel, rested } = setup({ initial });
    drag(wheel, dy);
    expect(selected(wheel)).toBe(end);
    expect(rested).toHaveBeenLastCalledWith(end);
  });

  it('runs on into negative indexes while the provider gives rows', () => {
    const { wheel } = setup({ initial: 0, min: -10 });
    drag(wheel, 4 * EXTENT);
    expect(selected(wheel)).toBe(-4);
  });

  it('flings further than the finger moved', () => {
    const { wheel, rested } = setup({ initial: 10, min: -1000, max: 1000 });
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    // Each step is 20 px in 10 ms, a speed of 2 px per ms; 2 * 2 / (2 * 0.003) adds about 667 px
    // to the 80 px dragged, so the wheel rests near row 31.
    for (let s = 1; s <= 4; s++) {
      act(() => vi.advanceTimersByTime(10));
      fireEvent.pointerMove(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 - s * 20 });
    }
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 320 });
    act(() => vi.advanceTimersByTime(2000));
    const end = rested.mock.calls[0][0];
    expect(end).toBeGreaterThan(10 + Math.round(80 / EXTENT));
  });

  it('does not report a tap as a scroll', () => {
    const { wheel, changed, rested } = setup();
    // No move arrives and the wheel is on a whole row, so the release returns before settling.
    fireEvent.pointerDown(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    fireEvent.pointerUp(wheel, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    act(() => vi.advanceTimersByTime(1000));
    expect(changed).not.toHaveBeenCalled();
    expect(rested).not.toHaveBeenCalled();
  });

  it('scrolls with the mouse wheel and settles once the wheel is idle', () => {
    const { wheel, changed, rested } = setup();
    fireEvent.wheel(wheel, { deltaY: EXTENT, deltaMode: 0 });
    // This lands at 7.2 rows and restarts the idle timer, so the wheel settles on 7 only after the
    // second step.
    fireEvent.wheel(wheel, { deltaY: EXTENT * 1.2, deltaMode: 0 });
    expect(changed.mock.calls.map((c) => c[0])).toEqual([6, 7]);
    expect(rested).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_MS + 600));
    expect(rested).toHaveBeenCalledWith(7);
    fireEvent.wheel(wheel, { deltaY: -1, deltaMode: 1 });
    act(() => vi.advanceTimersByTime(WHEEL_SETTLE_MS + 600));
    expect(rested).toHaveBeenLastCalledWith(6);
  });

  it('jumps without animation and reports the new row, but not a rest', () => {
    const { wheel, ref, changed, rested } = setup();
    act(() => ref.current!.jumpToItem(12));
    expect(selected(wheel)).toBe(12);
    expect(changed).toHaveBeenCalledWith(12);
    act(() => ref.current!.jumpToItem(12));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(rested).not.toHaveBeenCalled();
    expect(ref.current!.selectedItem()).toBe(12);
  });

  it('moves to the last row left when the provider shrinks under it', () => {
    const { wheel, bounds, view, builder, changed } = setup({ initial: 15 });
    // With no index prop the wheel searches outwards from 15 and finds 9 at distance 6; the
    // repeated initialIndex counts only at mount.
    bounds.max = 9;
    view.rerender(
      <WheelList
        itemExtent={EXTENT}
        height={EXTENT * 7}
        initialIndex={15}
        itemBuilder={(i, s) => builder(i, s)}
        onSelectedItemChanged={changed}
        data-testid="wheel"
      />,
    );
    expect(selected(wheel)).toBe(9);
    expect(changed).toHaveBeenLastCalledWith(9);
  });
});
