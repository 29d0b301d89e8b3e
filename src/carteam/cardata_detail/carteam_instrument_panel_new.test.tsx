/*
 * Renders the instrument panel from JSON dashboards and checks its texts, icon, pointers and
 * address link. Most cases go through the panel and text helpers, while the last one mounts a
 * navigator so that a second page can cover the panel. The route opener is shared between tests
 * and is reset after each.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarDashboardData } from '@/carteam/bean/car_dashboard_data';
import { setRouteOpener } from '@/common/routes/open_route';
import { mountNavigator, openPage } from '@/test_support/pages';
import { CarteamInstrumentPanelNew } from './carteam_instrument_panel_new';

afterEach(() => setRouteOpener(null));

/**
 * A null json means no dashboard at all, while an object goes through fromJson as a real one
 * would. The default VIN applies only when the argument is left out; an explicit null is passed
 * on.
 */
const panel = (json: object | null, vin: string | null = 'LKV2023A1EV000201') =>
  render(<CarteamInstrumentPanelNew dashboardData={json ? CarDashboardData.fromJson(json) : null} vin={vin} />);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('CarteamInstrumentPanelNew', () => {
  it('without a dashboard every figure is "--", with the charging icon', () => {
    panel(null);
    // The units stay in place when the figures are missing, hence "--%" and "--km".
    expect([
      text('panel-speed'),
      text('panel-energy'),
      text('panel-gps'),
      text('panel-mileage'),
      text('panel-address'),
    ]).toEqual(['--', '--%', 'GPS更新时间\n--', '--km', '--']);
    expect(screen.getByTestId('panel-energy-icon').getAttribute('src')).toContain('charge_station.svg');
  });

  it.each([
    [2, 'oil_station.svg'],
    [1, 'charge_station.svg'],
    [null, 'charge_station.svg'],
  ])('vehicle type %s shows %s', (vehicleType, icon) => {
    panel({ vehicleType });
    expect(screen.getByTestId('panel-energy-icon').getAttribute('src')).toContain(icon);
  });

  // Thousands are grouped and decimals rounded to two, without padding: 12345.678 becomes
  // 12,345.68 but 999.5 stays as it is. Empty and non-numeric texts both read "--".
  it.each([
    ['12345.678', '12,345.68km'],
    ['999.5', '999.5km'],
    ['', '--km'],
    ['abc', '--km'],
  ])('a total mileage of %j reads %s', (totalMileage, shown) => {
    panel({ totalMileage });
    expect(text('panel-mileage')).toBe(shown);
  });

  it('a GPS time that is no date reads "--"', () => {
    panel({ eventTime: 'yesterday' });
    expect(text('panel-gps')).toBe('GPS更新时间\n--');
  });

  it('both pointers swing together; the address opens live tracking of the VIN', async () => {
    const opened: Array<[string, unknown]> = [];
    // Stands in for real navigation and records each call; void drops the number that push
    // returns.
    setRouteOpener(async (name, args) => void opened.push([name, args]));
    panel({ address: '广东省深圳市南山区' });
    const pointers = screen.getAllByTestId('panel-pointer');
    expect(pointers).toHaveLength(2);
    // One distinct animation value across both pointers means they share duration, timing and
    // direction.
    expect(new Set(pointers.map((p) => p.style.animation)).size).toBe(1);
    expect(pointers[0].style.animation).toContain('1000ms linear infinite alternate');
    fireEvent.click(screen.getByTestId('panel-address'));
    // The opening is awaited rather than checked at once, as it may finish after the click handler
    // has returned.
    await vi.waitFor(() => expect(opened).toEqual([['carLocationPage', { vin: 'LKV2023A1EV000201' }]]));
  });

  it('the pointers pause while another page covers the panel', async () => {
    mountNavigator({
      carDateDetail: () => <CarteamInstrumentPanelNew dashboardData={null} vin="V" />,
      carLocationPage: () => <div data-testid="cover" />,
    });
    void openPage('carDateDetail');
    const running = () => screen.getAllByTestId('panel-pointer').map((p) => p.dataset.running);
    // Both pointers must be seen running first; otherwise the later "false" would not prove that
    // the covering page stopped them.
    await vi.waitFor(() => expect(running()).toEqual(['true', 'true']));
    void openPage('carLocationPage');
    // Finding both pointers again also shows that the covered panel stays mounted and is only
    // paused.
    await vi.waitFor(() => expect(running()).toEqual(['false', 'false']));
  });
});
