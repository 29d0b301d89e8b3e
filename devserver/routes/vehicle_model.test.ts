// @vitest-environment node
// The vehicle model: one vehicle reads the same wherever it is reported (爱车's live record and
// position, 岚沃车队, the fleet lists, the data page, today's dashboard, the statistics), its
// odometer grows by the days driven, no day after today is reported, a charge's order settles at
// least what its live record showed, scores total their items, the fleet never beats the peers' best.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandInServer } from './stand_in_test_server';
import { DEV_MOBILE, DRIVER_MOBILE, startSession } from './member';
import { liveRecord } from './socket';
import { addDays, chinaDay, dayOf, pastDay, vehicleNow } from './vehicle_model';
import { peerRank } from './fleet_stats';

const dev = useStandInServer();

const LEADER = 'obu-10001';
const DRIVER = 'obu-driver-0201';

type Reply = { code: number; msg: string; data: any };
/**
 * Sends one request and returns the parsed envelope without looking at the HTTP status, so a test
 * that cares about success must check `code` itself.
 */
async function call(
  base: 'app' | 'fleet',
  method: string,
  path: string,
  { body, fleet, app }: { body?: unknown; fleet?: string; app?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // The two sides take their tokens differently: the fleet side reads its own token from
  // authorization and the application's from app-token, while the application side has its token
  // in authorization. A fleet token passed to an app call is not sent.
  if (base === 'fleet' && fleet) headers.authorization = fleet;
  if (base === 'fleet' && app) headers['app-token'] = app;
  if (base === 'app' && app) headers.authorization = app;
  const res = await fetch(`${dev.server.url}/${base}/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * China's day, as the model counts it; the machine's own time zone could name another day around
 * midnight.
 */
const today = () => chinaDay(Date.now());

afterEach(() => {
  // Runs after a failed test too, so the clock faked by the charge test cannot leak into the tests
  // after it.
  vi.useRealTimers();
});

describe('one vehicle, one story', () => {
  // Two state columns are needed because the sides word one activity differently: an offline
  // vehicle is 下电 to the application and 离线 to the fleet.
  it.each([
    // plate, VIN, member who has it on the application side, fleet token that reads it, state on both sides
    ['粤B·D12345 (owned, driving)', 'LKV2023A1EV000101', DEV_MOBILE, null, '行驶中', '行驶中'],
    ['粤B·D23456 (owned, charging)', 'LKV2023A1EV000102', DEV_MOBILE, null, '充电中', '充电中'],
    ['粤B·D20137 (fleet, driven by 张伟)', 'LKV2023A1EV000201', DRIVER_MOBILE, DRIVER, '行驶中', '行驶中'],
    ['粤B·D20448 (fleet, offline)', 'LKV2023A1EV000204', null, LEADER, '下电', '离线'],
    ['粤B·F30501 (fleet, fuel)', 'LGAX3B2D5N1000313', null, LEADER, '行驶中', '行驶中'],
  ])('%s: state and today mileage agree everywhere', async (_what, vin, mobile, fleetToken, appState, fleetState) => {
    // Without a member there is no application session, and the position and 岚沃车队 checks below are
    // left out for that vehicle.
    const app = mobile ? startSession(dev.server, mobile).token : undefined;
    const now = vehicleNow(dev.server, vin);
    const live = liveRecord(dev.server, vin).carBehavior as Record<string, string>;
    // The live record carries its figures as texts, the model as numbers, hence the conversion.
    expect([live.state, Number(live.todayMileage)]).toEqual([appState, now.todayKm]);
    expect(Number(live.totalMileage)).toBe(now.totalKm);
    if (app) {
      // the 爱车 position and 岚沃车队 read the same record
      const position = (await call('app', 'GET', `vehicle/diary/position?vin=${vin}`, { app })).data;
      expect([position.state, position.todayMileage, position.totalMileage]).toEqual([
        live.state,
        live.todayMileage,
        live.totalMileage,
      ]);
      const behavior = (await call('app', 'GET', `vehicle/owner/carBehavior?vin=${vin}`, { app })).data;
      // The mileage inside car_params is today's, not the odometer.
      expect([behavior.state, behavior.diary.car_params.mileage]).toEqual([live.state, live.todayMileage]);
    }
    // the fleet side: the tracking row, the data page's today, the dashboard
    const track = await call('fleet', 'GET', `vehicle/vehData/locationTracking/vinLicense/${vin}`, {
      fleet: fleetToken ?? undefined,
      app,
    });
    // For the owned vehicles only the application token goes out, so this also shows that the
    // tracking row can be read without a fleet token.
    expect(track.data.statusText).toBe(fleetState);
    const days = (
      await call('fleet', 'GET', `vehicle/union/vehData?vinLicense=${vin}`, { fleet: fleetToken ?? undefined, app })
    ).data.mileageData;
    // The last entry of the series has to be today, with the kilometres driven so far.
    expect(days.at(-1)).toMatchObject({ key: today(), value: now.todayKm });
    if (fleetToken) {
      const rows = (await call('fleet', 'GET', 'vehicle/union/vehList', { fleet: fleetToken })).data;
      const row = rows.find((r: { vinCode: string }) => r.vinCode === vin);
      expect([row.statusText, row.mileage, row.totalMileage]).toEqual([fleetState, now.todayKm, now.totalKm]);
      const location = (await call('fleet', 'GET', `vehicle/open/location?vinLicense=${vin}`, { fleet: fleetToken }))
        .data;
      // The model floors an online vehicle's report time to the minute (10:15:42 and 10:15:58 both
      // read 10:15:00), while an offline one keeps its last report. That lets two separate
      // requests name the same time.
      expect([location.todayMileage, location.eventTime]).toEqual([now.todayKm, row.time]);
      const stats = await call('fleet', 'POST', 'vehicle/union/allDataRank', {
        fleet: fleetToken,
        body: { startDate: today(), endDate: today(), pageNum: 1, pageSize: 50 },
      });
      // A range of one day makes the ranking comparable with today's figure. The statistics show 0
      // where the model has no kilometres to report.
      expect(stats.data.list.find((r: { vinCode: string }) => r.vinCode === vin).driveMiles).toBe(now.todayKm ?? 0);
    }
  });

  it("a day's kilometres are the same in the diary, the data page and the statistics; the odometer grows by them", async () => {
    const vin = 'LKV2023A1EV000101';
    const app = startSession(dev.server, DEV_MOBILE).token;
    const days = [1, 2, 3, 4, 5, 6].map((n) => addDays(today(), -n));
    const data = (await call('fleet', 'GET', `vehicle/union/vehData?vinLicense=${vin}`, { app })).data;
    for (const day of days) {
      // The expected figure comes straight from the VIN and the day, past the server. A rest day
      // gives null and counts as 0; the last argument affects only the energy, not the kilometres.
      const km = pastDay(vin, day, true)?.km ?? 0;
      expect(data.mileageData.find((p: { key: string }) => p.key === day).value).toBe(km);
      const diary = (
        await call('app', 'GET', `vehicle/diary?vin=${vin}&start=${day}%2000:00:00&end=${day}%2023:59:59`, { app })
      ).data;
      // A day without driving has no diary at all, so null stands for 0 km. The kilometres are
      // taken by position, as the second entry of the list.
      expect(diary === null ? 0 : Number(diary.list[1].value)).toBe(km);
    }
    // late on a day and early the next: the day keeps the figure it had reached, the odometer only grows
    const day = addDays(today(), -3);
    const late = Date.parse(`${day}T23:30:00+08:00`);
    const early = Date.parse(`${addDays(day, 1)}T00:30:00+08:00`);
    // At 23:30 the day is still today, but its share is (23 + 1) / 24 = 1, the whole drive. At
    // 00:30 it is a finished day and is read directly. Both ways must give equal figures, or a day
    // would change at midnight.
    expect(dayOf(dev.server, vin, day, late)).toEqual(dayOf(dev.server, vin, day, early));
    const [a, b] = [vehicleNow(dev.server, vin, late), vehicleNow(dev.server, vin, early)];
    expect(a.todayKm).toBe(dayOf(dev.server, vin, day, early)?.km ?? 0);
    // Past midnight the finished day moves from today's kilometres into the driven sum, so the
    // odometer differs only by the new day's first share. With a 96 km drive ahead that is 96 / 24
    // = 4 km. Rounding to one decimal removes floating-point residue from the subtraction.
    expect(Math.round((b.totalKm! - a.totalKm!) * 10) / 10).toBe(b.todayKm);
    expect(b.totalKm!).toBeGreaterThanOrEqual(a.totalKm!);
  });

  it("the team's history totals are the sums of its vehicles' odometers and hours", async () => {
    const rows = (await call('fleet', 'GET', 'vehicle/union/vehList', { fleet: LEADER })).data as Array<{
      vinCode: string;
      totalMileage: number;
    }>;
    const history = (await call('fleet', 'GET', 'vehicle/union/hisData?teamId=t-1', { fleet: LEADER })).data;
    // A vehicle that reports no odometer adds nothing to the sum. The comparison to one decimal
    // tolerates a difference below 0.05.
    const km = rows.reduce((s, r) => s + (r.totalMileage ?? 0), 0);
    expect(history.totalMileage).toBeCloseTo(km, 1);
    // The hours are taken from the model for the same vehicles the list returned.
    const hours = rows.reduce((s, r) => s + (vehicleNow(dev.server, r.vinCode).totalHours ?? 0), 0);
    expect(history.totalRunTime).toBeCloseTo(hours, 1);
  });

  it('events and the data page agree on which days a vehicle drove; an offline one drove none since its last report', async () => {
    for (const vin of ['LKV2023A1EV000201', 'LKV2023A1EV000204']) {
      const days = (await call('fleet', 'GET', `vehicle/union/vehData?vinLicense=${vin}`, { fleet: LEADER })).data
        .mileageData as Array<{ key: string; value: number }>;
      // Leaves out the last entry, today, whose drive is still growing.
      for (const d of days.slice(0, -1)) {
        const events = (
          await call('fleet', 'POST', 'vehicle/union/vehEvent', {
            fleet: LEADER,
            body: { vinLicense: vin, eventTime: d.key, eventType: null },
          })
        ).data as unknown[];
        // Holds in both directions: a day with kilometres must have events, and a day of 0 km must
        // have none.
        expect(events.length > 0).toBe(d.value > 0);
      }
    }
    // 粤B·D20448 went offline on 2026-12-21
    const offline = vehicleNow(dev.server, 'LKV2023A1EV000204');
    // Today's figure is 0 and not null: null is kept for a vehicle that does not report its
    // mileage, whereas this one reports but has not driven.
    expect([offline.activity, offline.todayKm, offline.eventTime]).toEqual(['offline', 0, '2026-12-21 15:19:51']);
    expect(dayOf(dev.server, 'LKV2023A1EV000204', '2026-12-22')).toBeNull();
  });

  it('no endpoint reports a day after today', async () => {
    const tomorrow = addDays(today(), 1);
    expect(dayOf(dev.server, 'LKV2023A1EV000201', tomorrow)).toBeNull();
    const month = today().slice(0, 7);
    const start = `${month}-01`;
    // The last day of the month: 32 days after the 1st always falls in the next month, whose 1st
    // less one day is wanted. From 2026-12-01 that gives 2027-01-02, then 2027-01-01, then
    // 2026-12-31.
    const end = addDays(addDays(`${addDays(start, 32).slice(0, 8)}01`, 0), -1);
    for (const path of ['vehicle/union/teamMonthChart', 'vehicle/union/monthChart']) {
      const chart = await call('fleet', 'POST', path, {
        fleet: LEADER,
        body: { vehicleType: 0, vinLicense: 'LKV2023A1EV000201', latestYear: false, startDate: start, endDate: end },
      });
      for (const series of ['mileage', 'runTime', 'efficiency', 'costEnergy', 'energyConsumption'])
        for (const p of chart.data[series]) expect(p.key <= today()).toBe(true);
      // The range asked for runs to the end of the month, yet the series must stop at today,
      // neither later nor earlier.
      expect(chart.data.mileage.at(-1).key).toBe(today());
    }
    const future = await call('fleet', 'POST', 'vehicle/union/allDataRank', {
      fleet: LEADER,
      body: { startDate: tomorrow, endDate: addDays(tomorrow, 5), pageNum: 1, pageSize: 50 },
    });
    // A range wholly in the future may still list the vehicles, but with 0 km each.
    expect(future.data.list.every((r: { driveMiles: number }) => r.driveMiles === 0)).toBe(true);
  });

  it("the order of a watched charge carries at least its live record's last energy, money and time", async () => {
    // Only Date is faked: the server shares this process and so sees the moved clock, while real
    // timers keep the HTTP requests running. The faked time stands still until it is set again.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const app = startSession(dev.server, DEV_MOBILE).token;
    const vin = 'LKV2023A1EV000101';
    const started = await call('app', 'POST', 'vehicle/charge/start', {
      app,
      body: { qrCode: '', connectorId: '44030000101', vin, plateNum: '粤B·D12345', payType: 4 },
    });
    expect(started.code).toBe(200);
    // A session of 125 s gains 12.5 per cent at 0.1 per second, which makes 12.5 × 0.81 + 0.5,
    // about 10.6 kWh, unless the battery is full sooner.
    vi.setSystemTime(Date.now() + 125_000);
    const last = liveRecord(dev.server, vin).carCharging as Record<string, number>;
    // A running session overrides the stored activity, which for this vehicle is driving.
    expect(liveRecord(dev.server, vin).carBehavior).toMatchObject({ state: '充电中' });
    // The stop comes a little after the last reading, so the order may settle slightly more than
    // was shown, but never less. That is why the checks below are not equalities.
    vi.setSystemTime(Date.now() + 800);
    await call('app', 'POST', 'vehicle/charge/stop', { app, body: { vin } });
    const order = (await call('app', 'GET', `vehicle/charge/order/detail/${started.data.orderId}`, { app })).data;
    expect(order.totalPower).toBeGreaterThanOrEqual(last.totalPower);
    expect(order.totalMoney).toBeGreaterThanOrEqual(last.totalMoney);
    expect(order.totalElecMoney + order.totalSeviceMoney).toBeCloseTo(order.totalMoney, 2);
    expect(order.duration).toBeGreaterThanOrEqual(last.sumPeriod);
    // the finished record and the order agree
    const done = liveRecord(dev.server, vin).carCharging as Record<string, number>;
    // After the stop the meter no longer runs, so here the figures must be exactly equal.
    expect([done.totalPower, done.totalMoney]).toEqual([order.totalPower, order.totalMoney]);
  });
});

describe('scores and rankings', () => {
  it("a day's score is the sum of its items, each item its points less its deductions, the same in list and detail", async () => {
    // Yesterday is a finished day, so its driving no longer changes between the requests.
    const date = addDays(today(), -1);
    const list = (await call('fleet', 'POST', 'vehicle/driver/score/page', { fleet: LEADER, body: { date } })).data
      .records;
    // Without this an empty list would pass the loop below unchecked.
    expect(list.length).toBeGreaterThan(1);
    for (const r of list) {
      const items = r.detailData as Array<{ score: number; value: number; times: number }>;
      expect(r.score).toBeCloseTo(
        items.reduce((s, d) => s + d.score, 0),
        5,
      );
      // Each item starts from 25 points and cannot go below 0: a deduction of 5 made twice leaves
      // 15, made six times leaves 0 and not -5.
      for (const d of items) expect(d.score).toBe(Math.max(0, 25 - d.value * d.times));
      const one = (
        await call('fleet', 'POST', 'vehicle/driver/score/page', { fleet: LEADER, body: { date, vinLicense: r.vin } })
      ).data.records;
      // Naming the vehicle must narrow the page to a single record with the same score.
      expect(one.map((x: { score: number }) => x.score)).toEqual([r.score]);
    }
  });

  it.each([0, 1, 2])('the fleet of vehicle type %i never beats the peers best', (type) => {
    for (const month of ['2026-01-01', '2026-04-01', '2026-07-01', '2026-12-01'])
      for (const year of [false, true]) {
        const r = peerRank(type, year, month) as Record<string, { key: number; value: number } | null>;
        // In each pair `key` is the fleet's own figure and `value` the peers' best.
        expect(r.efficiency!.key).toBeLessThanOrEqual(r.efficiency!.value);
        expect(r.runTime!.key).toBeLessThanOrEqual(r.runTime!.value);
        expect(r.mileage!.key).toBeLessThanOrEqual(r.mileage!.value);
        // lower consumption is better
        if (r.energyConsumption) expect(r.energyConsumption.key).toBeGreaterThanOrEqual(r.energyConsumption.value);
      }
  });

  it("the driver's team ranking places his vehicle among the team's; the leader, driving none, has none", async () => {
    const rows = (await call('fleet', 'GET', 'vehicle/open/teamRank', { fleet: DRIVER })).data;
    // The order matters as well as the names, since the checks below pick rows by index.
    expect(rows.map((r: { name: string }) => r.name)).toEqual([
      '行驶里程',
      '行驶时长',
      '平均速度',
      '百公里能耗',
      '充电次数',
      '驾驶评分',
    ]);
    // Read with the leader's token, as the rank needs the whole team's kilometres from the 1st of
    // the month up to today.
    const month = (
      await call('fleet', 'POST', 'vehicle/union/allDataRank', {
        fleet: LEADER,
        body: { startDate: `${today().slice(0, 8)}01`, endDate: today(), pageNum: 1, pageSize: 50 },
      })
    ).data.list as Array<{ vinCode: string; driveMiles: number }>;
    const mine = month.find((r) => r.vinCode === 'LKV2023A1EV000201')!;
    expect(rows[0].value).toBe(mine.driveMiles);
    // Only vehicles with strictly more kilometres count, so equal ones share a place: with 300,
    // 250, 250 and 90 km the ranks are 1, 2, 2 and 4.
    expect(rows[0].rank).toBe(1 + month.filter((r) => r.driveMiles > mine.driveMiles).length);
    const score = (
      await call('fleet', 'POST', 'vehicle/driver/score/page', {
        fleet: DRIVER,
        body: { date: addDays(today(), -1), vinLicense: 'LKV2023A1EV000201' },
      })
    ).data.records[0].score;
    // The score row carries yesterday's score and, unlike the mileage row, no rank.
    expect(rows[5]).toEqual({ name: '驾驶评分', value: score, unit: '分' });
    // The answer is an empty list, not null.
    expect((await call('fleet', 'GET', 'vehicle/open/teamRank', { fleet: LEADER })).data).toEqual([]);
  });

  it("the driver's fleet account names his vehicle as the team's record has it", async () => {
    const app = startSession(dev.server, DRIVER_MOBILE).token;
    // No fleet token is sent; the driver's application session alone opens his fleet account.
    const account = (await call('fleet', 'GET', `vehicle/open/myTeam?mobile=${DRIVER_MOBILE}`, { app })).data;
    expect(account.belongTeam).toMatchObject({
      vinCode: 'LKV2023A1EV000201',
      licensePlateNumber: '粤B·D20137',
      model: '岚沃 K5 EV',
      vehicleTypeText: '电车',
      simNumber: '8986112300010088',
    });
  });
});
