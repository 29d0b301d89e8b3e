/*
 * Renders the home cards with small hand-made records and checks what they show and where a tap
 * leads. Taps end at two recorders that start empty for each test: links given to QelRouter.push
 * are kept in pushed with their params, route names given to the route opener are kept in opened.
 * The live provider comes from the provider scope with its socket post stubbed, and the diary test
 * feeds it by assigning data while the card is mounted. The teardown takes the opener out,
 * disposes the providers and restores the spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarFinancial } from '@/common/bean/qel_car_financial';
import { QelCarService } from '@/common/bean/qel_car_service';
import { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { QelNearbyShop } from '@/car/bean/qel_nearby_shop';
import { QelVideoAtlas } from '@/car/bean/qel_video_atlas';
import '@/main/provider_setup';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { setRouteOpener } from '@/common/routes/open_route';
import { QelRouter } from '@/common/router/qel_router';
import { useKitHost, inAct } from '@/common/widgets/kit_test_util';
import { disposeProviders, getProvider } from '@/toolkit/provider_scope';
import { CarChargingItem } from './car_charging_item';
import {
  CarDiaryItem,
  CarFinancialNewItem,
  CarLocationShop,
  CarServiceActionItem,
  CarVideoAtlasItem,
} from './car_home_cards';
import { CarOutItemWidget } from '@/common/widgets/titled_card';

const VIN = 'LKV2023A1EV000101';
/**
 * Builds n entries named 服务0, 服务1 and so on. They share one router, so a tap on any of them pushes
 * the same link, and two groups built this way contain equal names.
 */
const actions = (n: number, router = 'qel://com.korvatin/app/maintainBook') =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), name: `服务${i}`, router }));

let pushed: Array<[string, unknown]>;
let opened: string[];

