// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, firstMember, signIn, signOut, startBackEnd } from '@/test_support/back_end';
import {
  dropSocketConnections,
  pushCharging,
  setSocketSilent,
  socketClients,
  socketLog,
} from '../../../../devserver/routes/socket';
import { setSocketTransport } from '@/platform/socket';
import { nodeSocketTransport } from '@/platform/socket/node';
import { ScriptedSocketTransport } from '@/platform/socket/stand_in';
import type { QelCarSocketData } from '@/common/bean/qel_car_socket_data';
import { Env } from '@/common/env/env';
import { clearUser, getToken } from '@/common/session/user_util';
import {
  HEARTBEAT_INTERVAL_MS,
  PING_INTERVAL_MS,
  QelSocket,
  RECONNECT_STEP_MS,
  SILENCE_LIMIT_MS,
  WATCHDOG_INTERVAL_MS,
  subscriptionText,
} from './socket';

/**
 * Drives QelSocket first against a scripted transport, whose frames and errors the cases raise by
 * hand, and then over real connections to the development server. Each case signs a member in,
 * puts a transport in place, takes a fresh instance and fakes the clock. It then sends a
 * subscription, moves the clock and looks at the connections and frames that result. The socket is
 * a singleton holding a channel and timers, so it is reset before and after each of these cases.
 */
const A = 'LKQ0000000000000A';
const B = 'LKQ0000000000000B';
/**
 * Date is faked with the timers because the watchdog compares Date.now() with the time of the last
 * frame. setImmediate stays real, so the server cases can still let network i/o proceed.
 */
const TIMERS = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] as const };

let server: DevServer;
let memberId: string;
beforeAll(async () => {
  server = await startBackEnd();
  // The port is known only once the server is up, so the socket address is configured after the
  // start.
  Env.configure({ socketBase: `ws://127.0.0.1:${server.port}` });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  // The socket is closed first, while its transport and the server still exist.
  QelSocket.resetForTest();
  setSocketTransport(null);
  await clearUser();
  await server.close();
  Env.resetConfiguration();
  vi.restoreAllMocks();
});

/**
 * QelSocket.send does nothing while signed out, so each case needs a member; the id is kept for
 * the expected address.
 */
async function signInFirst(): Promise<void> {
  const m = firstMember(server);
  await signIn(m);
  memberId = m.member_id;
}

