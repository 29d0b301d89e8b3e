// The fleet gateway of the stand-in: the fleet "鹏城城配车队" with its 12 vehicles, binding and
// unbinding vehicles, live rows, statistics, trails, scores and the efficiency weights.
import efficiency from '../fixtures/fleet/efficiency.json';
import history from '../fixtures/fleet/history.json';
import scoreItems from '../fixtures/fleet/score_items.json';
import team from '../fixtures/fleet/team.json';
import vehData from '../fixtures/fleet/veh_data.json';
import vehHistory from '../fixtures/fleet/veh_history.json';
import type { DevRequest, DevServer } from '../server';
import { fail, ok } from '../server';
import { fleetAccount, isLeader, ownOrDriven } from './fleet_access';
import { memberByRequest, memberState } from './member';
import { bodyMap, copy, isReply, nowText, signedIn } from './route_util';
import { appRecord, VIN } from './vehicle';
import { fleetStatus, forgetProfile, hashOf, vehicleNow } from './vehicle_model';

/**
 * Serves the fleet gateway's routes from in-memory state that the reset hook builds from the
 * fixtures. Stored vehicles hold the record fields, and fleetNow lays the vehicle model's current
 * figures over a copy at each read. Reads go from token to account to team to visible vehicles, so
 * a vehicle outside the caller's view looks the same as a missing one. The reset hook must have
 * run before a handler reads the state. registerFleet must run before registerFleetRecord, which
 * takes two of these handlers from the route table to wrap them.
 */
type Json = Record<string, unknown>;

/** One fleet vehicle: its record (the add/update body) and its live row together. */
export type FleetVehicle = (typeof team.vehicles)[number] & Json;

/**
 * Held in server.state.fleet and rebuilt on reset. The serial only rises between resets, so
 * deleting a vehicle does not free its id for the next one added.
 */
export interface FleetState {
  teamId: string;
  teamName: string;
  mainAccount: string;
  vehicles: FleetVehicle[];
  efficiency: Json;
  serial: number;
}

/**
 * Hands out the live object, not a copy: what a handler changes through it is seen by later
 * requests.
 */
export function fleetState(server: DevServer): FleetState {
  return server.state.fleet as FleetState;
}

/**
 * Missing and null both become '', so one comparison with '' covers absent and blank fields. Zero
 * and false stay as the texts '0' and 'false'.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The record keys of a vehicle (the add and update bodies). */
const RECORD_KEYS = [
  'id',
  'teamId',
  'teamName',
  'address',
  'engineNumber',
  'issueDate',
  'model',
  'nickName',
  'owner',
  'registrationDate',
  'useNature',
  'vehicleType',
  'vinCode',
  'issueAuthority',
  'licensePlateNumber',
  'inspectionRecord',
  'passengerCapacity',
  'totalWeight',
  'curbWeight',
  'recordNumber',
  'permittedWeight',
  'overallDimension',
  'tractionWeight',
  'energySign',
  'remarks',
  'vehicleName',
  'boxNumber',
  'simNumber',
  'ownerMobile',
  'driver',
  'driverMobile',
  'vehicleImg',
  'installerMobile',
  'installerName',
  'mainAccount',
  'autoImport',
  'active',
  'createTime',
  'updateTime',
  'deleteFlag',
  'points',
] as const;

/**
 * The fields rowOf lets through. A figure added in fleetNow does not reach the rows until it is
 * listed here; todayRunTime and remainingBattery, for instance, are left out.
 */
const ROW_KEYS = [
  'vinCode',
  'licensePlateNumber',
  'time',
  'driver',
  'driverMobile',
  'owner',
  'ownerMobile',
  'statusText',
  'vehStatusText',
  'vehicleTypeText',
  'simNumber',
  'vehicleName',
  'longitude',
  'latitude',
  'vehicleSpeed',
  'status',
  'vehicleType',
  'remainingMileage',
  'mileage',
  'totalMileage',
  'totalRunTime',
  'totalCost',
  'serviceTime',
  'vehStatus',
  'model',
] as const;

