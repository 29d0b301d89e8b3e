/*
 * Drives the two search inputs through real change and click events and checks their text, clear
 * icon and callbacks. They differ in when the clear icon updates: QelTextField shows it right
 * after an edit, while QelSearchWidget needs its parent to render again. The two helpers look the
 * elements up afresh on each call, so they follow what is on screen at that moment.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelTextField } from './qel_text_field';
import { QelSearchWidget } from './qel_search_widget';
import { useState } from 'react';

/**
 * Matches any input with a non-empty placeholder and throws on none or several, so a test may have
 * one field on screen at a time.
 */
const field = () => screen.getByPlaceholderText(/./) as HTMLInputElement;
/**
 * Gives null while the icon is hidden, which the tests use to check its absence.
 */
const clear = () => screen.queryByLabelText('清除');

describe('QelTextField', () => {
  it('each edit reports the whole text; the clear icon follows the text', () => {
    const onChanged = vi.fn();
    render(
      <QelTextField onChanged={onChanged} backgroundColor={0xffeeeeee} borderColor={0xffeeeeee} autoFocus={false} />,
    );
    expect(field().placeholder).toBe('请输入搜索关键字');
    expect(clear()).toBeNull();
    fireEvent.change(field(), { target: { value: '北' } });
    expect(clear()).not.toBeNull();
    fireEvent.change(field(), { target: { value: '北京' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(clear()).toBeNull();
    // The full list of calls shows that each edit is reported once, with the whole text and not
    // the typed difference, and that emptying the field is reported too.
    expect(onChanged.mock.calls).toEqual([['北'], ['北京'], ['']]);
  });

  it('clear empties the input, hides itself and reports the empty text once', () => {
    const onChanged = vi.fn();
    render(<QelTextField onChanged={onChanged} backgroundColor={0} borderColor={0} autoFocus={false} />);
    fireEvent.change(field(), { target: { value: 'abc' } });
    // Drops the report of the typed text, so the list below holds just what the clear icon causes.
    onChanged.mockClear();
    fireEvent.click(clear()!);
    expect(field().value).toBe('');
    expect(clear()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['']]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('autoFocus %s focuses the input: %s', (autoFocus, focused) => {
    render(<QelTextField onChanged={() => {}} backgroundColor={0} borderColor={0} autoFocus={autoFocus} />);
    expect(document.activeElement === field()).toBe(focused);
  });
});

describe('QelSearchWidget', () => {
  it('shows the default hint, or the given one', () => {
    const { unmount } = render(<QelSearchWidget />);
    expect(field().placeholder).toBe('请输入搜索关键字');
    // The first field has to go before the second is drawn, or field() would find two.
    unmount();
    render(<QelSearchWidget hint="输入车牌搜索" />);
    expect(field().placeholder).toBe('输入车牌搜索');
  });

  it('without onChange edits and clears still work', () => {
    function Parent() {
      // The count is never read; changing it renders Parent again, and the search widget with it.
      const [, set] = useState(0);
      return (
        <>
          <QelSearchWidget />
          <button onClick={() => set((n) => n + 1)}>rebuild</button>
        </>
      );
    }
    render(<Parent />);
    fireEvent.change(field(), { target: { value: '京A' } });
    // The field already holds text, but nothing has rendered the widget again, so the icon is
    // still missing. The rebuild below brings it up.
    expect(clear()).toBeNull();
    fireEvent.click(screen.getByText('rebuild'));
    fireEvent.click(clear()!);
    expect(field().value).toBe('');
  });

  // Here the parent's state change inside onChange supplies the render that the previous test had
  // to force with a button.
  it('the clear button shows once the parent rebuilds from onChange; clear reports the empty text', () => {
    const seen: string[] = [];
    function Parent() {
      const [, set] = useState('');
      return (
        <QelSearchWidget
          onChange={(t) => {
            seen.push(t);
            set(t);
          }}
        />
      );
    }
    render(<Parent />);
    fireEvent.change(field(), { target: { value: '配件' } });
    expect(clear()).not.toBeNull();
    fireEvent.click(clear()!);
    expect(field().value).toBe('');
    expect(clear()).toBeNull();
    // Clearing goes through onChange as well, once, and that render hides the icon again.
    expect(seen).toEqual(['配件', '']);
  });
});
