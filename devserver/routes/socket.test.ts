// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { QelCarSocketData } from '../../src/common/bean/qel_car_socket_data';
import { startDevServer } from '../index';
import type { DevServer } from '../server';
import { chargeState } from './charge';
import { memberState } from './member';
import { CHARGE_SOC_PER_SECOND, liveRecord, pushCharging, socketLog } from './socket';
import realTime from '../fixtures/vehicle/real_time.json';

/**
 * The first vehicle of the real-time fixture, so a test can compare a live record with the
 * fixture's own values instead of numbers written here.
 */
const KNOWN = Object.keys(realTime)[0];
const OTHER = 'LKQ0000000000000Z';

let server: DevServer;
/**
 * Sockets opened by the running test. connect() adds each one, and the hook after each test
 * empties the list again.
 */
const open: WebSocket[] = [];
beforeAll(async () => {
  server = await startDevServer(0);
});
afterEach(() => {
  // splice(0) hands over the sockets and empties the array in one step, so the next test starts
  // with none. terminate() drops a connection without waiting for the closing handshake.
  for (const ws of open.splice(0)) ws.terminate();
  server.reset();
});
afterAll(() => server.close());

/** A client that queues every frame it receives. */
async function connect(memberId = 'm1') {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws/vInfo?memberId=${memberId}`, {
    headers: { Authorization: 'tok' },
  });
  // Listed before the open is awaited, so a socket whose connection fails is still cleaned up.
  open.push(ws);
  const frames: string[] = [];
  const waiters: Array<() => void> = [];
  // The listener is attached before the open is awaited, because a frame that arrives before
  // anyone listens would be lost.
  ws.on('message', (d) => {
    frames.push(d.toString());
    waiters.splice(0).forEach((w) => w());
  });
  // An error before the open rejects, so a failed connection fails the test at once instead of
  // letting it wait.
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  // Takes the oldest unread frame, or waits for one to arrive. Await each call before making the
  // next: a single frame wakes every waiter, and each of them then shifts one frame off the queue.
  const next = async (): Promise<string> => {
    if (frames.length === 0) await new Promise<void>((r) => waiters.push(r));
    return frames.shift()!;
  };
  return { ws, next, frames };
}

const control = (body: unknown) =>
  fetch(`${server.url}/__dev/socket`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

describe('stand-in vehicle socket', () => {
  it('acknowledges heartbeats and answers a subscription with convertible live records', async () => {
    const c = await connect();
    c.ws.send('heartbeat');
    expect(await c.next()).toBe('1');
    // One message subscribes to several vehicles, with the vins joined by commas. The answer is a
    // single frame holding an array in the order asked.
    c.ws.send(`${KNOWN},${OTHER}`);
    const list = JSON.parse(await c.next()) as unknown[];
    const records = list.map((o) => QelCarSocketData.fromJson(o));
    expect(records.map((r) => r.vin)).toEqual([KNOWN, OTHER]);
    expect(records[0].carBehavior?.remainingBattery).toBe(
      (realTime as Record<string, { remainingBattery: string }>)[KNOWN].remainingBattery,
    );
    expect(records[1].carBehavior?.longitude).toMatch(/^\d+\.\d+$/);
    expect(records.every((r) => r.carCharging === null)).toBe(true);
  });

  it('over /__dev/socket: a charging record is pushed, silence stops answers, a drop cuts the connection', async () => {
    const c = await connect();
    c.ws.send(KNOWN);
    // Takes the subscription's own answer off the queue, so that the next frame read is the one
    // the control call pushes.
    await c.next();
    const reply = await control({ charging: { vin: KNOWN } });
    expect(reply.clients).toEqual([{ memberId: 'm1', vins: [KNOWN] }]);
    const pushed = QelCarSocketData.fromJson((JSON.parse(await c.next()) as unknown[])[0]);
    expect(pushed.carCharging?.startChargeSeqStat).toBe(2);
    expect(pushed.carCharging?.stationName).toBeTruthy();

    await control({ charging: { vin: KNOWN, stat: 4 } });
    expect(QelCarSocketData.fromJson((JSON.parse(await c.next()) as unknown[])[0]).carCharging?.isFinished()).toBe(
      true,
    );

    await control({ silent: true });
    // Counts what the server has read from its own log, since under silence no frame tells the
    // client that its heartbeat arrived.
    const heartbeats = () => socketLog(server).received.filter(([, text]) => text === 'heartbeat').length;
    const before = heartbeats();
    c.ws.send('heartbeat');
    // the stand-in has read it; anything it answered comes before the connection's end
    await vi.waitFor(() => expect(heartbeats()).toBe(before + 1));
    // The listener is set before the drop is asked for; the close event could otherwise fire
    // before anyone waits for it.
    const closed = new Promise((r) => c.ws.once('close', r));
    await control({ drop: true });
    await closed;
    // Every earlier frame was taken by next(), so anything left here would be an answer given in
    // spite of the silence.
    expect(c.frames).toEqual([]);
  });

  it('over /__dev/socket: a session fault is pushed as errInfo until a push clears it', async () => {
    const c = await connect();
    c.ws.send(KNOWN);
    await c.next();
    const part = async () => QelCarSocketData.fromJson((JSON.parse(await c.next()) as unknown[])[0]).carCharging;
    await control({
      charging: { vin: KNOWN, stat: 2, errInfo: { errCode: 3102, errMsg: '充电枪过温', errDesc: '请稍后重试' } },
    });
    expect((await part())?.errInfo?.toJson()).toEqual({ errCode: 3102, errMsg: '充电枪过温', errDesc: '请稍后重试' });
    // Leaving errInfo out keeps the fault of the push before; only the explicit null further down
    // clears it.
    await control({ charging: { vin: KNOWN, stat: 2 } });
    expect((await part())?.errInfo?.errCode).toBe(3102);
    await control({ charging: { vin: KNOWN, stat: 2, errInfo: null } });
    expect((await part())?.errInfo).toBeNull();
  });

  it('a reset ends the charging sessions and the silence', async () => {
    await control({ silent: true, charging: { vin: KNOWN } });
    server.reset();
    const c = await connect();
    c.ws.send(KNOWN);
    // That an answer comes at all shows the silence has ended; its null carCharging shows the
    // session is gone.
    expect(QelCarSocketData.fromJson((JSON.parse(await c.next()) as unknown[])[0]).carCharging).toBeNull();
  });
});

describe('charging sessions of the stand-in back end on the socket', () => {
  const CONNECTOR = '44030000101';
  // Posts to the app base as the first member. The token is read at each call, so it is the one
  // the state holds after a reset.
  const app = (path: string, body: unknown) =>
    fetch(`${server.url}/app/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: memberState(server).members[0].token },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>);
  const start = () =>
    app('vehicle/charge/start', { qrCode: '', connectorId: CONNECTOR, vin: KNOWN, plateNum: '', payType: 1 });
  // The charging part of the first record in the next frame. Each call uses up one frame, so calls
  // have to match the answers and pushes one to one.
  const charging = async (c: Awaited<ReturnType<typeof connect>>) =>
    QelCarSocketData.fromJson((JSON.parse(await c.next()) as unknown[])[0]).carCharging;

  afterEach(() => vi.useRealTimers());

  it('a start pushes the session as charging, a stop pushes it finished, the next start is a new session', async () => {
    const T = Date.parse('2026-12-21T02:00:00Z');
    // Only Date is faked, so the timers that sockets and requests may need keep running. The
    // server lives in this process and reads the same clock: 02:00 UTC is 10:00 in the China time
    // of the records.
    vi.useFakeTimers({ toFake: ['Date'], now: T });
    const c = await connect();
    c.ws.send(KNOWN);
    expect(await charging(c)).toBeNull();

    expect((await start()).code).toBe(200);
    // Nothing was sent on the socket since the last read, so this frame can only be the push
    // caused by the start.
    const started = await charging(c);
    const session = chargeState(server).sessions[KNOWN];
    const station = chargeState(server).stations.find((s) => s.stationId === session.stationId)!;
    expect(started).toMatchObject({
      startChargeSeqStat: 2,
      connectorId: CONNECTOR,
      stationName: station.stationName,
      vin: KNOWN,
      endTime: '2026-12-21 10:00:00',
    });
    expect(started?.startTime).toBe('2026-12-21 10:00:00');

    // While a session runs, its end time follows the clock: twelve minutes after 10:00 the record
    // says 10:12 and a period of 12.
    vi.setSystemTime(T + 12 * 60_000);
    c.ws.send(KNOWN);
    expect(await charging(c)).toMatchObject({
      startChargeSeqStat: 2,
      startTime: '2026-12-21 10:00:00',
      endTime: '2026-12-21 10:12:00',
      sumPeriod: 12,
    });

    vi.setSystemTime(T + 30 * 60_000);

    const stop = await app('vehicle/charge/stop', { vin: KNOWN });
    expect(stop.code).toBe(200);
    const stopped = await charging(c);
    expect(stopped?.isFinished()).toBe(true);
    const finished = {
      startChargeSeqStat: 4,
      connectorId: CONNECTOR,
      startTime: '2026-12-21 10:00:00',
      endTime: '2026-12-21 10:30:00',
      sumPeriod: 30,
    };
    // The pushed record has to carry the same energy and money as the reply to the stop request.
    expect(stopped).toMatchObject({
      ...finished,
      totalPower: stop.data?.totalPower,
      totalMoney: stop.data?.totalMoney,
    });

    // later pushes keep the finished session as it ended
    vi.setSystemTime(T + 35 * 60_000);
    c.ws.send(KNOWN);
    expect(await charging(c)).toMatchObject(finished);

    vi.setSystemTime(T + 40 * 60_000);
    expect((await start()).code).toBe(200);
    expect(await charging(c)).toMatchObject({
      startChargeSeqStat: 2,
      startTime: '2026-12-21 10:40:00',
      sumPeriod: 0,
      endTime: '2026-12-21 10:40:00',
    });
  });

  it('over /__dev/socket too, a charge after a finished one starts afresh', async () => {
    const T = Date.parse('2026-12-21T02:00:00Z');
    vi.useFakeTimers({ toFake: ['Date'], now: T });
    const c = await connect();
    c.ws.send(KNOWN);
    await c.next();
    await control({ charging: { vin: KNOWN } });
    expect((await charging(c))?.startTime).toBe('2026-12-21 10:00:00');
    vi.setSystemTime(T + 30 * 60_000);
    await control({ charging: { vin: KNOWN, stat: 4 } });
    expect(await charging(c)).toMatchObject({ startTime: '2026-12-21 10:00:00', sumPeriod: 30 });
    vi.setSystemTime(T + 40 * 60_000);
    await control({ charging: { vin: KNOWN } });
    expect(await charging(c)).toMatchObject({ startChargeSeqStat: 2, startTime: '2026-12-21 10:40:00', sumPeriod: 0 });
  });

  it('a refused start pushes nothing', async () => {
    const c = await connect();
    c.ws.send(KNOWN);
    await c.next();
    expect(
      (await app('vehicle/charge/start', { qrCode: '', connectorId: 'none', vin: KNOWN, plateNum: '', payType: 1 }))
        .code,
    ).toBe(500);
    expect((await app('vehicle/charge/stop', { vin: KNOWN })).code).toBe(500);
    // The heartbeat serves as a marker. Frames arrive in order, so a push from either refused
    // request would be read here before the "1".
    c.ws.send('heartbeat');
    expect(await c.next()).toBe('1');
  });
});

