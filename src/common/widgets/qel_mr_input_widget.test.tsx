/*
 * Renders the form row in its read-only, edit and child forms and checks what the user sees and
 * what the callbacks receive. Queries go through labels and the default test ids, so most cases
 * pass no testId. Expected sizes and colours are computed with the same w and argb helpers as the
 * widget, which keeps the checks independent of the screen scale and theme values. The last cases
 * cover which text wins when a row is rendered again or given a controller.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { QelMrInputWidget } from './qel_mr_input_widget';

// Unmounts after each test; a leftover row would make the single-match queries throw on
// duplicates.
afterEach(cleanup);

/**
 * A function and not a constant, because the box exists only after a render.
 */
const box = () => screen.getByTestId('mr-input-box');
/** A colour as the browser writes it back. */
const css = (colour: string) => {
  // Writing a colour to a style and reading it back may change its notation, so the expected
  // colour takes the same trip before the comparison.
  const el = document.createElement('span');
  el.style.color = colour;
  return el.style.color;
};

describe('QelMrInputWidget', () => {
  // The empty string must behave like a missing value: hint text in the hint colour.
  it.each([
    ['no value', undefined, '* 省、市、区、街道', colors.textHint],
    ['an empty value', '', '* 省、市、区、街道', colors.textHint],
    ['a value', '广东省深圳市', '广东省深圳市', colors.text],
  ])('a read-only row with %s: its text, colour, chevron and tap', (_, value, shown, colour) => {
    const onTap = vi.fn();
    render(<QelMrInputWidget label="所在地区" hint="* 省、市、区、街道" readOnly value={value} onTap={onTap} />);
    const text = screen.getByTestId('mr-input-text');
    expect(text.textContent).toBe(shown);
    expect(text.style.color).toBe(css(argb(colour)));
    expect(screen.getByLabelText('选择')).toBeTruthy();
    expect(screen.getByText('所在地区：')).toBeTruthy();
    fireEvent.click(text);
    // The callback gets the raw value prop, undefined or '' included, and never the hint on
    // display. Comparing the whole call list also proves that it ran once.
    expect(onTap.mock.calls).toEqual([[value]]);
  });

  it('an edit row marks its hint as required and reports every edit', () => {
    const onChange = vi.fn();
    render(<QelMrInputWidget label="收货人" hint="请输入名字" onChange={onChange} />);
    const input = screen.getByLabelText('收货人') as HTMLInputElement;
    expect([input.tagName, input.placeholder]).toEqual(['INPUT', '* 请输入名字']);
    fireEvent.change(input, { target: { value: '周女士' } });
    expect(onChange).toHaveBeenLastCalledWith('周女士');
  });

  // The three samples differ in UTF-16 length: 1, 2 and 8 code units for one visible character. A
  // limit counted in code units would pass the first and fail the others.
  it.each([
    ['字', '字'],
    ['an emoji', '😀'],
    ['a family emoji', '👨‍👩‍👧'],
  ])('maxLength 100 makes the field multi-line, at most 10 lines, and stops at 100 characters of %s', (_what, ch) => {
    const onChange = vi.fn();
    render(<QelMrInputWidget label="问题描述" hint="请描述" maxLength={100} onChange={onChange} />);
    const field = screen.getByLabelText('问题描述') as HTMLTextAreaElement;
    expect([field.tagName, field.dataset.maxLines]).toEqual(['TEXTAREA', '10']);
    fireEvent.change(field, { target: { value: `${ch}${ch}` } });
    expect(screen.getByTestId('mr-input-counter').textContent).toBe('2/100');
    // For the family emoji, 120 repeats are 960 code units; the callback must get 100 whole
    // characters, 800 units, with none cut in half.
    fireEvent.change(field, { target: { value: ch.repeat(120) } });
    expect(onChange).toHaveBeenLastCalledWith(ch.repeat(100));
    expect(screen.getByTestId('mr-input-counter').textContent).toBe('100/100');
  });

  // Without minHeight the box falls back to 40 units and loses its vertical padding; the side
  // padding is 10 units either way.
  it.each([
    ['minHeight 160', 160, 160, w(10)],
    ['no minHeight', undefined, 40, 0],
  ])('%s: the box height and its vertical padding', (_, minHeight, height, vertical) => {
    render(<QelMrInputWidget label="详细地址" hint="x" minHeight={minHeight} />);
    expect(box().style.minHeight).toBe(`${w(height)}px`);
    const { paddingTop, paddingBottom, paddingLeft, paddingRight } = box().style;
    expect([paddingTop, paddingBottom, paddingLeft, paddingRight]).toEqual([
      `${vertical}px`,
      `${vertical}px`,
      `${w(10)}px`,
      `${w(10)}px`,
    ]);
  });

  // The hint and onTap are passed to show that a child takes precedence even over readOnly.
  it('a row with a child shows the label and the child only', () => {
    render(<QelMrInputWidget label="是否默认" readOnly hint="不显示" onTap={() => {}} child={<span>开关</span>} />);
    expect(screen.getByText('是否默认：')).toBeTruthy();
    expect(screen.getByText('开关')).toBeTruthy();
    expect(screen.queryByTestId('mr-input-box')).toBeNull();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('a rebuild with another value keeps the typed text; a read-only row shows each new value', () => {
    const { rerender } = render(<QelMrInputWidget label="联系人" hint="x" value="李师傅" />);
    const input = screen.getByLabelText('联系人') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '王师傅' } });
    rerender(<QelMrInputWidget label="联系人" hint="x" value="赵师傅" />);
    expect(input.value).toBe('王师傅');
    // Same component at the same place, so React keeps the instance and its typed state; the
    // read-only branch must still show the prop.
    rerender(<QelMrInputWidget label="门店" readOnly value="一号店" />);
    rerender(<QelMrInputWidget label="门店" readOnly value="二号店" />);
    expect(screen.getByTestId('mr-input-text').textContent).toBe('二号店');
  });

  it("takes a caller's controller over, with the value as its text", () => {
    const controller = { text: 'old' };
    render(<QelMrInputWidget label="总里程" hint="x" value="1200" controller={controller} />);
    // The value replaces 'old' during the first render, before any typing.
    expect(controller.text).toBe('1200');
    fireEvent.change(screen.getByLabelText('总里程'), { target: { value: '1300' } });
    expect(controller.text).toBe('1300');
  });
});
