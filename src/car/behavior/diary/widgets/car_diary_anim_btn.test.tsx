/*
 * Drives the diary tab through its three types and checks what the user can see and tap at each
 * moment. The first group runs on fake timers, so the 200 ms slide can be stepped to the exact
 * millisecond at which the width drops to 0. The second group keeps real timers and watches the
 * DOM itself, because it is about the order of changes within one update.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '@/toolkit/screen';
import { BtnAnimType, CarDiaryAnimBtn, TAB_ANIM_MS, TAB_WIDTH } from './car_diary_anim_btn';

const tab = () => screen.getByTestId('diary-tab');
const width = () => tab().style.width;

describe('CarDiaryAnimBtn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts hidden (width 0, no taps), slides in at full width, slides out and narrows to 0 after 200 ms', () => {
    const onTap = vi.fn();
    const view = render(<CarDiaryAnimBtn type={BtnAnimType.NORMAL} onTap={onTap} />);
    expect(width()).toBe('0px');
    // At width 0 the component disables the button and also checks `enabled` in its tap handler.
    fireEvent.click(tab());
    expect(onTap).not.toHaveBeenCalled();

    view.rerender(<CarDiaryAnimBtn type={BtnAnimType.SHOW} onTap={onTap} />);
    // the width is set when the slide starts
    expect(width()).toBe(`${w(TAB_WIDTH)}px`);
    expect(tab().style.animation).toContain(`qel-diary-tab-in ${TAB_ANIM_MS}ms`);
    fireEvent.click(tab());
    expect(onTap).toHaveBeenCalledTimes(1);

    view.rerender(<CarDiaryAnimBtn type={BtnAnimType.HIDE} onTap={onTap} />);
    expect(tab().style.animation).toContain(`qel-diary-tab-out ${TAB_ANIM_MS}ms`);
    // 199 ms into the slide out the tab must still have its width; the next millisecond fires the
    // timeout that sets it to 0.
    act(() => vi.advanceTimersByTime(TAB_ANIM_MS - 1));
    expect(width()).toBe(`${w(TAB_WIDTH)}px`);
    act(() => vi.advanceTimersByTime(1));
    expect(width()).toBe('0px');
    fireEvent.click(tab());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shown again before the slide out has ended, it keeps its width', () => {
    const view = render(<CarDiaryAnimBtn type={BtnAnimType.SHOW} onTap={vi.fn()} />);
    view.rerender(<CarDiaryAnimBtn type={BtnAnimType.HIDE} onTap={vi.fn()} />);
    // 100 ms in, the change back to SHOW runs the effect's cleanup, which clears the pending
    // timeout. The 400 ms that follow go well past the moment it would have fired.
    act(() => vi.advanceTimersByTime(TAB_ANIM_MS / 2));
    view.rerender(<CarDiaryAnimBtn type={BtnAnimType.SHOW} onTap={vi.fn()} />);
    act(() => vi.advanceTimersByTime(TAB_ANIM_MS * 2));
    expect(width()).toBe(`${w(TAB_WIDTH)}px`);
    expect(tab().style.animation).toContain('qel-diary-tab-in');
  });

  it('dims while pressed', () => {
    render(<CarDiaryAnimBtn type={BtnAnimType.SHOW} onTap={vi.fn()} />);
    fireEvent.pointerDown(tab());
    expect(tab().style.opacity).toBe('0.9');
    fireEvent.pointerUp(tab());
    expect(tab().style.opacity).toBe('1');
  });
});

describe('CarDiaryAnimBtn shown by a timer or a reply', () => {
  it('takes taps from the first moment it is marked shown', async () => {
    let show = () => {};
    function Host() {
      const [type, setType] = useState(BtnAnimType.NORMAL);
      show = () => setType(BtnAnimType.SHOW);
      return <CarDiaryAnimBtn type={type} onTap={() => undefined} />;
    }
    render(<Host />);
    // what the page looks like at each change, before anything else can run
    const enabled: boolean[] = [];
    // Observer callbacks run as microtasks after a DOM change, so a commit marked SHOW but still
    // disabled would be recorded as false.
    const observer = new MutationObserver(() => {
      if (tab().dataset.type === BtnAnimType.SHOW) enabled.push(!(tab() as HTMLButtonElement).disabled);
    });
    observer.observe(document.body, { attributes: true, childList: true, subtree: true });
    // an update outside a test frame renders as one from a timer or a reply would
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      show();
      await vi.waitFor(() => expect(enabled.length).toBeGreaterThan(0));
    } finally {
      // Restored even when the wait fails, so that later tests render under act again.
      g.IS_REACT_ACT_ENVIRONMENT = true;
      observer.disconnect();
    }
    expect(enabled).not.toContain(false);
  });
});
