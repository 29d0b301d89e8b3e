/*
 * Renders the speed block without data and with two days, and checks the texts and the painted
 * bands in the SVG.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarSpeedData } from '@/carteam/bean/car_speed_data';
import { QelPair } from '@/carteam/bean/qel_pair';
import { CarteamDriveSpeedWidget } from './carteam_drive_speed_widget';

describe('CarteamDriveSpeedWidget', () => {
  it('without days: the hour axis, the legend and the note', () => {
    render(<CarteamDriveSpeedWidget />);
    const chart = screen.getByTestId('speed-chart');
    expect(within(chart).queryAllByTestId('speed-day')).toHaveLength(0);
    // The hour labels 0, 2, 4 and so on up to 24, run together because textContent puts nothing
    // between elements.
    expect(chart.textContent).toBe('024681012141618202224');
    const block = screen.getByTestId('speed-block').textContent;
    expect(block).toContain('车辆静止小于40km/h40-80km/h大于80km/h');
    expect(block).toContain('*今天行驶速度数据更新时间：--');
  });

  it('paints each day band over band; an unreadable day reads "--", a missing average "0"', () => {
    const days = [
      CarSpeedData.fromJson({
        date: '2026-12-20',
        slow: [{ start: '2026-12-20 08:00:00', end: '2026-12-20 09:00:00' }],
        quick: [{ start: '2026-12-20 22:00:00', end: '2026-12-21 00:00:00' }],
      }),
      CarSpeedData.fromJson({ date: '12-21' }),
    ];
    render(
      <CarteamDriveSpeedWidget speedList={days} speedData={[QelPair.fromJson({ key: '2026-12-20', value: 31.256 })]} />,
    );
    const [first, second] = screen.getAllByTestId('speed-day');
    // The order counts as much as the content: SVG paints later shapes on top, so the still band
    // must come first or it would hide the others.
    expect([...first.querySelectorAll('rect')].map((r) => r.dataset.band)).toEqual(['still', 'slow', 'quick']);
    // The day label 12.20 followed directly by 31.256 rounded to two decimals.
    expect(first.textContent).toBe('12.2031.26');
    expect(second.textContent).toBe('--0');
    // An unreadable day without slow or quick spans keeps a single band.
    expect(second.querySelectorAll('rect')).toHaveLength(1);
  });
});
