/*
 * Holds one name and value pair of a goods item, read from JSON by fromJson and written back under
 * the same two keys by toJson; loading the module registers the class.
 */
import { asMap, str, type JsonMap } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One specification row of a goods item ("规格参数"). */
export class MallSpuSpecs {
  static readonly typeName = 'MallSpuSpecs';

  name: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): MallSpuSpecs {
    const m = asMap(json, 'MallSpuSpecs');
    const b = new MallSpuSpecs();
    b.name = str(m, 'name');
    b.value = str(m, 'value');
    return b;
  }

  toJson(): JsonMap {
    return { name: this.name, value: this.value };
  }
}

registerBean(MallSpuSpecs);
