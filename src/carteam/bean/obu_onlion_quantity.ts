import { asMap, int } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** Online and offline counts of a fleet's vehicles. */
export class ObuOnlionQuantity {
  static readonly typeName = 'ObuOnlionQuantity';

  total: number | null = null;
  eleOnline: number | null = null;
  eleOffline: number | null = null;
  oilOnline: number | null = null;
  oilOffline: number | null = null;

  /** Electric vehicles, online and offline; a missing count is 0. */
  eleCount(): number {
    return (this.eleOnline ?? 0) + (this.eleOffline ?? 0);
  }

  /** Fuel vehicles, online and offline; a missing count is 0. */
  oilCount(): number {
    return (this.oilOnline ?? 0) + (this.oilOffline ?? 0);
  }

  static fromJson(json: unknown): ObuOnlionQuantity {
    const m = asMap(json, 'ObuOnlionQuantity');
    const b = new ObuOnlionQuantity();
    b.total = int(m, 'total');
    b.eleOnline = int(m, 'eleOnline');
    b.eleOffline = int(m, 'eleOffline');
    b.oilOnline = int(m, 'oilOnline');
    b.oilOffline = int(m, 'oilOffline');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      total: this.total,
      eleOnline: this.eleOnline,
      eleOffline: this.eleOffline,
      oilOnline: this.oilOnline,
      oilOffline: this.oilOffline,
    };
  }
}

registerBean(ObuOnlionQuantity);
