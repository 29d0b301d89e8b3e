import { asMap, bean, beanJson, beans, beansJson, bool, compact, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelAction } from './qel_action';
import { QelCarInsurer } from './qel_car_insurer';
import { QelCarParamsValue } from './qel_car_params_value';
import { QelCarSim } from './qel_car_sim';

/** A vehicle: one of the user's (owner or driver), a shop's model or a test-drive model. */
export class QelCar {
  static readonly typeName = 'QelCar';

  name: string | null = null;
  imgUrl: string | null = null;
  /** The model type. */
  type: string | null = null;
  car_params: QelCarParamsValue[] | null = null;
  vin: string | null = null;
  bat: string | null = null;
  insurer: QelCarInsurer | null = null;
  sim: QelCarSim | null = null;
  actions: QelAction[] | null = null;
  owner_mobile: string | null = null;
  battery_life: string | null = null;
  /** The chosen model of the test-drive form. */
  isSelected: boolean | null = null;
  intro: string | null = null;
  /** Starting price of a shop's model, in fen. */
  price: number | null = null;
  /** True once the vehicle has had its first maintenance. */
  isMaintains: boolean | null = null;
  licensePlateNum: string | null = null;
  /** Display text; the vehicle list fills it from the position reply. */
  state: string | null = null;
  /** Display text; the vehicle list fills it by reverse geocoding. */
  address: string | null = null;
  /** Set by the vehicle list on the driver side's vehicles; never read or written as JSON. */
  isDriverCar: boolean | null = null;

  /** The plate; else "VIN-" and the VIN's last six characters; else "VIN-_" and the (short or missing) VIN. */
  getCarTitle(): string {
    const plate = this.licensePlateNum;
    if (plate != null && plate !== '') return plate;
    const vin = this.vin;
    if (vin != null && vin.length > 6) return 'VIN-' + vin.slice(-6);
    return 'VIN-_' + (vin ?? '');
  }

  static fromJson(json: unknown): QelCar {
    const m = asMap(json, 'QelCar');
    const b = new QelCar();
    b.name = str(m, 'name');
    b.imgUrl = str(m, 'imgUrl');
    b.type = str(m, 'type');
    b.car_params = beans(m, 'car_params', QelCarParamsValue);
    b.vin = str(m, 'vin');
    b.bat = str(m, 'bat');
    b.insurer = bean(m, 'insurer', QelCarInsurer);
    b.sim = bean(m, 'sim', QelCarSim);
    b.actions = beans(m, 'actions', QelAction);
    b.owner_mobile = str(m, 'owner_mobile');
    b.battery_life = str(m, 'battery_life');
    b.isSelected = bool(m, 'isSelected');
    b.intro = str(m, 'intro');
    b.price = num(m, 'price');
    b.isMaintains = bool(m, 'isMaintains');
    b.licensePlateNum = str(m, 'licensePlateNum');
    b.state = str(m, 'state');
    b.address = str(m, 'address');
    return b;
  }

  /** "insurer" is written always (null when absent); "car_params", "sim" and "actions" only when present. */
  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      imgUrl: this.imgUrl,
      type: this.type,
      car_params: beansJson(this.car_params),
      vin: this.vin,
      bat: this.bat,
      insurer: this.insurer?.toJson() ?? null,
      sim: beanJson(this.sim),
      actions: beansJson(this.actions),
      owner_mobile: this.owner_mobile,
      battery_life: this.battery_life,
      isSelected: this.isSelected,
      intro: this.intro,
      price: this.price,
      isMaintains: this.isMaintains,
      licensePlateNum: this.licensePlateNum,
      state: this.state,
      address: this.address,
    });
  }
}

registerBean(QelCar);
