/*
 * Holds four texts of a maintenance plan, converts them from and to JSON under the same four keys,
 * and registers the class when the module loads.
 */
import { asMap, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Maintenance plan by distance and by time, as the user typed it. */
export class NextInsuranceReq {
  static readonly typeName = 'NextInsuranceReq';

  /**
   * Distances and cycles are kept as strings, so convert them before calculating; fromJson adds no
   * number or range check of its own.
   */
  totalDistance: string | null = null;
  distanceCycle: string | null = null;
  maintenance: string | null = null;
  maintenanceCycle: string | null = null;

  static fromJson(json: unknown): NextInsuranceReq {
    const m = asMap(json, 'NextInsuranceReq');
    const b = new NextInsuranceReq();
    b.totalDistance = str(m, 'totalDistance');
    b.distanceCycle = str(m, 'distanceCycle');
    b.maintenance = str(m, 'maintenance');
    b.maintenanceCycle = str(m, 'maintenanceCycle');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      totalDistance: this.totalDistance,
      distanceCycle: this.distanceCycle,
      maintenance: this.maintenance,
      maintenanceCycle: this.maintenanceCycle,
    };
  }
}

registerBean(NextInsuranceReq);
