/*
 * Models a linked chain in which each node holds the next one, and converts it recursively in both
 * directions. The chain ends at a node whose own node is null.
 */
import { asMap, bean, beanJson, bool, compact, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One node of a delivery-progress chain. */
export class QelCarDeliveryNode {
  static readonly typeName = 'QelCarDeliveryNode';

  url: string | null = null;
  title: string | null = null;
  isRead: boolean | null = null;
  /** The next node. */
  node: QelCarDeliveryNode | null = null;

  static fromJson(json: unknown): QelCarDeliveryNode {
    const m = asMap(json, 'QelCarDeliveryNode');
    const b = new QelCarDeliveryNode();
    b.url = str(m, 'url');
    b.title = str(m, 'title');
    b.isRead = bool(m, 'isRead');
    // Passing the class itself makes the nested object parse by this same method, so three nested
    // objects become three linked nodes.
    b.node = bean(m, 'node', QelCarDeliveryNode);
    return b;
  }

  toJson(): Record<string, unknown> {
    return compact({
      url: this.url,
      title: this.title,
      isRead: this.isRead,
      node: beanJson(this.node),
    });
  }
}

registerBean(QelCarDeliveryNode);
