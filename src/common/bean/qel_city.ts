import { asMap, bean, beans, bool, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { pinyinFirst, pinyinFull } from './pinyin_keys';

/** A node of the city tree; also the located city (with its province as parent) and a filter option. */
export class QelCity {
  static readonly typeName = 'QelCity';

  /** Administrative area code; as a filter option, the option's value. */
  key: string | null = null;
  name: string | null = null;
  parentKey: string | null = null;
  children: QelCity[] | null = null;
  isSelected: boolean | null = null;
  /** The province of a located city; parent links point upward only. */
  parent: QelCity | null = null;

  static fromJson(json: unknown): QelCity {
    const m = asMap(json, 'QelCity');
    const b = new QelCity();
    b.key = str(m, 'key');
    b.name = str(m, 'name');
    b.parentKey = str(m, 'parentKey');
    b.children = beans(m, 'children', QelCity);
    b.isSelected = bool(m, 'isSelected');
    b.parent = bean(m, 'parent', QelCity);
    return b;
  }

  /** "children" only when present; "parent" always, written without its own children so a tree never loops. */
  toJson(): Record<string, unknown> {
    return this.write(true, new Set());
  }

  private write(withChildren: boolean, path: Set<QelCity>): Record<string, unknown> {
    path.add(this);
    const o: Record<string, unknown> = { key: this.key, name: this.name, parentKey: this.parentKey };
    if (withChildren && this.children != null) o.children = this.children.map((c) => c.toJson());
    o.isSelected = this.isSelected;
    // a parent chain that comes back to a city already written ends in null instead of recursing forever
    o.parent = this.parent == null || path.has(this.parent) ? null : this.parent.write(false, path);
    return o;
  }

  /** The pinyin keys need the dictionary: await ensurePinyin() (pinyin_keys) once before. */
  getPinyin(): string {
    return pinyinFull(this.name);
  }

  getPinyinFirst(): string {
    return pinyinFirst(this.name);
  }
}

registerBean(QelCity);
