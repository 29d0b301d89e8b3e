/*
 * Converts one poster between JSON and a typed object, field by field. Absent keys become null on
 * reading and are written back as null, so the output has the same five keys whatever the input
 * held.
 */
import { asMap, int, num, str } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One activity poster of the start-up poster dialog. */
export class QelActiveAd {
  static readonly typeName = 'QelActiveAd';

  /** Sent back as "activityId". */
  id: number | null = null;
  type: number | null = null;
  imageUrl: string | null = null;
  router: string | null = null;
  /** 1: shown only once, reported when tapped. */
  invoke: number | null = null;

  static fromJson(json: unknown): QelActiveAd {
    const m = asMap(json, 'QelActiveAd');
    const b = new QelActiveAd();
    // num() accepts any number here, while type and invoke go through int() and must be whole.
    b.id = num(m, 'id');
    b.type = int(m, 'type');
    b.imageUrl = str(m, 'imageUrl');
    b.router = str(m, 'router');
    b.invoke = int(m, 'invoke');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      imageUrl: this.imageUrl,
      router: this.router,
      invoke: this.invoke,
    };
  }
}

registerBean(QelActiveAd);
