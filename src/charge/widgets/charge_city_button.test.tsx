/*
 * Renders the city button with and without a given width and checks its text, its styles and its
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { w } from '@/toolkit/screen';
import { ChargeCityButton } from './charge_city_button';

describe('ChargeCityButton', () => {
  // Undefined lets the component's default apply, so the first row pins that default at 110; the
  // second row passes its 100 through.
  it.each([
    ['the map', undefined, 110],
    ['the station list', 100, 100],
  ])('on %s: the city, cut past its width, and a tap', (_n, maxWidth, widest) => {
    const onTap = vi.fn();
    render(<ChargeCityButton name="乌鲁木齐市" onTap={onTap} testId="city" maxWidth={maxWidth} />);
    const button = screen.getByTestId('city');
    expect(button.textContent).toBe('乌鲁木齐市');
    expect(button.style.maxWidth).toBe(`${w(widest)}px`);
    expect((button.firstChild as HTMLElement).style.textOverflow).toBe('ellipsis');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
