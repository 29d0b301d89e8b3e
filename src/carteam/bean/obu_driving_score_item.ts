/*
 * Converts a vehicle's daily driving score, with its list of sub-items, between JSON and typed
 * objects. The outer fromJson reads the vehicle and score fields itself and leaves each entry of
 * detailData to ObuScoreDetailItem; toJson reverses this with beansJson. Only the outer class is
 * registered here, since the sub-items are decoded through it.
 */
import { asMap, beans, beansJson, compact, num, real, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One sub-item of a driving score. */
export class ObuScoreDetailItem {
  static readonly typeName = 'ObuScoreDetailItem';

  key: string | null = null;
  name: string | null = null;
  score: number | null = null;
  value: number | null = null;
  /**
   * Score, value and minus are stored as received; no method here derives one from another.
   */
  minus: number | null = null;
  times: number | null = null;

  static fromJson(json: unknown): ObuScoreDetailItem {
    const m = asMap(json, 'ObuScoreDetailItem');
    const b = new ObuScoreDetailItem();
    b.key = str(m, 'key');
    b.name = str(m, 'name');
    b.score = real(m, 'score');
    b.value = real(m, 'value');
    b.minus = real(m, 'minus');
    b.times = num(m, 'times');
    return b;
  }

  /**
   * Writes six keys even when their fields are null, because the literal is returned without
   * compact.
   */
  toJson(): Record<string, unknown> {
    return {
      key: this.key,
      name: this.name,
      score: this.score,
      value: this.value,
      minus: this.minus,
      times: this.times,
    };
  }
}

/** One vehicle's driving score of the day. */
export class ObuDrivingScoreItem {
  static readonly typeName = 'ObuDrivingScoreItem';

  licensePlateNumber: string | null = null;
  model: string | null = null;
  driver: string | null = null;
  driverMobile: string | null = null;
  simNumber: string | null = null;
  teamId: string | null = null;
  vin: string | null = null;
  scoreDay: string | null = null;
  /**
   * Plain text that is not parsed here and is independent of detailData below, so changing one
   * leaves the other as it was.
   */
  scoreDetail: string | null = null;
  vehicleTypeText: string | null = null;
  score: number | null = null;
  /**
   * The number and vehicleTypeText are read from separate keys; neither is computed from the
   * other, so set both when changing the type.
   */
  vehicleType: number | null = null;
  detailData: ObuScoreDetailItem[] | null = null;

  static fromJson(json: unknown): ObuDrivingScoreItem {
    const m = asMap(json, 'ObuDrivingScoreItem');
    const b = new ObuDrivingScoreItem();
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    b.model = str(m, 'model');
    b.driver = str(m, 'driver');
    b.driverMobile = str(m, 'driverMobile');
    b.simNumber = str(m, 'simNumber');
    b.teamId = str(m, 'teamId');
    b.vin = str(m, 'vin');
    b.scoreDay = str(m, 'scoreDay');
    b.scoreDetail = str(m, 'scoreDetail');
    b.vehicleTypeText = str(m, 'vehicleTypeText');
    b.score = num(m, 'score');
    b.vehicleType = num(m, 'vehicleType');
    // Passing the class tells beans how to decode the entries; a new sub-item field has to be
    // added in ObuScoreDetailItem, not here.
    b.detailData = beans(m, 'detailData', ObuScoreDetailItem);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      licensePlateNumber: this.licensePlateNumber,
      model: this.model,
      driver: this.driver,
      driverMobile: this.driverMobile,
      simNumber: this.simNumber,
      teamId: this.teamId,
      vin: this.vin,
      scoreDay: this.scoreDay,
      scoreDetail: this.scoreDetail,
      vehicleTypeText: this.vehicleTypeText,
      score: this.score,
      vehicleType: this.vehicleType,
      detailData: beansJson(this.detailData),
    });
  }
}

registerBean(ObuDrivingScoreItem);
