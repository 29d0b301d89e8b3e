// The instalment calculator against the stand-in: the slider's divisions and edge labels, the
// first city, the handed-over city, the same agency sending again, the rate text, a failure that
// keeps the figures, no counts, and the consult number.
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarCalculatorResult } from '@/car/bean/car_calculator_result';
import { QelTotalInstallment } from '@/car/bean/qel_total_installment';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';
import { setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { mountNavigator, openPage } from '@/test_support/pages';
import { trackRequests } from '@/test_support/tracked_requests';
import {
  CarCalculatorStagingProgressBar,
  CarCalculatorStagingResultItem,
  CarInstallmentCalculatorPage,
} from './car_installment_calculator_page';
import { sliderDivisions } from './car_installment_calculator_presenter';

/**
 * Filled in through the callback on the next line. The page suite's beforeEach already reads
 * server.log, so the hand-over has to be done by then.
 */
let server: DevServer;
useBackEnd((s) => (server = s));

// These components are rendered on their own with beans built from JSON, so no navigator or opened
// page is involved.
describe('views', () => {
  // The count comes from the maximum alone, the step from the span: (200,000 - 50,000) / 200 =
  // 750.
  it('a range of 50,000 to 200,000 gives 200 divisions of 750', () => {
    expect(sliderDivisions(200000)).toBe(200);
    // A maximum this small yields no divisions; the slider then uses the step "any" instead of
    // dividing by zero.
    expect(sliderDivisions(999)).toBe(0);
    render(
      <CarCalculatorStagingProgressBar
        range={QelTotalInstallment.fromJson({ min: 50000, max: 200000 })}
        onChangeEnd={() => {}}
      />,
    );
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('step')).toBe('750');
    expect(slider.getAttribute('data-divisions')).toBe('200');
    // The thumb starts at the minimum, the same amount the condition card takes for its first
    // calculation.
    expect((slider as HTMLInputElement).value).toBe('50000');
  });

  // The second row has a payment but no rate, which must give a dash and not "undefined%".
  it.each([
    [{ annualized_rate: 4.5 }, '4.5%'],
    [{ monthly_payment: 3000 }, '-'],
  ])('result %j shows the rate %s', (json, rate) => {
    render(<CarCalculatorStagingResultItem result={CarCalculatorResult.fromJson(json)} />);
    expect(screen.getByTestId('calculator-rate').textContent).toBe(rate);
  });
});

