/*
 * Wraps an id and a list of city nodes for JSON in both directions. The nodes are handled by
 * QelCity, whose toJson takes a node's children along, so an entry can hold a whole tree.
 */
import { asMap, beans, beansJson, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';
import { QelCity } from './qel_city';

/**
 * A list of cities.
 * @public
 */
export class QelCityData {
  static readonly typeName = 'QelCityData';

  id: string | null = null;
  list: QelCity[] | null = null;

  static fromJson(json: unknown): QelCityData {
    const m = asMap(json, 'QelCityData');
    const b = new QelCityData();
    b.id = str(m, 'id');
    b.list = beans(m, 'list', QelCity);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      id: this.id,
      list: beansJson(this.list),
    });
  }
}

registerBean(QelCityData);
