// Route "carDetailNew": one of the user's vehicles with its live card, diary card and service
// actions. While the page is open the vehicle socket also follows this vehicle.
import { useEffect } from 'react';
import { getProvider } from '@/toolkit/provider_scope';
import { BaseAnyRefreshPage, BasePresenter, useAnyRefresh, usePresenter } from '@/common/base';
import type { QelCar } from '@/common/bean/qel_car';
import { QelCarData } from '@/common/bean/qel_car_data';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { usePageArgs } from '@/common/routes/open_route';
import { textArg } from '@/car/map/route_text';
import { CarItem } from '@/car/owner/car_owner_page';
import { CarDiaryItem, CarServiceActionItem } from '@/car/owner/widgets/car_home_cards';
import { url } from '@/common/net/url';

export const CAR_DETAIL_TITLE = '我的车辆';

export class CarDetailPagePresenter extends BasePresenter {
  vin: string | null = null;
  car: QelCar | null = null;

  /** Every vehicle of the reply with the route's VIN becomes the page's vehicle (the last one wins). */
  match(data: QelCarData | null): void {
    for (const c of data?.cars ?? []) if (c.vin === this.vin) this.car = c;
  }
}

export function CarDetailPage() {
  const args = usePageArgs<'carDetailNew'>();
  const vin = textArg(args.vin);
  const presenter = usePresenter(() => new CarDetailPagePresenter());
  presenter.vin = vin;
  const state = useAnyRefresh<QelCarData>('CarDetailPage', {
    itemType: QelCarData,
    // no VIN in the query: the route's VIN is looked up in the reply
    getPath: () => url.carInfoUrl(),
    onSuccess: (data) => presenter.match(data),
  });
  useEffect(() => {
    const live = getProvider(QelCarRealProvider);
    live.detailVin = vin;
    return () => {
      live.detailVin = null;
    };
  }, [vin]);
  return (
    <BaseAnyRefreshPage
      state={state}
      title={presenter.car?.name ?? CAR_DETAIL_TITLE}
      getItem={(data) => (
        <div data-testid="car-detail" style={{ display: 'flex', flexDirection: 'column' }}>
          <CarItem car={presenter.car} isOwner onRefresh={null} isStateCenter={false} />
          <CarDiaryItem vin={presenter.car?.vin ?? null} />
          <CarServiceActionItem carService={data?.carService ?? null} car={null} />
        </div>
      )}
    />
  );
}
