import {
  asMap,
  bean,
  beanJson,
  beans,
  beansJson,
  compact,
  int,
  ints,
  real,
  str,
  type JsonMap,
} from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { ceilInt, decimal, mul } from '@/common/utils/money';

/** The range rows of one load step, one value (km) per season: 0 spring, 1 summer, 2 autumn, 3 winter. */
export class Matrix {
  static readonly typeName = 'Matrix';

  load: number | null = null;
  /** Combined range, brake energy recovery on. */
  nOn: number[] = [];
  nOff: number[] = [];
  /** Highway range, recovery on. */
  hsOn: number[] = [];
  hsOff: number[] = [];

  static fromJson(json: unknown): Matrix {
    const m = asMap(json, 'Matrix');
    const b = new Matrix();
    b.load = int(m, 'load');
    b.nOn = ints(m, 'nOn');
    b.nOff = ints(m, 'nOff');
    b.hsOn = ints(m, 'hsOn');
    b.hsOff = ints(m, 'hsOff');
    return b;
  }

  toJson(): JsonMap {
    return { load: this.load, nOn: this.nOn, nOff: this.nOff, hsOn: this.hsOn, hsOff: this.hsOff };
  }
}

/** The range table of one body type: one Matrix per load step. */
export class CarMatrix {
  static readonly typeName = 'CarMatrix';

  type: string | null = null;
  data: Matrix[] | null = null;

  static fromJson(json: unknown): CarMatrix {
    const m = asMap(json, 'CarMatrix');
    const b = new CarMatrix();
    b.type = str(m, 'type');
    b.data = beans(m, 'data', Matrix);
    return b;
  }

  toJson(): JsonMap {
    return compact({ type: this.type, data: beansJson(this.data) });
  }
}

/** The range tables per model, one CarMatrix per body type (货箱, then 仓栅). */
export class Vehicle {
  static readonly typeName = 'Vehicle';

  QV3: CarMatrix[] | null = null;
  /** Not computed: the calculator shows 敬请期待. */
  QT2: CarMatrix[] | null = null;

  static fromJson(json: unknown): Vehicle {
    const m = asMap(json, 'Vehicle');
    const b = new Vehicle();
    b.QV3 = beans(m, 'QV3', CarMatrix);
    b.QT2 = beans(m, 'QT2', CarMatrix);
    return b;
  }

  toJson(): JsonMap {
    return compact({ QV3: beansJson(this.QV3), QT2: beansJson(this.QT2) });
  }
}

/** A regional factor applied to the range of a province. */
export class Influence {
  static readonly typeName = 'Influence';

  /** Province key. */
  k: string | null = null;
  v: number | null = null;

  static fromJson(json: unknown): Influence {
    const m = asMap(json, 'Influence');
    const b = new Influence();
    b.k = str(m, 'k');
    b.v = real(m, 'v');
    return b;
  }

  toJson(): JsonMap {
    return { k: this.k, v: this.v };
  }
}

export type RangeKind = 'nOn' | 'nOff' | 'hsOn' | 'hsOff';

export interface RangeChoice {
  /** "QT2" is not computed. */
  model?: 'QV3' | 'QT2';
  body: number;
  load: number;
  kind: RangeKind;
  season: number;
  /** Key of the chosen province, null when none is chosen. */
  province: string | null;
}

/** The driving-range calculator's table: ranges per model, body, load and season, and regional factors. */
export class MileCalculatorData {
  static readonly typeName = 'MileCalculatorData';

  influence: Influence[] | null = null;
  vehicle: Vehicle | null = null;

  /**
   * The range for a choice, or null when the table lacks it. Entries are taken by position. Each
   * factor of the province, in order, scales the range and rounds it up (an empty range counts as 0,
   * a missing factor as 1); the product is taken on the decimal digits, so 200 x 1.1 stays 220.
   */
  getRange(c: RangeChoice): number | null {
    if ((c.model ?? 'QV3') === 'QT2') return null;
    const row = this.vehicle?.QV3?.[c.body]?.data?.[c.load]?.[c.kind];
    let r: number | null = row?.[c.season] ?? null;
    for (const f of this.influence ?? []) {
      if (f.k !== c.province) continue;
      r = ceilInt(mul(decimal(r ?? 0), decimal(f.v ?? 1)));
    }
    return r;
  }

  static fromJson(json: unknown): MileCalculatorData {
    const m = asMap(json, 'MileCalculatorData');
    const b = new MileCalculatorData();
    b.influence = beans(m, 'influence', Influence);
    b.vehicle = bean(m, 'vehicle', Vehicle);
    return b;
  }

  toJson(): JsonMap {
    return compact({ influence: beansJson(this.influence), vehicle: beanJson(this.vehicle) });
  }
}

registerBean(MileCalculatorData);
