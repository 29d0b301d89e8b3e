// The answer's body and where an answered message goes back in the list.
import type { QelMsg } from '@/msg/bean/qel_msg';

/** "同意" and "确定" send status 1, "拒绝" status 2. */
export const STATUS_AGREE = 1;
export const STATUS_REJECT = 2;

export function msgPost(msg: QelMsg, status: number): Record<string, unknown> {
  return { id: msg.id, type: msg.type, status };
}

const sameMessage = (a: QelMsg | undefined, b: QelMsg): boolean =>
  a !== undefined && (a === b || (a.id !== null && a.id === b.id));

/**
 * The list with the reply in place of the answered message: at the tapped position while that row
 * is still the same message, else at the row with its id; null when nothing changes (no reply, or
 * the message is no longer listed).
 */
export function replaceAnswered(
  list: readonly QelMsg[],
  reply: QelMsg | null | undefined,
  answered: QelMsg,
  index: number,
): QelMsg[] | null {
  if (!reply) return null;
  let at = sameMessage(list[index], answered) ? index : -1;
  if (at < 0 && answered.id !== null) at = list.findIndex((m) => m.id === answered.id);
  if (at < 0) return null;
  const out = list.slice();
  out[at] = reply;
  return out;
}