/**
 * Compares strictly with numbers, so the text '1' would give '未知'. Stored vehicle types must
 * therefore be numbers.
 */
const typeText = (t: unknown) => (t === 1 ? '电车' : t === 2 ? '油车' : '未知');

/** The vehicle with the vehicle model's figures of now: status, position, speed, range, today's and total mileage, data time. */
export function fleetNow(server: DevServer, v: FleetVehicle, at = Date.now()): FleetVehicle {
  // The stored vehicle is spread first, so the model's figures win over its stored values. The
  // result is a new object; writing to it does not change the fleet.
  const m = vehicleNow(server, v.vinCode, at);
  const { status, text } = fleetStatus(m.activity);
  return {
    ...v,
    status,
    statusText: text,
    vehStatus: status,
    vehStatusText: text,
    latitude: m.latitude,
    longitude: m.longitude,
    vehicleSpeed: m.speed,
    remainingMileage: m.rangeKm,
    mileage: m.todayKm,
    totalMileage: m.totalKm,
    totalRunTime: m.totalHours,
    time: m.eventTime,
    todayRunTime: m.todayHours,
    remainingBattery: m.soc,
  } as FleetVehicle;
}

/** A vehicle as the gateway's vehicle rows carry it, with its figures of now. */
export function rowOf(server: DevServer, v: FleetVehicle): Json {
  const now = fleetNow(server, v);
  const row: Json = {};
  // Every listed key is present in the row: a missing value becomes null, while 0 and '' are kept.
  for (const k of ROW_KEYS) row[k] = (now as Json)[k] ?? null;
  row.vehicleTypeText = typeText(v.vehicleType);
  return row;
}

/** A vehicle as the record replies carry it: the vehicle type as text. */
export function recordOf(v: FleetVehicle): Json {
  const rec: Json = {};
  // Reads the stored vehicle without the vehicle model, as no live figure belongs to a record.
  for (const k of RECORD_KEYS) rec[k] = (v as Json)[k] ?? null;
  rec.vehicleType = v.vehicleType === null || v.vehicleType === undefined ? null : String(v.vehicleType);
  return rec;
}

/** The vehicle a query names by VIN or plate. */
export function findVehicle(server: DevServer, vinLicense: string): FleetVehicle | undefined {
  // Searches the whole fleet whoever asks. Routes that must respect the caller's view use
  // findVisible instead.
  return findIn(fleetState(server).vehicles, vinLicense);
}

function findIn(vehicles: FleetVehicle[], vinLicense: string): FleetVehicle | undefined {
  // Only the key and the plate are upper-cased; the VIN is compared as stored, so VINs have to be
  // stored in upper case, as addVehicle does.
  const key = vinLicense.trim().toUpperCase();
  // Without this a blank key would match the first vehicle that has no plate, since its plate also
  // reads as ''.
  if (key === '') return undefined;
  return vehicles.find((v) => v.vinCode === key || (v.licensePlateNumber ?? '').toUpperCase() === key);
}

/** The vehicles of the fleet token's team; none without a fleet token. */
export function teamVehicles(server: DevServer, req: DevRequest): FleetVehicle[] {
  const account = fleetAccount(server, req);
  const st = fleetState(server);
  // Returns the fleet's own array, not a copy. Callers should filter or map it, not sort or splice
  // it; the delete route relies on getting the stored objects themselves.
  return account && account.teamId === st.teamId ? st.vehicles : [];
}

/** What the request may read: the whole team for its leader, a driver's own vehicle. */
export function visibleVehicles(server: DevServer, req: DevRequest): FleetVehicle[] {
  const account = fleetAccount(server, req);
  const team = teamVehicles(server, req);
  // The list is already cut to the account's own team, so the leader of another team gets an empty
  // one here.
  if (isLeader(account)) return team;
  const vin = str(account?.belongTeam?.vinCode);
  return team.filter((v) => v.vinCode === vin);
}

