// Calls on the vehicle socket made before its code has loaded run once it is there, in their
// order; after that they run at once.
import { describe, expect, it } from 'vitest';
import { withSocket } from './socket_loader';

describe('socket loader', () => {
  it('runs the waiting calls in order once the socket has loaded, later ones at once', async () => {
    const calls: string[] = [];
    withSocket(() => calls.push('listen'));
    withSocket(() => calls.push('send'));
    expect(calls).toEqual([]);
    const { QelSocket } = await import('./socket');
    await new Promise<void>((ok) => withSocket(() => ok()));
    expect(calls).toEqual(['listen', 'send']);
    let seen: unknown = null;
    withSocket((s) => (seen = s));
    expect(seen).toBe(QelSocket.instance);
  });
});
