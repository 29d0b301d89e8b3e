// The label and value row: empty value, the default hint, taps on the value only, every keystroke reported.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelDetailTextWidget, detailValueMaxWidth, DETAIL_ROW_PADDING } from './qel_detail_text_widget';

// Each case renders the row with testId "row" and reaches its parts through ids built on it:
// row-value for the displayed value, row-input for the editable field.
describe('QelDetailTextWidget', () => {
  it('a row without value shows an empty value area', () => {
    render(<QelDetailTextWidget label="税号" testId="row" />);
    expect(screen.getByTestId('row-value').textContent).toBe('');
  });

  it('input mode without a hint reads 请输入, and reports the whole text after each keystroke', () => {
    const seen: string[] = [];
    render(
      <QelDetailTextWidget
        label="手机号码"
        isInput
        value="138"
        testId="row"
        onTextChangeListener={(t) => seen.push(t)}
      />,
    );
    const input = screen.getByTestId('row-input') as HTMLInputElement;
    expect(input.placeholder).toBe('请输入');
    // A change event carries the field's whole text, so each call stands for one keystroke and the
    // listener collects '1380' then '13800', not single digits.
    fireEvent.change(input, { target: { value: '1380' } });
    fireEvent.change(input, { target: { value: '13800' } });
    expect(seen).toEqual(['1380', '13800']);
    // The value prop is still "138" here, since the listener only records; the row itself must
    // hold the edited text.
    expect(input.value).toBe('13800');
  });

  it('a new value from the caller does not replace the text being edited', () => {
    const { rerender } = render(<QelDetailTextWidget label="手机号码" isInput value="1" testId="row" />);
    fireEvent.change(screen.getByTestId('row-input'), { target: { value: '12' } });
    // rerender updates the mounted row, so its state survives; a second render would mount a new
    // row.
    rerender(<QelDetailTextWidget label="手机号码" isInput value="999" testId="row" />);
    expect((screen.getByTestId('row-input') as HTMLInputElement).value).toBe('12');
  });

  it('onTap runs once for a tap on the value, never for the label', () => {
    const onTap = vi.fn();
    render(<QelDetailTextWidget label="发票抬头" value="个人" onTap={onTap} icon={<i>≡</i>} testId="row" />);
    // Clicks bubble, so a handler placed on the whole row would already fire here.
    fireEvent.click(screen.getByText('发票抬头'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('个人'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the value is limited to the screen less 140, the side paddings and 22, so the icon stays on the row', () => {
    render(
      <QelDetailTextWidget
        label="单位地址"
        value={'很长的地址'.repeat(20)}
        icon={<i data-testid="icon" />}
        testId="row"
      />,
    );
    // The limit sits on the value's inner element, filled here with 5 × 20 = 100 characters.
    const span = screen.getByTestId('row-value').firstElementChild as HTMLElement;
    expect(span.style.maxWidth).toBe(`${detailValueMaxWidth(DETAIL_ROW_PADDING)}px`);
    expect(screen.getByTestId('icon')).toBeTruthy();
  });
});
