/*
 * Checks the pure rules of the Messages tab without rendering: which buttons a type gets, what
 * body an answer sends, and which row a reply replaces. The replacement cases share the messages
 * a, b and c and vary the list and index around the answered one, as a refresh would.
 */
import { describe, expect, it } from 'vitest';
import { QelMsg } from '@/msg/bean/qel_msg';
import { msgButtons } from './msg_item';
import { msgPost, replaceAnswered, STATUS_AGREE, STATUS_REJECT } from './msg_rules';

const msg = (id: string | null, type: number | null = 2) => QelMsg.fromJson({ id, type, title: `m${id}` });

describe('buttons by type', () => {
  it.each([
    [1, []],
    [2, ['拒绝', '同意']],
    [3, ['确定']],
    [4, []],
    [null, []],
  ])('type %j: %j', (type, buttons) => {
    expect(msgButtons(msg('1', type))).toEqual(buttons);
  });

  // An already agreed message of type 2 keeps both buttons; they go only when its type changes.
  it('follows the type alone, never the status', () => {
    expect(msgButtons(QelMsg.fromJson({ id: '1', type: 2, status: 1 }))).toEqual(['拒绝', '同意']);
  });
});

describe('the body of an answer', () => {
  it.each([
    ['拒绝 on type 2', QelMsg.fromJson({ id: 42, type: 2 }), STATUS_REJECT, { id: '42', type: 2, status: 2 }],
    ['同意 on type 2', QelMsg.fromJson({ id: '42', type: 2 }), STATUS_AGREE, { id: '42', type: 2, status: 1 }],
    ['确定 on type 3', QelMsg.fromJson({ id: '7', type: 3 }), STATUS_AGREE, { id: '7', type: 3, status: 1 }],
  ])('%s', (_name, m, status, body) => {
    expect(msgPost(m, status)).toEqual(body);
  });
});

describe('where the reply goes', () => {
  const a = msg('a');
  const b = msg('b');
  const c = msg('c');
  const reply = QelMsg.fromJson({ id: 'a', type: 1, title: 'a（已同意）' });

  // In the second case index 0 now holds b, so the search by id finds a at 2. In the third, the
  // object differs but the id is equal, which is enough.
  it.each([
    ['at the tapped row while it is the same message', [a, b, c], 0, [reply, b, c]],
    ['at the row with its id after a refresh moved it', [b, c, a], 0, [b, c, reply]],
    ['at the row with its id when the refresh made new objects', [b, msg('a')], 1, [b, reply]],
  ])('%s', (_name, list, index, out) => {
    expect(replaceAnswered(list, reply, a, index)).toEqual(out);
  });

  it.each([
    ['no reply', [a, b], null, 0],
    ['the message is gone', [b, c], reply, 0],
    ['the position is past the end and the id is gone', [b], reply, 5],
  ])('nothing changes with %s', (_name, list, r, index) => {
    // Index 5 of a one-row list reads undefined, which matches nothing, and the id search then
    // fails as well.
    expect(replaceAnswered(list, r, a, index)).toBeNull();
  });

  // Two null ids do not count as the same message, so only object identity can match here.
  it('a message without an id goes back only at its own row object', () => {
    const n = msg(null);
    expect(replaceAnswered([n], reply, n, 0)).toEqual([reply]);
    expect(replaceAnswered([msg(null)], reply, n, 0)).toBeNull();
  });
});
