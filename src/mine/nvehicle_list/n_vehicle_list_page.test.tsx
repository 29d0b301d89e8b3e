/*
 * Opens the vehicle list route in a phone-sized viewport with a scripted API, then checks the
 * starting tab, the effect of a tap and that no request goes out.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setViewport } from '@/common/widgets/kit_test_util';
import { mountNavigator, openPage, scriptApi } from '@/test_support/pages';
import { NVehicleListPage } from './n_vehicle_list_page';

describe('岚沃车辆', () => {
  let api: ReturnType<typeof scriptApi>;
  beforeEach(() => {
    setViewport(390, 844);
    api = scriptApi();
    mountNavigator({ nVehiclessList: NVehicleListPage });
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens on 全部 at once, a tab tap selects its page, and nothing is sent', async () => {
    // Not awaited, because the promise belongs to the opened page; findByText on the next line
    // waits for the page to appear.
    void openPage('nVehiclessList');
    expect(await screen.findByText('岚沃车辆')).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['全部', '我是车主', '我是司机']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tabs[2]);
    // The tabs are queried again after the tap so the attributes are read from what is on screen
    // now.
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'false');
    // Checked last, so that it covers the tap as well as the opening.
    expect(api.lists).toHaveLength(0);
    expect(api.requests).toHaveLength(0);
  });
});
