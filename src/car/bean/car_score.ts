/*
 * Carries a vehicle's score report from JSON to the app and back, and turns its percentages into
 * display text. fromJson fills a fresh bean key by key, and toJson writes the same 15 keys.
 * adviceText works on whatever the percentage fields hold at the time of the call and changes
 * nothing. Importing the module registers the class as a side effect.
 */
import { asMap, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** The score of one vehicle. */
export class CarScore {
  static readonly typeName = 'CarScore';

  vin: string | null = null;
  scoreBody: number | null = null;
  scoreBattery: number | null = null;
  scoreTravelActions: number | null = null;
  scoreMaintenance: number | null = null;
  scoreTotal: number | null = null;
  computeDate: string | null = null;
  /**
   * The percentage fields are shares of users, not scores: adviceText prints them directly before
   * a % sign, so 80 means 80% and 0.8 would show as 0.8%.
   */
  scoreBodyPercentage: number | null = null;
  scoreBatteryPercentage: number | null = null;
  /**
   * The key has no "score" prefix, unlike the three other percentages; the name must match the
   * JSON in both directions.
   */
  travelActionsPercentage: number | null = null;
  scoreMaintenancePercentage: number | null = null;
  nextCalculateDate: string | null = null;
  scoreName: string | null = null;
  vehicleName: string | null = null;
  licensePlateNumber: string | null = null;

  /** The advice lines: for body, battery, maintenance and driving, the share of users this score exceeds. */
  adviceText(): string {
    // The order here is the order of the lines shown, with maintenance before driving behaviour.
    // The total score has no line.
    const parts: [string, number | null][] = [
      ['车身', this.scoreBodyPercentage],
      ['电池', this.scoreBatteryPercentage],
      ['维保', this.scoreMaintenancePercentage],
      ['驾驶行为', this.travelActionsPercentage],
    ];
    // A missing percentage counts as 0, so there are four lines whatever the data. With
    // scoreBodyPercentage 80 the first is 「车身」得分您已超过80%用户. The last line ends with a line break
    // too.
    return parts.map(([name, pct]) => `「${name}」得分您已超过${pct ?? 0}%用户\n`).join('');
  }

  static fromJson(json: unknown): CarScore {
    const m = asMap(json, 'CarScore');
    const b = new CarScore();
    b.vin = str(m, 'vin');
    b.scoreBody = num(m, 'scoreBody');
    b.scoreBattery = num(m, 'scoreBattery');
    b.scoreTravelActions = num(m, 'scoreTravelActions');
    b.scoreMaintenance = num(m, 'scoreMaintenance');
    b.scoreTotal = num(m, 'scoreTotal');
    b.computeDate = str(m, 'computeDate');
    b.scoreBodyPercentage = num(m, 'scoreBodyPercentage');
    b.scoreBatteryPercentage = num(m, 'scoreBatteryPercentage');
    b.travelActionsPercentage = num(m, 'travelActionsPercentage');
    b.scoreMaintenancePercentage = num(m, 'scoreMaintenancePercentage');
    b.nextCalculateDate = str(m, 'nextCalculateDate');
    b.scoreName = str(m, 'scoreName');
    b.vehicleName = str(m, 'vehicleName');
    b.licensePlateNumber = str(m, 'licensePlateNumber');
    return b;
  }

  toJson(): Record<string, unknown> {
    // Unset fields are written as null; a field added to the class has to be added here and in
    // fromJson, or it is lost on a round trip.
    return {
      vin: this.vin,
      scoreBody: this.scoreBody,
      scoreBattery: this.scoreBattery,
      scoreTravelActions: this.scoreTravelActions,
      scoreMaintenance: this.scoreMaintenance,
      scoreTotal: this.scoreTotal,
      computeDate: this.computeDate,
      scoreBodyPercentage: this.scoreBodyPercentage,
      scoreBatteryPercentage: this.scoreBatteryPercentage,
      travelActionsPercentage: this.travelActionsPercentage,
      scoreMaintenancePercentage: this.scoreMaintenancePercentage,
      nextCalculateDate: this.nextCalculateDate,
      scoreName: this.scoreName,
      vehicleName: this.vehicleName,
      licensePlateNumber: this.licensePlateNumber,
    };
  }
}

registerBean(CarScore);
