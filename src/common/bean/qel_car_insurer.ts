/*
 * Describes an insurer that can be made in two ways: directly from a few initial values, or from
 * JSON. Both go through the same constructor, and parsing then fills in the fields.
 */
import { asMap, bool, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

export interface QelCarInsurerInit {
  name?: string | null;
  id?: string | null;
  tel?: string | null;
}

/** An insurance company; the insurance picker builds its fixed list from these. */
export class QelCarInsurer {
  static readonly typeName = 'QelCarInsurer';

  name: string | null = null;
  /** The insurer's code. */
  id: string | null = null;
  time: string | null = null;
  tel: string | null = null;
  isSelected: boolean | null = null;

  /**
   * Omitted values become null, while an empty string is kept. The default argument lets fromJson
   * start from a blank object; time and isSelected cannot be set here and stay null.
   */
  constructor(init: QelCarInsurerInit = {}) {
    this.name = init.name ?? null;
    this.id = init.id ?? null;
    this.tel = init.tel ?? null;
  }

  static fromJson(json: unknown): QelCarInsurer {
    const m = asMap(json, 'QelCarInsurer');
    const b = new QelCarInsurer();
    b.name = str(m, 'name');
    b.id = str(m, 'id');
    b.time = str(m, 'time');
    b.tel = str(m, 'tel');
    b.isSelected = bool(m, 'isSelected');
    return b;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, time: this.time, tel: this.tel, isSelected: this.isSelected };
  }
}

registerBean(QelCarInsurer);
