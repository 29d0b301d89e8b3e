/*
 * Mounts the list wheel with recorded haptics and checks which row is centred, its colour and
 * which index changes reach the owner. Drags go through the wheel's change callback, while new
 * props go through the clamping during render or the layout effect, and only some of those paths
 * report a selection.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from '@/toolkit/screen';
import { QelListPick } from './qel_list_pick';
import { centredText, dragRows, useRecordingHaptics } from './wheel_test_util';

const ITEMS = ['交强险', '商业险', '车损险', '三者险', '划痕险'];
const haptic = useRecordingHaptics();

/**
 * Rerendering replaces the whole set of props, so each one is given again; the same spy stays in
 * use and its call count runs on.
 */
function mount(initialIndex: number, items: readonly string[] = ITEMS) {
  const onSelected = vi.fn();
  const view = render(
    <QelListPick
      initialIndex={initialIndex}
      itemExtent={40}
      items={items}
      onSelected={onSelected}
      selectBackgroundColor={0xfff1f1f1}
      height={240}
      data-testid="pick"
    />,
  );
  const rerender = (i: number, list: readonly string[] = items) =>
    view.rerender(
      <QelListPick
        initialIndex={i}
        itemExtent={40}
        items={list}
        onSelected={onSelected}
        selectBackgroundColor={0xfff1f1f1}
        height={240}
        data-testid="pick"
      />,
    );
  return { onSelected, rerender, wheel: () => screen.getByTestId('pick') };
}

const colorOf = (text: string) => (screen.getByText(text) as HTMLElement).style.color;

describe('QelListPick', () => {
  it('starts on the last row when initialIndex is past the end', () => {
    const { wheel, onSelected } = mount(9);
    expect(centredText(wheel())).toBe('划痕险');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('moves the dark text with the centred row and reports every row change with a tick', () => {
    const { wheel, onSelected } = mount(0);
    expect(colorOf('交强险')).toBe('rgb(17, 1, 16)');
    expect(colorOf('商业险')).toBe('rgb(153, 153, 153)');
    // The component scales itemExtent with w(), so the drag must use the scaled row height to
    // cover exactly three rows.
    dragRows(wheel(), 3, w(40));
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(haptic().calls).toEqual(['lightImpact', 'lightImpact', 'lightImpact']);
    expect(colorOf('三者险')).toBe('rgb(17, 1, 16)');
    expect(colorOf('交强险')).toBe('rgb(153, 153, 153)');
  });

  it('keeps its place when only the items change', () => {
    const { wheel, onSelected, rerender } = mount(2);
    // initialIndex stays 2, so the jump effect returns early, and 2 still lies within the four new
    // rows.
    rerender(2, ['a', 'b', 'c', 'd']);
    expect(centredText(wheel())).toBe('c');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('jumps to a new initialIndex and reports it', () => {
    const { wheel, onSelected, rerender } = mount(1);
    // The effect reports row 4 itself; the inner wheel then follows through its index prop without
    // reporting, which keeps the count at one.
    act(() => rerender(4));
    expect(centredText(wheel())).toBe('划痕险');
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(4);
    expect(haptic().calls).toHaveLength(1);
    // 7 is clamped to 4, the row already centred, so nothing is reported.
    act(() => rerender(7));
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('leaves a shrunk list on its last row without reporting, and stays there when it grows again', () => {
    const { wheel, onSelected, rerender } = mount(4);
    // min(4, 1) is written back to the state during render, so the old 4 is gone when the list
    // grows.
    rerender(4, ['a', 'b']);
    expect(centredText(wheel())).toBe('b');
    rerender(4, ITEMS);
    expect(centredText(wheel())).toBe('商业险');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the band in the selection colour with the given corners', () => {
    render(
      <QelListPick
        initialIndex={0}
        itemExtent={40}
        items={ITEMS}
        onSelected={() => {}}
        borderRadius={{ topLeft: 10, bottomLeft: 10 }}
        selectBoxBorder={{ width: 1, color: 0xffff0000 }}
      />,
    );
    const band = screen.getByTestId('select-band');
    expect(band.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(band.style.border).toBe('1px solid rgb(255, 0, 0)');
    // CSS lists corners clockwise from the top left, so bottomLeft comes fourth; corners left out
    // become 0.
    expect(band.style.borderRadius).toBe(`${w(10)}px 0px 0px ${w(10)}px`);
  });
});
