import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelAction } from './qel_action';
import { QelCarChargingItem } from './qel_car_charging_item';

/** The charging card of the My-car payload. */
export class QelCarCharging {
  static readonly typeName = 'QelCarCharging';

  nickName: string | null = null;
  chargingResult: QelCarChargingItem[] | null = null;
  actions: QelAction[] | null = null;

  static fromJson(json: unknown): QelCarCharging {
    const m = asMap(json, 'QelCarCharging');
    const b = new QelCarCharging();
    b.nickName = str(m, 'nickName');
    b.chargingResult = beans(m, 'chargingResult', QelCarChargingItem);
    b.actions = beans(m, 'actions', QelAction);
    return b;
  }

  /** Every field goes under the key it is read from, so the JSON reads back whole. */
  toJson(): Record<string, unknown> {
    return compact({
      nickName: this.nickName,
      chargingResult: beansJson(this.chargingResult),
      actions: beansJson(this.actions),
    });
  }
}

registerBean(QelCarCharging);