describe('a running charge progresses', () => {
  const num = (v: unknown) => Number(v);
  it.each([
    ['a fixture vehicle', KNOWN],
    ['another vehicle', OTHER],
  ])('%s: battery up, time to full down, energy and money up from push to push', (_, vin) => {
    pushCharging(server, vin, 2);
    // Taken after the push, so the first reading does not lie before the session's start.
    const t0 = Date.now();
    // Reads the record as of s seconds after t0. The time is passed in, so an hour of charging
    // needs neither waiting nor a faked clock.
    const at = (s: number) =>
      liveRecord(server, vin, t0 + s * 1000) as {
        carBehavior: Record<string, unknown>;
        carCharging: Record<string, unknown>;
      };
    const [a, b] = [at(0), at(20)];
    // With precision 1 the two values may differ by less than 0.05, which leaves room for rounding
    // in the record.
    expect(num(b.carBehavior.remainingBattery)).toBeCloseTo(
      num(a.carBehavior.remainingBattery) + 20 * CHARGE_SOC_PER_SECOND,
      1,
    );
    expect(num(b.carBehavior.remainingChargingTime)).toBeLessThan(num(a.carBehavior.remainingChargingTime));
    expect(num(b.carCharging.totalPower)).toBeGreaterThan(num(a.carCharging.totalPower));
    expect(num(b.carCharging.totalMoney)).toBeGreaterThan(num(a.carCharging.totalMoney));
    // The state of charge may stay equal here, as twenty seconds need not be enough to move it.
    expect(num(b.carCharging.soc)).toBeGreaterThanOrEqual(num(a.carCharging.soc));
    // never past full
    expect(num(at(3600).carBehavior.remainingBattery)).toBe(100);
  });

  it('a finished session keeps what it reached', () => {
    pushCharging(server, OTHER, 2);
    pushCharging(server, OTHER, 4);
    // both reads within one hour: the day's driving moves on hour by hour (read in an hour's last
    // minute, the second fell in the next hour)
    const HOUR = 3_600_000;
    const now = Date.now();
    // At 10:59:30 the hour is 3,570,000 ms old, more than 3,540,000, so t moves to 11:00:00 and
    // the second read falls at 11:01:00. At 10:20:00 t stays as it is.
    const t = now % HOUR > HOUR - 60_000 ? now - (now % HOUR) + HOUR : now;
    // The reads are a minute apart, so a session still charging would show a higher battery in the
    // second. Only eventTime may differ.
    expect(liveRecord(server, OTHER, t + 60_000).carBehavior).toEqual({
      ...(liveRecord(server, OTHER, t).carBehavior as object),
      eventTime: expect.any(String),
    });
  });
});
