import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelAction } from './qel_action';

/** One group of the My-car service card. */
export class QelCarStatusParams {
  static readonly typeName = 'QelCarStatusParams';

  name: string | null = null;
  list: QelAction[] | null = null;

  static fromJson(json: unknown): QelCarStatusParams {
    const m = asMap(json, 'QelCarStatusParams');
    const b = new QelCarStatusParams();
    b.name = str(m, 'name');
    b.list = beans(m, 'list', QelAction);
    return b;
  }

  /** The actions go under "list", the key they are read from, so the JSON reads back whole. */
  toJson(): Record<string, unknown> {
    return compact({
      name: this.name,
      list: beansJson(this.list),
    });
  }
}

registerBean(QelCarStatusParams);