describe('home service cards', () => {
  useKitHost();
  beforeEach(() => {
    pushed = [];
    opened = [];
    // Records the link and resolves at once, so no navigation runs. The second item is undefined
    // for a link pushed without params, and the expectations below spell that out.
    vi.spyOn(QelRouter, 'push').mockImplementation((link, o) => {
      pushed.push([link, o?.params]);
      return Promise.resolve(undefined);
    });
    setRouteOpener((name) => {
      opened.push(name);
      return Promise.resolve(undefined);
    });
    vi.spyOn(getProvider(QelCarRealProvider), 'postSocket').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The providers are disposed while postSocket is still the stub, so a post made during
    // disposal would do nothing either; the spies are restored last.
    setRouteOpener(null);
    disposeProviders();
    vi.restoreAllMocks();
  });

  it('the shell: an arrow and a tap only with onTap', () => {
    const onTap = vi.fn();
    const view = render(<CarOutItemWidget title="甲">x</CarOutItemWidget>);
    expect(view.queryByTestId('card-arrow')).toBeNull();
    fireEvent.click(view.getByTestId('card-title'));
    // Both renders use the same test ids and screen searches the whole document, so the first has
    // to be gone before the second.
    view.unmount();
    render(<CarOutItemWidget title="乙" onTap={onTap} />);
    expect(screen.getByTestId('card-arrow')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("diary: hidden without a VIN; today's figures follow the live data; taps open the diary", () => {
    const view = render(<CarDiaryItem vin={null} />);
    expect(view.container.textContent).toBe('');
    view.unmount();
    render(<CarDiaryItem vin={VIN} />);
    // The live data holds no record for this VIN yet, so both figures are drawn as --.
    expect(screen.getByTestId('car-diary-row').textContent).toBe('今日行驶 --h   行驶里程 --km');
    // Assigning the list is enough: the mounted row listens to the provider and redraws without a
    // rerender. The record is found by its VIN.
    inAct(
      () =>
        (getProvider(QelCarRealProvider).data = [
          QelCarSocketData.fromJson({ vin: VIN, carBehavior: { todayTime: '2.5', todayMileage: '86' } }),
        ]),
    );
    expect(screen.getByTestId('car-diary-row').textContent).toBe('今日行驶 2.5h   行驶里程 86km');
    fireEvent.click(screen.getByTestId('car-diary-row'));
    fireEvent.click(screen.getByTestId('card-title'));
    // Row and title lead to the same link. This VIN has only letters and digits, so
    // percent-encoding leaves it as it is.
    expect(pushed.map((p) => p[0])).toEqual([
      `qel://com.korvatin/app/carDiary?vin=${VIN}`,
      `qel://com.korvatin/app/carDiary?vin=${VIN}`,
    ]);
  });

  it('services: one group card per entry, four to a row; the vehicle record gets the VIN; none without groups', () => {
    const service = QelCarService.fromJson({
      router: 'qel://com.korvatin/app/carService',
      status_params: [
        { name: '维保', list: actions(5) },
        {
          name: '档案',
          list: [...actions(2), { id: 'r', name: '车辆档案', router: 'qel://com.korvatin/app/carteamCarRecord' }],
        },
      ],
    });
    render(<CarServiceActionItem carService={service} car={QelCar.fromJson({ vin: VIN })} />);
    const groups = screen.getAllByTestId('car-action-grid');
    // The buttons in each grid: five in the first group, two plus the vehicle record in the
    // second.
    expect(groups.map((g) => g.childElementCount)).toEqual([5, 3]);
    fireEvent.click(screen.getByText('车辆档案'));
    // 服务0 occurs in both groups, so the first match is taken, and closest climbs from the label to
    // the button around it.
    fireEvent.click(screen.getAllByText('服务0')[0].closest('button')!);
    // Only the record link carries params; the ordinary service is pushed without them.
    expect(pushed).toEqual([
      ['qel://com.korvatin/app/carteamCarRecord', { vin: VIN }],
      ['qel://com.korvatin/app/maintainBook', undefined],
    ]);
    // The first render is still mounted, so this check reads the new render's own container
    // instead of screen.
    const none = render(<CarServiceActionItem carService={QelCarService.fromJson({ status_params: [] })} car={null} />);
    expect(none.container.textContent).toBe('');
  });

  it('a service icon that does not load shows the first character of its name', () => {
    const service = QelCarService.fromJson({
      status_params: [
        {
          name: '维保',
          list: [
            {
              name: '预约保养',
              imgUrl: 'https://img.example.com/m.png',
              router: 'qel://com.korvatin/app/maintainBook',
            },
          ],
        },
      ],
    });
    render(<CarServiceActionItem carService={service} car={null} />);
    const img = screen.getByTestId('car-action').querySelector('img')!;
    // The failure is dispatched by hand. It sets the icon's failed flag, which takes the img out
    // and leaves the tile.
    fireEvent.error(img);
    expect(screen.getByTestId('car-action').querySelector('img')).toBeNull();
    expect(screen.getByTestId('action-glyph').textContent).toBe('预');
  });

  it('atlas: two pictures leave the lower right cell empty; a video carries the play veil', () => {
    render(
      <CarVideoAtlasItem
        videoAtlas={QelVideoAtlas.fromJson({
          imgs: [{ imgUrl: 'https://img.example.com/1.jpg' }, { imgUrl: 'https://img.example.com/2.jpg', video: true }],
        })}
      />,
    );
    // Two pictures fill the large cell and the upper right one; the third slot has no picture and
    // becomes the empty cell.
    expect(screen.getAllByTestId('atlas-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('atlas-cell-empty')).toHaveLength(1);
    expect(screen.getAllByTestId('atlas-video')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('atlas-mosaic'));
    // A tap anywhere on the mosaic opens the whole atlas once, whichever picture lies under it.
    expect(pushed).toEqual([['qel://com.korvatin/app/carVideoAtlas', undefined]]);
  });

  it('nearby shop without a link opens the shop list; its name defaults to 附近门店', () => {
    render(
      <CarLocationShop
        nearbyShop={QelNearbyShop.fromJson({ shop: { name: '深圳南山店' } })}
        isOwner
        hasConfig={false}
      />,
    );
    // The title comes from the outer record, which has no name here; the name of the shop inside
    // it does not replace it.
    expect(screen.getByText('附近门店')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-title'));
    expect(pushed).toEqual([['qel://com.korvatin/app/carShopList', undefined]]);
  });

  it('financing opens the instalment calculator from the title and the picture', () => {
    render(
      <CarFinancialNewItem
        financial={QelCarFinancial.fromJson({ title: '低首付', imgUrl: 'https://img.example.com/f.png' })}
      />,
    );
    fireEvent.click(screen.getByTestId('card-title'));
    fireEvent.click(screen.getByTestId('financial-body'));
    expect(pushed.map((p) => p[0])).toEqual([
      'qel://com.korvatin/app/carInstallmentCalculator',
      'qel://com.korvatin/app/carInstallmentCalculator',
    ]);
  });

  it('charging card: the map from title and panel, the scanner, and the four shortcuts', () => {
    render(<CarChargingItem />);
    fireEvent.click(screen.getByTestId('card-title'));
    fireEvent.click(screen.getByTestId('charge-map-entrance'));
    fireEvent.click(screen.getByTestId('charge-scan'));
    // These taps go through the route opener by name, so they are found in opened and not in
    // pushed.
    expect(opened).toEqual(['chargeMap', 'chargeMap', 'chargeQrcodeScan']);
    for (const t of ['充电钱包', '充电订单', '常去电站', '充电说明']) expect(screen.getByText(t)).toBeTruthy();
  });
});