describe('page', () => {
  let toasts: string[];
  let routes: Array<[string, unknown]>;
  beforeEach(() => {
    // Emptied in place, so the server goes on writing to the very array that sent() reads.
    server.log.length = 0;
    toasts = [];
    routes = [];
    vi.spyOn(ToastUtil, 'showErrorToast').mockImplementation((t: string) => void toasts.push(t));
    mountNavigator({ carInstallmentCalculator: CarInstallmentCalculatorPage });
  });
  afterEach(() => {
    // An opener installed by one test would otherwise still catch the routes of the next.
    setRouteOpener(null);
    vi.restoreAllMocks();
  });
  // The path is compared whole, so loading "vehicle/calculatorData" is not counted as a
  // calculation. The log is read afresh on each call, which lets waitFor poll it.
  const sent = () => server.log.filter((l) => l.path === 'vehicle/calculator').map((l) => l.body);
  const pick = async (row: string, text: string) => {
    fireEvent.click(screen.getByTestId(row));
    // The callback throws until a row with exactly this text exists, and that makes waitFor try
    // again while the sheet opens. The tap stays outside, so a retry cannot repeat it.
    const option = await vi.waitFor(() => {
      const rows = screen.getAllByTestId('calculator-sheet-row').filter((r) => r.textContent === text);
      expect(rows.length).toBeGreaterThan(0);
      return rows[0];
    });
    fireEvent.click(option);
  };

  it('without arguments: the first city, the preset computed on opening, the same agency again sends, a failure keeps the figures', async () => {
    void openPage('carInstallmentCalculator');
    await vi.waitFor(() => expect(screen.getByTestId('installment-calculator')).toBeTruthy());
    expect(screen.getByTestId('calculator-city').textContent).toBe('深圳市');
    expect(screen.getByTestId('principal-min').textContent).toBe('￥50,000');
    expect(screen.getByTestId('principal-max').textContent).toBe('￥200,000');
    // The first listed city, agency and count together with the slider's minimum: what the card
    // holds before anything is touched.
    const preset = { city_id: '440300', staging_agency_id: 1, number_of_installment: 12, total_installment: 50000 };
    await vi.waitFor(() => expect(screen.getByTestId('calculator-rate').textContent).toBe('3.88%'));
    expect(screen.getByTestId('calculator-monthly').textContent).not.toBe('-');
    expect(sent()).toEqual([preset]);
    // This agency is already selected. The request is sent by the pick itself and not by a change
    // of state, so an identical body goes out a second time.
    await pick('calculator-agency', '岚沃汽车金融');
    await vi.waitFor(() => expect(sent()).toEqual([preset, preset]));
    const monthly = screen.getByTestId('calculator-monthly').textContent;
    // Switched only after two calculations have succeeded, so there are figures on the card for
    // the failure to leave alone.
    setSwitch(server, { path: 'vehicle/calculator', envelope: { code: 500, msg: '服务繁忙' } });
    await pick('calculator-agency', '岚沃汽车金融');
    await vi.waitFor(() => expect(toasts).toEqual([expect.stringContaining('服务繁忙')]));
    // The third request did go out; the figures stayed because its answer failed, not because
    // nothing was sent.
    expect(sent()).toHaveLength(3);
    expect(screen.getByTestId('calculator-monthly').textContent).toBe(monthly);

    // Installed just before the tap, so the first recorded route is the call. No delivery centre
    // was handed over here, hence the general number.
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    fireEvent.click(screen.getByRole('button', { name: '快速咨询' }));
    expect(routes[0]).toEqual(['call', { tel: '400-800-1234', position: '分期购车计算器' }]);
  });

  it('a handed-over city shows even when not listed, is sent, and the centre is dialled', async () => {
    // Both beans travel as JSON strings, the form in which the page parses its arguments.
    void openPage('carInstallmentCalculator', {
      city: JSON.stringify({ key: '330100', name: '杭州市' }),
      delivery_center: JSON.stringify({ telephone: '0571-88886666' }),
    });
    await vi.waitFor(() => expect(screen.getByTestId('installment-calculator')).toBeTruthy());
    expect(screen.getByTestId('calculator-city').textContent).toBe('杭州市');
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Only the named fields are compared; agency and principal are left to the preset test.
    expect(sent()[0]).toMatchObject({ city_id: '330100', number_of_installment: 12 });
    await pick('calculator-count', '24期');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    // Changing the count must not drop the handed-over city back to the first listed one.
    expect(sent()[1]).toMatchObject({ city_id: '330100', number_of_installment: 24 });
    setRouteOpener((name, args) => {
      routes.push([name, args]);
      return Promise.resolve(undefined);
    });
    fireEvent.click(within(screen.getByTestId('installment-calculator')).getByRole('button', { name: '快速咨询' }));
    expect(routes[0]).toEqual(['call', { tel: '0571-88886666', position: '分期购车计算器' }]);
  });

  it('no counts listed: "12期" and no request', async () => {
    // Set before the page opens, because the data is loaded on opening. The envelope leaves out
    // the counts but keeps city, agency and range, so the count alone holds the calculation back.
    setSwitch(server, {
      path: 'vehicle/calculatorData',
      envelope: {
        code: 200,
        msg: '',
        data: {
          city_list: [{ key: '440300', name: '深圳市' }],
          staging_agency: [
            { id: 1, name: '岚沃汽车金融' },
            { id: 2, name: '岚沃融资租赁' },
          ],
          total_installment: { min: 50000, max: 200000 },
        },
      },
    });
    void openPage('carInstallmentCalculator');
    await vi.waitFor(() => expect(screen.getByTestId('installment-calculator')).toBeTruthy());
    expect(screen.getByTestId('calculator-count').textContent).toBe('12期');
    const tracked = trackRequests();
    // The second agency is picked because its name differs from the preset one, so the changed
    // text proves that the pick arrived.
    await pick('calculator-agency', '岚沃融资租赁');
    // the pick has been taken: a calculation would have gone out with it
    await vi.waitFor(() => expect(screen.getByTestId('calculator-agency').textContent).toBe('岚沃融资租赁'));
    expect(tracked.sent('vehicle/calculator')).toBe(0);
    // Tracking began only after the page was shown; the server log also covers the preset
    // calculation on opening.
    expect(sent()).toEqual([]);
  });
});