/** A vehicle of the request's own view, by VIN or plate. */
function findVisible(server: DevServer, req: DevRequest, vinLicense: string): FleetVehicle | undefined {
  return findIn(visibleVehicles(server, req), vinLicense);
}

/** A vehicle its team's leader may change. */
function findManaged(server: DevServer, req: DevRequest, match: (v: FleetVehicle) => boolean) {
  // Undefined means either not a leader or no such vehicle, and callers answer both with the same
  // message.
  return isLeader(fleetAccount(server, req)) ? teamVehicles(server, req).find(match) : undefined;
}

/**
 * Shared by both add routes. With promoted set, a box number is required, the type defaults to 1
 * and the vehicle starts active; otherwise the type defaults to 2. All checks come before the
 * first write, so a refused request leaves the fleet and its serial untouched.
 */
function addVehicle(server: DevServer, req: DevRequest, promoted: boolean) {
  const m = signedIn(server, req);
  if (isReply(m)) return m;
  const st = fleetState(server);
  const body = bodyMap(req);
  // Normalised before the pattern and duplicate checks, so a VIN typed in lower case cannot be
  // added a second time.
  const vin = str(body.vinCode).trim().toUpperCase();
  if (!VIN.test(vin)) return fail(500, '请输入正确的17位车架号');
  if (st.vehicles.some((v) => v.vinCode === vin)) return fail(500, '该车辆已在车队中');
  if (promoted && str(body.boxNumber) === '') return fail(500, '请扫描或输入OBU设备号');
  // The default applies to a missing or null type. Another value, such as 3 or unreadable text, is
  // stored as 1 further down.
  const type = Number(body.vehicleType ?? (promoted ? 1 : 2));
  // The first vehicle added after a reset has serial 1 and so the id '9101'.
  st.serial += 1;
  const now = nowText();
  // The body's fields come first and the gateway's own after them, so a client cannot choose the
  // id, team, main account or times of the new vehicle.
  const added = {
    ...Object.fromEntries(RECORD_KEYS.map((k) => [k, body[k] ?? null])),
    id: `9${String(100 + st.serial)}`,
    teamId: st.teamId,
    teamName: st.teamName,
    mainAccount: st.mainAccount,
    vinCode: vin,
    licensePlateNumber: str(body.licensePlateNumber),
    vehicleType: type === 1 || type === 2 ? type : 1,
    vehicleName: str(body.vehicleName) || str(body.model) || (type === 2 ? '燃油货车' : '岚沃 EV'),
    model: str(body.model) || str(body.vehicleName) || null,
    status: 0,
    statusText: '离线',
    vehStatus: 0,
    vehStatusText: '离线',
    longitude: 0.0,
    latitude: 0.0,
    vehicleSpeed: 0,
    remainingMileage: 0,
    mileage: 0,
    totalMileage: 0,
    totalRunTime: 0,
    totalCost: 0,
    serviceTime: 0,
    time: '',
    active: promoted,
    createTime: now,
    updateTime: now,
  } as unknown as FleetVehicle;
  st.vehicles.push(added);
  forgetProfile(server, vin);
  return ok(recordOf(added), '添加成功');
}

/** Today's figures of a vehicle as the location and dashboard replies carry them (the first three as text). */
function liveFigures(server: DevServer, vehicle: FleetVehicle): Json {
  const v = fleetNow(server, vehicle);
  // The average speed is kept to one decimal: 50 km in 1.5 h gives 33.3. With no running time, or
  // none known, it is 0 instead of a division by zero.
  return {
    vehicleSpeed: String(v.vehicleSpeed),
    // the battery (or tank) as the live record has it
    remainingEnergy: String(v.remainingBattery ?? 0),
    totalMileage: String(v.totalMileage),
    longitude: v.longitude,
    latitude: v.latitude,
    vehicleType: v.vehicleType,
    todayMileage: v.mileage,
    todayRunTime: v.todayRunTime ?? 0,
    todayAvgSpeed: Number(v.todayRunTime) > 0 ? Math.round(((v.mileage ?? 0) / Number(v.todayRunTime)) * 10) / 10 : 0,
  };
}

