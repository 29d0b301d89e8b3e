/*
 * Carries two texts and a flag between JSON and an object. The module makes no registerBean call,
 * so importing it registers nothing; callers use the class directly.
 */
import { asMap, bool, str } from '@/common/covert/bean_helpers';

/** Extra data of an opened push notification. */
export class QelPushExtra {
  static readonly typeName = 'QelPushExtra';

  name: string | null = null;
  router: string | null = null;
  tag: boolean | null = null;

  static fromJson(json: unknown): QelPushExtra {
    const m = asMap(json, 'QelPushExtra');
    const b = new QelPushExtra();
    b.name = str(m, 'name');
    b.router = str(m, 'router');
    b.tag = bool(m, 'tag');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      router: this.router,
      tag: this.tag,
    };
  }
}
