/*
 * Pins down how QueuedChannel treats a frame in each socket state, using a plain object in place
 * of a WebSocket. Tests set readyState and call opened() by hand, in the order a transport would.
 */
import { describe, expect, it } from 'vitest';
import { QueuedChannel } from './queued_channel';

/**
 * readyState stays writable, so one test can move the same socket from connecting (0) to open (1).
 */
function socket(readyState: number) {
  const sent: string[] = [];
  return { sent, readyState, send: (t: string) => void sent.push(t) };
}

describe('QueuedChannel', () => {
  it('holds frames during the handshake, sends them in order once open, then sends directly', () => {
    const s = socket(0);
    const c = new QueuedChannel(s, () => undefined);
    c.send('a');
    c.send('b');
    expect(s.sent).toEqual([]);
    s.readyState = 1;
    c.opened();
    c.send('c');
    expect(s.sent).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['closing', 2],
    ['closed', 3],
  ])('drops frames while the socket is %s', (_name, state) => {
    const s = socket(state);
    new QueuedChannel(s, () => undefined).send('x');
    expect(s.sent).toEqual([]);
  });

  // 'early' is emptied from the queue by the first close, the second close returns at once, and
  // 'late' is refused although the socket now reads as open.
  it('close drops the waiting frames, runs the shutdown once and sends nothing more', () => {
    const s = socket(0);
    let shutdowns = 0;
    const c = new QueuedChannel(s, () => void shutdowns++);
    c.send('early');
    c.close();
    c.close();
    s.readyState = 1;
    c.opened();
    c.send('late');
    expect([c.closed, shutdowns, s.sent]).toEqual([true, 1, []]);
  });
});
