/*
 * Carries one message between JSON and the list. fromJson reads the keys through typed helpers
 * into a fresh object whose fields start as null, and toJson writes the same ten keys back, nulls
 * included. The two predicates look at type alone, and the row picks its buttons from them.
 */
import { asMap, int, str, text } from '@/common/covert/bean_helpers';
import { registerBean } from '@/common/covert/registry';

/** One message of the Messages tab. */
export class QelMsg {
  static readonly typeName = 'QelMsg';

  id: string | null = null;
  member_id: string | null = null;
  title: string | null = null;
  imgUrl: string | null = null;
  router: string | null = null;
  time: string | null = null;
  /** 2 and 3 await an answer; 3 is a customer-service message. */
  type: number | null = null;
  status: number | null = null;
  extra: string | null = null;
  message_id: string | null = null;

  static fromJson(json: unknown): QelMsg {
    const m = asMap(json, 'QelMsg');
    const b = new QelMsg();
    // An id may arrive as a number: 42 becomes '42', so a reply and its row compare as strings.
    b.id = text(m, 'id');
    b.member_id = str(m, 'member_id');
    b.title = str(m, 'title');
    b.imgUrl = str(m, 'imgUrl');
    b.router = str(m, 'router');
    b.time = str(m, 'time');
    b.type = int(m, 'type');
    b.status = int(m, 'status');
    b.extra = str(m, 'extra');
    b.message_id = str(m, 'message_id');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      member_id: this.member_id,
      title: this.title,
      imgUrl: this.imgUrl,
      router: this.router,
      time: this.time,
      type: this.type,
      status: this.status,
      extra: this.extra,
      message_id: this.message_id,
    };
  }

  /** A message that awaits an answer. */
  isActionMsg(): boolean {
    // A null type is neither 2 nor 3, so such a message asks for no answer.
    return this.type === 2 || this.type === 3;
  }

  isCustomerServicesMsg(): boolean {
    return this.type === 3;
  }
}

registerBean(QelMsg);
