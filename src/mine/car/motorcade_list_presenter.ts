// The vehicles of the list and their positions: one lookup per vehicle, all at once, the addresses
// shown together in one redraw when the last lookup of the current load has ended.
import type { QelCar } from '@/common/bean/qel_car';
import type { QelCarRealTimeData } from '@/common/bean/qel_car_real_time_data';
import { BasePresenter, type BaseView } from '@/common/base';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/mine/net/request';
import { getDouble } from '@/common/services/util';
import { clampLatitude, locationText, NO_STATE, wrapLongitude } from './motorcade_logic';

export class MotorcadeListPresenter extends BasePresenter<BaseView> {
  /** The shown vehicles: the owned ones, then the driven ones. */
  cars: QelCar[] = [];
  /** Each rebuild of the list starts a new generation; lookups of an older one are dropped. */
  private generation = 0;

  clearCars(): void {
    this.generation += 1;
    this.cars = [];
  }

  /** The location text of a position reply, or null when its numbers cannot be read. */
  getLocation(position: QelCarRealTimeData): string | null {
    try {
      const lat = clampLatitude(getDouble(position.latitude));
      const lng = wrapLongitude(getDouble(position.longitude));
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
      return locationText(lng, lat);
    } catch {
      return null;
    }
  }

  requestCars(): void {
    this.generation += 1;
    const gen = this.generation;
    const total = this.cars.length;
    let count = 0;
    const ended = () => {
      if (gen !== this.generation) return;
      count += 1;
      if (count === total) this.view.executeSetState();
    };
    this.cars.forEach((car, index) =>
      this.requestLocation(
        index,
        (state, address) => {
          if (gen !== this.generation) return;
          car.state = state;
          car.address = address;
          ended();
        },
        ended,
      ),
    );
  }

  requestLocation(index: number, onLocation: (state: string, address: string) => void, onFail: () => void): void {
    const car = this.cars[index];
    void request.carLocationRequest(
      car?.vin ?? null,
      this.cancelToken,
      new NetCallBack<QelCarRealTimeData>({
        onSuccess: (position) => {
          const location = position ? this.getLocation(position) : null;
          if (!position || location === null) {
            onFail();
            return;
          }
          const state = position.state ? position.state : NO_STATE;
          void request.reGeoLocationRequest(
            location,
            (address) => {
              if (!this.cancelToken.isCancelled) onLocation(state, address);
            },
            () => onFail(),
          );
        },
        onFail: () => onFail(),
      }),
    );
  }
}