/** Each of the four sub-items is worth this many points; the day's score is their sum. */
const SUB_ITEM_POINTS = 25;

/** A vehicle's driving score of a day: each sub-item's points less its deductions, the total their sum. */
export function scoreRow(v: FleetVehicle, date: string): Json {
  // Hashing VIN and date gives the same score whenever the same day is asked for, with nothing
  // stored.
  const n = hashOf(`${v.vinCode}|${date}|score`);
  const detail: Json[] = copy(scoreItems).map((d, i) => {
    // Shifting the hash by three more bits for each item lets the items differ. The remainder adds
    // 0 to 2 to the fixture's count. An item with a value of 5 that occurs 3 times keeps 25 - 15 =
    // 10 points; at 6 times it stops at 0.
    const times = ((n >>> (i * 3)) % 3) + d.times;
    return { ...d, times, score: Math.max(0, SUB_ITEM_POINTS - d.value * times) };
  });
  const total = detail.reduce((sum, d) => sum + (d.score as number), 0);
  return {
    licensePlateNumber: v.licensePlateNumber,
    model: v.model,
    driver: v.driver,
    driverMobile: v.driverMobile,
    simNumber: v.simNumber,
    teamId: v.teamId,
    vin: v.vinCode,
    scoreDay: date,
    scoreDetail:
      detail
        .filter((d) => (d.times as number) > 0)
        .map((d) => `${d.name}${d.times}次`)
        .join('，') || '无扣分项',
    vehicleTypeText: typeText(v.vehicleType),
    score: Math.round(total * 10) / 10,
    vehicleType: v.vehicleType,
    detailData: detail,
  };
}

/**
 * Handlers fetch the state on each call instead of holding it, so a reset takes effect without
 * registering them again.
 */
