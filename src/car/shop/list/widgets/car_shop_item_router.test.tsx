import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi, beforeAll } from 'vitest';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { useKitHost } from '@/common/widgets/kit_test_util';
import { CarShopItemWidget } from './car_shop_item_widget';
import '@/main/provider_setup';
import { loadDialogs } from '@/common/ui/dialog_loader';
import { loadRouter } from '@/common/routes/router_loader';

// the dialogs' and the router's code load after the first frame in the app; here they are there from the start
beforeAll(async () => {
  await Promise.all([loadDialogs(), loadRouter()]);
});

useKitHost();

describe('CarShopItemWidget through the router', () => {
  it('快速咨询 asks to confirm the call with the shop number', async () => {
    render(<CarShopItemWidget shop={Object.assign(new QelCarShop('岚沃中心', 'S1'), { type: 1, tel: '010-1' })} />);
    fireEvent.click(screen.getByText('快速咨询'));
    await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
    expect(screen.getByText('确定拨打电话：010-1?')).toBeTruthy();
  });
});