describe('vehicle socket against a scripted transport', () => {
  let t: ScriptedSocketTransport;
  let socket: QelSocket;
  let got: QelCarSocketData[][];

  beforeEach(async () => {
    await signInFirst();
    t = new ScriptedSocketTransport();
    setSocketTransport(t);
    QelSocket.resetForTest();
    socket = QelSocket.instance;
    got = [];
    socket.listen((r) => got.push(r));
    // The clock must be faked before the first send, since open() creates the heartbeat and
    // watchdog intervals. Intervals made on the real clock would not follow the advances below.
    vi.useFakeTimers({ toFake: [...TIMERS.toFake] });
  });
  afterEach(() => {
    // The reset comes before the real timers return, so that close() clears the fake intervals
    // with the fake clearInterval.
    QelSocket.resetForTest();
    vi.useRealTimers();
  });

  it('subscribes each VIN once on a connection for the member, with the handshake headers and pings', () => {
    socket.send([A, B, A]);
    expect(t.connections).toHaveLength(1);
    const c = t.last!;
    expect(c.url).toBe(`ws://127.0.0.1:${server.port}/ws/vInfo?memberId=${encodeURIComponent(memberId)}`);
    expect(c.options.headers).toEqual({ Connection: 'upgrade', Upgrade: 'websocket', Authorization: getToken() });
    expect(c.options.pingIntervalMs).toBe(PING_INTERVAL_MS);
    expect(c.sent).toEqual([`${A},${B}`]);
    // A second send replaces the followed list and reuses the open connection. Its text holds only
    // the new VINs, here B, and is not merged with the earlier "A,B".
    socket.send([B]);
    expect(t.connections).toHaveLength(1);
    expect(c.sent).toEqual([`${A},${B}`, B]);
  });

  it('an empty subscription closes the connection and stops both timers', () => {
    socket.send([A]);
    socket.send([]);
    expect(t.last!.closed).toBe(true);
    expect(socket.isConnected).toBe(false);
    expect(socket.heartbeatTimer).toBeNull();
    expect(socket.watchdogTimer).toBeNull();
    vi.advanceTimersByTime(5 * WATCHDOG_INTERVAL_MS);
    expect(t.connections).toHaveLength(1);
  });

  it('signed out, a subscription sends and opens nothing', async () => {
    await signOut();
    socket.send([A]);
    expect(t.connections).toHaveLength(0);
    expect(socket.isConnected).toBe(false);
  });

  // The acknowledgement returns before any parsing; the other frames make parseRecords return
  // null. A single bad record discards its whole list.
  it.each([
    ['the acknowledgement', '1'],
    ['no JSON', 'not json'],
    ['an object', '{"vin":"x"}'],
    ['a list of numbers', '[1,2]'],
    ['a record failing its conversion', '[{"vin":5}]'],
  ])('%s counts as a sign of life and reaches no listener', (_name, frame) => {
    socket.send([A]);
    // Five seconds pass so that the time of the frame differs from the time open() stored;
    // otherwise the check on lastMessageTime would hold without any frame.
    vi.advanceTimersByTime(5000);
    t.last!.receive(frame);
    expect(socket.lastMessageTime).toBe(Date.now());
    expect(got).toEqual([]);
    expect(socket.isConnected).toBe(true);
  });

  it('a list of records reaches the listener in order; "[]" gives an empty list', () => {
    socket.send([A]);
    t.last!.receive(JSON.stringify([{ vin: A, carBehavior: { remainingBattery: '85.5' } }, { vin: B }]));
    // An empty array is a valid list, not an unreadable frame, so the listener is still called.
    t.last!.receive('[]');
    expect(got.map((l) => l.map((r) => r.vin))).toEqual([[A, B], []]);
    expect(got[0][0].carBehavior?.remainingBattery).toBe('85.5');
  });

  it('sends "heartbeat" every 30 s while connected', () => {
    socket.send([A]);
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
    expect(t.last!.sent).toEqual([A]);
    // The acknowledgements keep the watchdog quiet. The last one arrives at 30 s, so the tick at
    // 60 s sees exactly 30000 ms of silence, which is not over the limit.
    t.last!.receive('1');
    vi.advanceTimersByTime(1);
    expect(t.last!.sent).toEqual([A, 'heartbeat']);
    t.last!.receive('1');
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
    expect(t.last!.sent).toEqual([A, 'heartbeat', 'heartbeat']);
  });

  it('a frame exactly 30000 ms before a watchdog tick keeps the connection', async () => {
    socket.send([A]);
    vi.advanceTimersByTime(WATCHDOG_INTERVAL_MS);
    t.last!.receive('1');
    vi.advanceTimersByTime(3 * WATCHDOG_INTERVAL_MS); // tick at 40 s: exactly 30000 ms of silence
    expect(t.connections).toHaveLength(1);
    // The async advance lets promise continuations run between timers. The reconnect sequence
    // awaits three waits in turn, and a synchronous advance would not get past the first.
    await vi.advanceTimersByTimeAsync(WATCHDOG_INTERVAL_MS + 3 * RECONNECT_STEP_MS); // tick at 50 s reconnects
    expect(t.connections).toHaveLength(2);
  });

  it('after more than 30 s of silence the next tick reconnects: close, open, resubscribe about 3 s later', async () => {
    socket.send([A, B]);
    const first = t.last!;
    // The tick at 30 s sees exactly 30000 ms and does nothing; the one at 40 s starts the
    // sequence. The old channel then closes at 41 s, the new one opens at 42 s and the VINs go out
    // at 43 s.
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS + WATCHDOG_INTERVAL_MS); // tick at 40 s
    expect(first.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS);
    expect(first.closed).toBe(true);
    expect(t.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS);
    expect(t.connections).toHaveLength(2);
    // Opening sends no subscription by itself; the sequence waits one more step before it sends
    // the list.
    expect(t.last!.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS);
    expect(t.last!.sent).toEqual([`${A},${B}`]);
    expect(socket.isConnected).toBe(true);
  });

  it('errors arriving during a reconnect join it: one new connection; errors of the old one are ignored', async () => {
    socket.send([A]);
    const first = t.last!;
    first.fail();
    // The second error gets the promise of the sequence already running, so no second sequence
    // starts.
    first.fail();
    // 1.5 s falls between the close at 1 s and the reopening at 2 s, when the socket is not
    // connected.
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 1.5);
    first.fail(); // closed by now
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 3);
    expect(t.connections).toHaveLength(2);
    expect(t.open).toHaveLength(1);
    expect(t.last!.sent).toEqual([A]);
  });

  it('a subscription sent during the waits of a reconnect leaves only one connection open', async () => {
    socket.send([A]);
    t.last!.fail();
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 1.5);
    // This opens a second connection at 1.5 s. At 2 s the running sequence opens a third, and
    // open() closes the second before it; at 3 s the sequence sends the current list, which is now
    // B.
    socket.send([B]); // opens at once
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 3);
    expect(t.open).toHaveLength(1);
    expect(t.last!.sent).toEqual([B]);
  });

  it('a subscription emptied during the waits of a reconnect is not revived by it', async () => {
    socket.send([A]);
    t.last!.fail();
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 1.5);
    // The socket is already closed here, so this only empties the list. The sequence checks the
    // list after its second wait and ends without opening.
    socket.send([]);
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS * 3);
    expect(t.connections).toHaveLength(1);
    expect(t.open).toHaveLength(0);
    expect(socket.isConnected).toBe(false);
    socket.send([B]);
    expect(t.last!.sent).toEqual([B]);
  });

  it('a reconnect started while the user signs out closes the connection and does not reopen it', async () => {
    socket.send([A]);
    t.last!.fail();
    await signOut();
    // After its first wait the sequence closes the connection before it checks the login, so a
    // signed-out user is still disconnected.
    await vi.advanceTimersByTimeAsync(10 * RECONNECT_STEP_MS);
    expect(t.connections).toHaveLength(1);
    expect(t.last!.closed).toBe(true);
    expect(socket.isConnected).toBe(false);
  });

  it('the watchdog closes the connection within 10 s of a sign-out', async () => {
    socket.send([A]);
    await signOut();
    // The tick checks the login before it measures silence, so a sign-out takes effect at the next
    // tick even on a lively connection. close() then clears the watchdog's own interval.
    vi.advanceTimersByTime(WATCHDOG_INTERVAL_MS);
    expect(t.last!.closed).toBe(true);
    expect(socket.watchdogTimer).toBeNull();
  });

  it('a closed connection is deaf: late frames reach no listener and late errors start no reconnect', async () => {
    socket.send([A]);
    const c = t.last!;
    // close() keeps the channel reference; it is the cleared isConnected flag that makes the
    // handlers ignore later events.
    socket.send([]);
    c.receive(JSON.stringify([{ vin: A }]));
    c.fail();
    await vi.advanceTimersByTimeAsync(5 * RECONNECT_STEP_MS);
    expect(got).toEqual([]);
    expect(t.connections).toHaveLength(1);
    expect(socket.isConnected).toBe(false);
  });

  it('the end of the stream by itself triggers nothing', () => {
    socket.send([A]);
    t.last!.end();
    // Three ticks end at exactly 30000 ms of silence, still within the limit, so the watchdog has
    // no reason to reconnect either.
    vi.advanceTimersByTime(WATCHDOG_INTERVAL_MS * 3);
    expect(t.connections).toHaveLength(1);
  });
});