export function registerFleet(server: DevServer): void {
  server.onReset(() => {
    // Works on a copy, so adding, editing or deleting vehicles never alters the imported fixture
    // and the next reset starts from the same fleet.
    const fixture = copy(team);
    server.state.fleet = {
      teamId: fixture.teamId,
      teamName: fixture.teamName,
      mainAccount: fixture.mainAccount,
      vehicles: fixture.vehicles as FleetVehicle[],
      efficiency: copy(efficiency) as Json,
      serial: 0,
    } satisfies FleetState;
    // Needs the member state in place before this hook runs; if the main account is absent, the
    // link is skipped silently. teamVehicles compares the account's teamId with the fleet's, so
    // both are set from the same fixture.
    const account = memberState(server).obuAccounts[fixture.mainAccount];
    if (account) {
      account.teamId = fixture.teamId;
      account.teamName = fixture.teamName;
    }
  });

  // a driver's account names his vehicle as the team's record has it now
  server.on('fleet', 'GET', 'vehicle/open/myTeam', (req) => {
    const m = memberByRequest(server, req);
    const mobile = req.query.mobile ?? '';
    // A member can ask only for his own mobile; anything else gets a successful reply with null,
    // not an error.
    if (!m || m.mobile !== mobile) return ok(null);
    const account = memberState(server).obuAccounts[mobile];
    if (!account) return ok(null);
    const vin = str(account.belongTeam?.vinCode);
    const v = vin === '' ? undefined : fleetState(server).vehicles.find((x) => x.vinCode === vin);
    // An account with no vehicle, or one whose vehicle has left the team, is returned as stored.
    if (!v) return ok(copy(account));
    return ok({
      ...copy(account),
      belongTeam: {
        ...copy(account.belongTeam),
        vinCode: v.vinCode,
        licensePlateNumber: v.licensePlateNumber || null,
        model: v.model ?? v.vehicleName ?? null,
        vehicleTypeText: typeText(v.vehicleType),
        simNumber: v.simNumber ?? null,
        vehicleType: v.vehicleType,
      },
    });
  });

  server.on('fleet', 'POST', 'vehicle/veh/promote/add', (req) => addVehicle(server, req, true));
  server.on('fleet', 'POST', 'vehicle/veh/app/add', (req) => addVehicle(server, req, false));

  server.on('fleet', 'POST', 'vehicle/veh/update', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    // The id counts only when the body has one. The VIN must match exactly, as it is not
    // normalised here.
    const v = findManaged(
      server,
      req,
      (x) => (str(body.id) !== '' && x.id === str(body.id)) || x.vinCode === str(body.vinCode),
    );
    if (!v) return fail(500, '车辆不存在');
    for (const k of RECORD_KEYS) {
      // Identity and team fields cannot be changed by an update, and keys the body leaves out keep
      // their value.
      if (k === 'id' || k === 'teamId' || k === 'teamName' || k === 'vinCode' || body[k] === undefined) continue;
      // A type sent as text must become a number, or typeText and the online counts would no
      // longer recognise it.
      (v as Json)[k] = k === 'vehicleType' ? Number(body[k]) : body[k];
    }
    v.updateTime = nowText();
    return ok(recordOf(v), '保存成功');
  });

  server.on('fleet', 'DELETE', 'vehicle/veh/delete/*', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const id = req.path.slice('vehicle/veh/delete/'.length);
    const st = fleetState(server);
    const v = findManaged(server, req, (x) => x.id === id);
    if (!v) return fail(500, '车辆不存在');
    // indexOf works because findManaged returns the stored object itself. With a copy it would
    // give -1, and splice would remove the last vehicle.
    st.vehicles.splice(st.vehicles.indexOf(v), 1);
    return ok('解绑成功');
  });

  server.on('fleet', 'GET', 'vehicle/union/vehList', (req) =>
    ok(visibleVehicles(server, req).map((v) => rowOf(server, v))),
  );

  // leader and driver both see their team's counts; isLeader in the query is only a hint
  server.on('fleet', 'GET', 'vehicle/open/online', (req) => {
    const vs = teamVehicles(server, req).map((v) => fleetNow(server, v));
    // A null or zero status counts as offline. Vehicles of other types appear only in the total,
    // so the four counts can add up to less.
    const count = (type: number, online: boolean) =>
      vs.filter((v) => v.vehicleType === type && (v.status !== null && v.status !== 0) === online).length;
    return ok({
      total: vs.length,
      eleOnline: count(1, true),
      eleOffline: count(1, false),
      oilOnline: count(2, true),
      oilOffline: count(2, false),
    });
  });

  server.on('fleet', 'GET', 'vehicle/open/location', (req) => {
    const v = findVisible(server, req, str(req.query.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    return ok({ ...liveFigures(server, v), eventTime: fleetNow(server, v).time || null });
  });

  server.on('fleet', 'GET', 'vehicle/union/hisData', (req) => {
    const team = teamVehicles(server, req);
    // The query's teamId is only checked against the fleet; the vehicles come from the token.
    if (team.length === 0 || req.query.teamId !== fleetState(server).teamId) return fail(500, '车队不存在');
    // the team's kilometres and hours in all are the sums of its vehicles' odometers and running times
    const now = team.map((v) => fleetNow(server, v));
    const km = Math.round(now.reduce((s, v) => s + (v.totalMileage ?? 0), 0) * 10) / 10;
    const hours = Math.round(now.reduce((s, v) => s + (v.totalRunTime ?? 0), 0) * 10) / 10;
    // Computed values follow the fixture so that they replace its own. The average uses the
    // rounded sums: 1000 km in 32 h is 31.25, sent as 31.3.
    return ok({
      ...copy(history),
      totalMileage: km,
      totalRunTime: hours,
      avgSpeed: hours > 0 ? Math.round((km / hours) * 10) / 10 : 0,
    });
  });

  server.on('fleet', 'GET', 'vehicle/union/dashboard', (req) => {
    const v = findVisible(server, req, str(req.query.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    // Unlike the location reply, which sends null, a vehicle without a data time gets the current
    // time here.
    return ok({ ...liveFigures(server, v), eventTime: fleetNow(server, v).time || nowText(), address: v.address });
  });

  server.on('fleet', 'GET', 'vehicle/union/vehHis', (req) => {
    const v = findVisible(server, req, str(req.query.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    return ok({ ...copy(vehHistory), hisTotalMileage: v.totalMileage, serviceTime: v.serviceTime });
  });

  server.on('fleet', 'POST', 'vehicle/driver/score/page', (req) => {
    const body = bodyMap(req);
    const date = str(body.date);
    // Tests the shape only, and lets a month through as well as a day. The wrapper in
    // registerFleetRecord later empties the records for months and for days outside the range it
    // keeps.
    if (!/^\d{4}-\d\d(-\d\d)?$/.test(date)) return fail(500, '日期参数错误');
    const key = str(body.vinLicense);
    // An unknown vehicle is filtered out, so it yields an empty page and not a failure.
    const vs =
      key === '' ? visibleVehicles(server, req) : [findVisible(server, req, key)].filter((v): v is FleetVehicle => !!v);
    const records = vs.map((v) => scoreRow(v, date));
    // All records go out in one page whatever page the body asks for; the pageSize does not limit
    // them.
    return ok({ records, total: records.length, pageSize: 20, nt: null, pt: null });
  });

  server.on('fleet', 'GET', 'vehicle/vehData/locationTracking/vinLicense/*', (req) => {
    const key = req.path.slice('vehicle/vehData/locationTracking/vinLicense/'.length);
    if (key === '') return fail(500, '请选择车辆');
    const v = findVisible(server, req, key);
    return v ? ok(rowOf(server, v)) : fail(500, '未找到该车辆');
  });

  // Single-request pages of a vehicle: its record, its statistics, its score.
  server.on('fleet', 'GET', 'vehicle/union/detail', (req) => {
    const key = str(req.query.vinLicense);
    const v = findVisible(server, req, key);
    const vin = key.trim().toUpperCase();
    // The team's record comes first. The fallback to the member's own or driven vehicle works by
    // VIN only, so a plate finds nothing there.
    const rec = v ? recordOf(v) : ownOrDriven(server, req, vin) ? appRecord(server, vin) : undefined;
    return rec ? ok(rec) : fail(500, '未找到该车辆');
  });

  server.on('fleet', 'GET', 'vehicle/union/vehData', (req) => {
    const v = findVisible(server, req, str(req.query.vinLicense));
    if (!v) return fail(500, '未找到该车辆');
    // The statistics are the same fixture for each vehicle; the lookup above only decides whether
    // the caller may see them.
    return ok(copy(vehData));
  });

  server.on('fleet', 'GET', 'vehicle/driver/score/config/detail', () => ok(copy(fleetState(server).efficiency)));

  server.on('fleet', 'POST', 'vehicle/driver/score/config', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    const st = fleetState(server);
    // Collects both sides before anything is stored, so an error in the second leaves the first
    // unchanged too.
    const next: Json = {};
    for (const side of ['oilEfficiencyConfig', 'eleEfficiencyConfig'] as const) {
      const c = body[side];
      if (typeof c !== 'object' || c === null) return fail(500, '参数错误');
      const w = c as Json;
      const ratios = [w.mileageRatio, w.avgConsumptionRatio, w.runTimeRatio].map(Number);
      // Weights sent as text are converted, and a missing one becomes NaN and is refused. The sum
      // must be exactly 100: 40, 35 and 25 pass, three times 33.3 does not.
      if (ratios.some((r) => !Number.isFinite(r) || r < 0) || ratios.reduce((a, b) => a + b, 0) !== 100)
        return fail(500, '三项权重之和须为100%');
      const current = st.efficiency[side] as Json;
      // Only the next weights are set; those in force are carried over from the current
      // configuration.
      next[side] = {
        ...current,
        nextMileageRatio: ratios[0],
        nextAvgConsumptionRatio: ratios[1],
        nextRunTimeRatio: ratios[2],
      };
    }
    Object.assign(st.efficiency, next, { efficiencyTime: nowText() });
    return ok(true, '设置成功，下月1日生效');
  });
}
