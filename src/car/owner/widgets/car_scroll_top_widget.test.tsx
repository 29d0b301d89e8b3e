/*
 * Checks the booking bar by moving a HomeScroll by hand and looking for the bar's test id in the
 * rendered output. The offset setter notifies the widget, so each move is wrapped in act to let
 * effects and state updates finish before the next assertion. Timers are advanced by hand to
 * follow the slide out, and clicks are caught by a route opener that records them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelCarData } from '@/common/bean/qel_car_data';
import '@/main/provider_setup';
import { QelCarProvider } from '@/car/qel_car_provider';
import { setRouteOpener } from '@/common/routes/open_route';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { BAR_SLIDE_MS, CarScrollTopWidget, HomeScroll } from './car_scroll_top_widget';

/**
 * About 752.96, the header height at which the bar changes. The comparison is strict, so exactly
 * this offset still counts as not past.
 */
const THRESHOLD = (390 * 724) / 375;

describe('CarScrollTopWidget', () => {
  useKitHost();
  afterEach(() => {
    setRouteOpener(null);
    disposeProviders();
  });

  it('slides in past the header, out when the header is back, and goes once slid out', () => {
    const scroll = new HomeScroll();
    render(<CarScrollTopWidget scroll={scroll} />);
    expect(screen.queryByTestId('car-scroll-top')).toBeNull();
    act(() => void (scroll.offset = THRESHOLD));
    expect(screen.queryByTestId('car-scroll-top')).toBeNull();
    act(() => void (scroll.offset = THRESHOLD + 1));
    expect(screen.getByTestId('car-scroll-top').dataset.past).toBe('true');
    act(() => void (scroll.offset = 100));
    expect(screen.getByTestId('car-scroll-top').dataset.past).toBe('false');
    // The bar stays mounted while it slides out: present at 199 ms, gone at 200.
    act(() => vi.advanceTimersByTime(BAR_SLIDE_MS - 1));
    expect(screen.queryByTestId('car-scroll-top')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('car-scroll-top')).toBeNull();
  });

  it('its buttons open the test drive and the configurator of the QV3', () => {
    const opened: Array<[string, unknown]> = [];
    setRouteOpener((name, args) => {
      opened.push([name, args]);
      return Promise.resolve(undefined);
    });
    const scroll = new HomeScroll();
    render(<CarScrollTopWidget scroll={scroll} />);
    act(() => void (scroll.offset = THRESHOLD + 50));
    fireEvent.click(screen.getByText('预约试驾'));
    fireEvent.click(screen.getByText('马上预定'));
    expect(opened).toEqual([
      ['testDrive', {}],
      ['carConfig', { type: 'QV3' }],
    ]);
  });

  it('never shows for a user with a vehicle in either role', () => {
    // One vehicle in the driver role is enough for hasCar, which holds the bar back even past the
    // threshold.
    getProvider(QelCarProvider).driveCars = QelCarData.fromJson({ cars: [{ vin: 'LKV2022A1EV000233' }] });
    const scroll = new HomeScroll();
    render(<CarScrollTopWidget scroll={scroll} />);
    act(() => void (scroll.offset = THRESHOLD + 50));
    expect(screen.queryByTestId('car-scroll-top')).toBeNull();
  });
});