describe('subscription text', () => {
  it.each([
    [[A, B, A], `${A},${B}`],
    [[A], A],
    [[B, B], B],
  ])('%j -> %s', (vins, text) => expect(subscriptionText(vins)).toBe(text));
});

describe('vehicle socket against the stand-in server over ws', () => {
  let socket: QelSocket;
  let got: QelCarSocketData[][];
  // One turn of the real event loop, in which pending socket i/o can be handled while the fake
  // clock stands still.
  const io = () => new Promise<void>((r) => setImmediate(r));
  // Counts event-loop turns instead of time, because Date and the timeouts are frozen. It gives up
  // after 2000 turns and names what was missing.
  async function until(what: string, cond: () => boolean): Promise<void> {
    for (let i = 0; i < 2000; i++) {
      if (cond()) return;
      await io();
    }
    throw new Error(`timed out waiting for ${what}`);
  }

  beforeEach(async () => {
    server.reset();
    await signInFirst();
    setSocketTransport(nodeSocketTransport);
    QelSocket.resetForTest();
    socket = QelSocket.instance;
    got = [];
    socket.listen((r) => got.push(r));
    vi.useFakeTimers({ toFake: [...TIMERS.toFake] });
  });
  afterEach(async () => {
    QelSocket.resetForTest();
    vi.useRealTimers();
    dropSocketConnections(server);
  });

  it('records flow, heartbeats are acknowledged, and a dropped connection is back within the watchdog window', async () => {
    socket.send([A, B]);
    await until('the first push', () => got.length === 1);
    expect(got[0].map((r) => r.vin)).toEqual([A, B]);
    expect(typeof got[0][0].carBehavior?.remainingBattery).toBe('string');
    const hs = socketLog(server).handshakes[0];
    expect(hs.authorization).toBe(getToken());
    expect(socketClients(server)).toEqual([{ memberId, vins: [A, B] }]);

    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    await until('the heartbeat', () => socketLog(server).received.some(([, text]) => text === 'heartbeat'));

    dropSocketConnections(server);
    await until('the drop', () => socketClients(server).length === 0);
    const before = got.length;
    // silence from here; the watchdog notices within 30 s + one tick, the sequence takes 3 s
    for (let i = 0; i < 8 && socketClients(server).length === 0; i++) {
      await vi.advanceTimersByTimeAsync(WATCHDOG_INTERVAL_MS / 2);
      await until('i/o', () => true);
      for (let k = 0; k < 20; k++) await io();
    }
    await vi.advanceTimersByTimeAsync(3 * RECONNECT_STEP_MS);
    // A client can be connected before it has subscribed, so the wait is for both VINs and not
    // just for a connection.
    await until('the resubscription', () => socketClients(server)[0]?.vins.length === 2);
    await until('records again', () => got.length > before);
    expect(got[got.length - 1].map((r) => r.vin)).toEqual([A, B]);
  });

  it('a silent server is left after more than 30 s and a charging record reaches the listener', async () => {
    socket.send([A]);
    await until('the first push', () => got.length === 1);
    setSocketSilent(server, true);
    // 30 s of silence, one tick and the three waits add up to 43 s, enough for the whole sequence.
    await vi.advanceTimersByTimeAsync(SILENCE_LIMIT_MS + WATCHDOG_INTERVAL_MS + 3 * RECONNECT_STEP_MS);
    await until('a second connection', () => socketLog(server).handshakes.length === 2);
    setSocketSilent(server, false);
    await vi.advanceTimersByTimeAsync(RECONNECT_STEP_MS);
    await until('the resubscription', () => socketClients(server).some((c) => c.vins.includes(A)));
    pushCharging(server, A, 2);
    // Searches everything received, since ordinary records may arrive before the charging one.
    await until('the charging record', () => got.some((l) => l[0]?.carCharging?.startChargeSeqStat === 2));
    // A single client shows that the silent connection was closed and not left beside the new one.
    expect(socketClients(server)).toHaveLength(1);
  });
});
