// The driving-range calculator's choices and result: the range of the chosen body, load, range
// type, season and recovery, scaled by the province's factors; QT2 has no data.
import { BasePresenter, type BaseView } from '@/common/base';
import type { MileCalculatorData, RangeKind } from '@/car/bean/mile_calculator_data';
import type { QelCity } from '@/common/bean/qel_city';

export const LOCATION_RESULT_DELAY_MS = 500;

/** The km list of a range type (0 combined, 1 highway) and recovery (0 on, 1 off). */
export function rangeKind(rangeType: number, recovery: number): RangeKind {
  if (rangeType === 0) return recovery === 0 ? 'nOn' : 'nOff';
  return recovery === 0 ? 'hsOn' : 'hsOff';
}

/** @public */
export abstract class IMileCalculatorPresenter extends BasePresenter<BaseView> {
  data: MileCalculatorData | null = null;
  carIndex = 0;
  bodyIndex = 0;
  loadIndex = 0;
  province: QelCity | null = null;
  city: QelCity | null = null;
  seasonIndex = 0;
  rangeType = 0;
  recovery = 0;
  mileage: number | null = null;
  abstract calculatorMile(): void;
}

export class MileCalculatorPresenter extends IMileCalculatorPresenter {
  /** Whether the location fix has been taken into the result. */
  located = false;
  /** Whether the user has picked a region, which a fix coming in later leaves as it is. */
  private picked = false;

  calculatorMile(): void {
    if (this.carIndex === 1) {
      this.view.executeSetState(() => (this.mileage = null));
      return;
    }
    const range =
      this.data?.getRange({
        model: 'QV3',
        body: this.bodyIndex,
        load: this.loadIndex,
        kind: rangeKind(this.rangeType, this.recovery),
        season: this.seasonIndex,
        province: this.province?.key ?? null,
      }) ?? null;
    this.view.executeSetState(() => (this.mileage = range));
  }

  /**
   * The location fix: its province (the city's parent) and city unless the user has picked a
   * region already, the result 500 ms later.
   */
  onLocated(city: QelCity | null): void {
    if (!this.picked) {
      this.province = city?.parent ?? null;
      this.city = city;
    }
    this.delay(LOCATION_RESULT_DELAY_MS, () => {
      this.located = true;
      this.calculatorMile();
    });
  }

  /** The configuration; computed at once when the fix has already been taken in. */
  onData(data: MileCalculatorData | null): void {
    this.data = data;
    if (this.located) this.calculatorMile();
  }

  setProvince(p: QelCity): void {
    this.picked = true;
    this.province = p;
    this.city = null;
    this.calculatorMile();
  }

  setCity(c: QelCity): void {
    this.picked = true;
    this.city = c;
    this.calculatorMile();
  }
}
