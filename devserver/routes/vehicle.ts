// The users' vehicles: owner and driver sides of the My-car payload, the vehicle list, records,
// diary and positions. Binding a vehicle as owner or driver shows at once in every list.
import behavior from '../fixtures/vehicle/behavior.json';
import carInfo from '../fixtures/vehicle/car_info.json';
import loveCar from '../fixtures/vehicle/love_car.json';
import master from '../fixtures/vehicle/masters.json';
import ownership from '../fixtures/vehicle/ownership.json';
import realTime from '../fixtures/vehicle/real_time.json';
import vehicles from '../fixtures/vehicle/vehicles.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { DRIVER_MOBILE, memberByRequest, memberState, staleToken, type DevMember } from './member';
import { NOT_SIGNED_IN, bodyMap, copy, formParts, isReply, nowText, signedIn } from './route_util';
import { savedConfig } from './service';
import { homeExtras, homePayload } from './car_home';
import { shopForPosition } from './dealer_shops';
import { liveRecord } from './socket';
import { forgetProfile } from './vehicle_model';

type Json = Record<string, unknown>;

/**
 * One driver in a vehicle's driver list. The name and mobile are taken from the member's account
 * when the row is added.
 */
interface DriverRow {
  member_id: string;
  name: string;
  mobile: string;
}

/**
 * Driving is stored twice, by member in drivers and by vehicle in driverLists. Whoever changes one
 * has to change the other, as adding a driver and unbinding an owner do.
 */
export interface VehicleState {
  /** Every vehicle the stand-in knows, by VIN, in the JSON form of a vehicle. */
  vehicles: Record<string, Json>;
  /** VINs each member owns / drives, by member id. */
  owners: Record<string, string[]>;
  drivers: Record<string, string[]>;
  /** Owner names of vehicles whose owner is no member of the stand-in. */
  ownerNames: Record<string, string>;
  driverLists: Record<string, DriverRow[]>;
  /** What the owner filled in when binding, by VIN. */
  records: Record<string, Json>;
  /**
   * Vehicle files as last saved in the app, by VIN. A VIN without an entry is answered from the
   * fixture.
   */
  masters: Record<string, Json>;
  realTime: Record<string, Json>;
  /**
   * Counter shared by bind records and uploaded pictures, raised before each use, so the first
   * number given out after a reset is 1.
   */
  serial: number;
}

/**
 * Seventeen capitals or digits without I, O and Q. Lower case fails, so the bind and driver routes
 * trim and upper-case what the user typed before testing it.
 */
export const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;

/** The member id of 张伟, driver of the fleet's 粤B·D20137. */
const DRIVER_MEMBER_ID = '20201';

/**
 * The reset handler in registerVehicle creates this state and replaces the whole object at each
 * reset. Fetch it anew per request; a reference kept across a reset would point to the old data.
 */
export function vehicleState(server: DevServer): VehicleState {
  return server.state.vehicle as VehicleState;
}

/**
 * Missing values become the empty string, while 0 and false keep their text, so a later ||
 * fallback applies only to what is missing or empty.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Searches every member's list and gives undefined for a vehicle nobody owns. Binding refuses a
 * VIN that already has an owner, which keeps the answer unique.
 */
function ownerOf(st: VehicleState, vin: string): string | undefined {
  return Object.keys(st.owners).find((id) => st.owners[id].includes(vin));
}

/**
 * Keeps the order of the VINs and skips those without a vehicle entry. The cars are copies, so a
 * route may mark them, as carInfo does with isSelected, without changing the stored vehicle.
 */
function carsOf(st: VehicleState, vins: string[] | undefined): Json[] {
  return (vins ?? []).filter((v) => st.vehicles[v]).map((v) => copy(st.vehicles[v]));
}

/** The vehicle as its bind reply carries it. */
function ownerData(st: VehicleState, vin: string, m: DevMember, asDriver: boolean): Json {
  const car = st.vehicles[vin] ?? {};
  const rec = st.records[vin] ?? {};
  // The bind record is spread first, so the fields below win over whatever the user typed. Without
  // a record id the last six characters of the VIN serve: LKV2023A1EV000101 gives v-000101. For a
  // driver the owner's name is null unless ownerNames has it, since the member passed in is then
  // not the owner.
  return {
    ...rec,
    id: str(rec.id) || `v-${vin.slice(-6)}`,
    vinCode: vin,
    licensePlateNumber: (car.licensePlateNum as string) ?? null,
    vehicleName: (car.name as string) ?? null,
    model: (car.name as string) ?? null,
    vehicleType: '1',
    owner: st.ownerNames[vin] ?? (asDriver ? null : m.nickName),
    ownerMobile: (car.owner_mobile as string) ?? null,
    driver: asDriver ? m.nickName : ((rec.driver as string) ?? null),
    driverMobile: asDriver ? m.mobile : ((rec.driverMobile as string) ?? null),
    createTime: (rec.createTime as string) ?? nowText(),
  };
}

/** The record of a vehicle bound in the app (vehicle type "1"), as the fleet gateway's record reply carries it. */
export function appRecord(server: DevServer, vin: string): Json | undefined {
  const st = vehicleState(server);
  const car = st.vehicles[vin];
  const ownerId = ownerOf(st, vin);
  // No record for an unknown vehicle or one without an owner, so a vehicle drops out here as soon
  // as its owner unbinds it.
  if (!car || ownerId === undefined) return undefined;
  // The owner id may belong to no member. Name and mobile then come from ownerNames and the
  // vehicle itself, or are null.
  const m = memberState(server).members.find((x) => x.member_id === ownerId);
  return {
    ...(st.records[vin] ?? {}),
    id: str(st.records[vin]?.id) || `v-${vin.slice(-6)}`,
    vinCode: vin,
    licensePlateNumber: (car.licensePlateNum as string) ?? null,
    vehicleName: (car.name as string) ?? null,
    model: (car.name as string) ?? null,
    vehicleType: '1',
    owner: st.ownerNames[vin] ?? m?.nickName ?? null,
    ownerMobile: (car.owner_mobile as string) ?? m?.mobile ?? null,
  };
}

/** Drops the service actions that open the route from every group of the 爱车 services card. */
function withoutAction(payload: Json, route: string): void {
  const service = payload.car_service as Json | null | undefined;
  // Changes the payload in place, so pass a copy of a fixture. Only the last path segment counts,
  // without its query: a router "/a/maintainsRecord?x=1" matches the route maintainsRecord.
  // Actions without a text router stay.
  for (const group of (service?.status_params as Json[] | undefined) ?? [])
    group.list = ((group.list as Json[] | undefined) ?? []).filter(
      (a) => typeof a.router !== 'string' || a.router.replace(/\?.*$/, '').split('/').pop() !== route,
    );
}

export function registerVehicle(server: DevServer): void {
  server.onReset(() => {
    // The fixtures are copied because the routes below write into this state. Imported JSON is
    // shared by the whole process, and changes to it would outlive a reset.
    server.state.vehicle = {
      vehicles: copy(vehicles) as Record<string, Json>,
      owners: copy(ownership.owners) as Record<string, string[]>,
      drivers: copy(ownership.drivers) as Record<string, string[]>,
      ownerNames: copy(ownership.ownerNames) as Record<string, string>,
      driverLists: copy(ownership.driverLists) as Record<string, DriverRow[]>,
      records: {},
      masters: {},
      realTime: copy(realTime) as Record<string, Json>,
      serial: 0,
    } satisfies VehicleState;
    // 张伟 drives the fleet's 粤B·D20137: it is his vehicle on the application side too
    const members = memberState(server).members;
    // Looked up by mobile number, so a member list that already has him gets no second entry.
    if (!members.some((x) => x.mobile === DRIVER_MOBILE))
      members.push({
        member_id: DRIVER_MEMBER_ID,
        mobile: DRIVER_MOBILE,
        nickName: '张伟',
        avatar: null,
        token: `tk-${DRIVER_MEMBER_ID}-0`,
        refresh_token: `rt-${DRIVER_MEMBER_ID}-0`,
      });
  });

  server.on('app', 'GET', 'vehicle/owner/carInfo', (req) => {
    const st = vehicleState(server);
    // signed out gets the demonstration payload; a token no longer valid is told so
    if (staleToken(server, req)) return NOT_SIGNED_IN();
    const m = memberByRequest(server, req);
    // Only the exact text "false" asks for the driver's side; a missing parameter means the
    // owner's.
    const isOwner = req.query.isOwner !== 'false';
    const payload = copy(carInfo) as Json;
    if (m) {
      const cars = carsOf(st, (isOwner ? st.owners : st.drivers)[m.member_id]);
      // A VIN that is missing or not among the member's cars falls back to the first car. The
      // comparison by identity below then marks exactly one car as selected, or none when the list
      // is empty.
      const chosen = cars.find((c) => c.vin === req.query.vin) ?? cars[0];
      for (const c of cars) c.isSelected = c === chosen;
      payload.cars = cars;
      if (isOwner) payload.optional = savedConfig(server, m.member_id) ?? null;
    } else {
      payload.cars = [];
    }
    if (!isOwner) {
      payload.books = null;
      // the maintenance vouchers are the owner's: a driver's services leave them out
      withoutAction(payload, 'maintainsRecord');
    }
    return ok(homePayload(server, payload, m));
  });

  server.on('app', 'GET', 'vehicle/owner/loveCar', (req) => {
    const lat = Number(req.query.lat);
    const lng = Number(req.query.lng);
    // A missing or non-numeric coordinate becomes NaN and is refused here, before any distance is
    // worked out.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(500, '定位参数错误');
    const love = copy(loveCar) as Json;
    // the nearby shop's distance is from the asked position, as the shop list gives it
    const shop = (love.nearby_shop as Json | null | undefined)?.shop as Json | null | undefined;
    const located = shop ? shopForPosition(String(shop.shopId ?? ''), req.query.lat, req.query.lng) : undefined;
    // When the lookup gives no distance, the fixture's own figure stays.
    if (shop && located && 'km' in located) shop.km = located.km;
    return ok(homeExtras(server, love));
  });

  server.on('app', 'GET', 'vehicle/user/vehicle/list', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    // Owned vehicles come first, then the driven ones.
    return ok([...carsOf(st, st.owners[m.member_id]), ...carsOf(st, st.drivers[m.member_id])]);
  });

  server.on('app', 'GET', 'vehicle/owner/carBehavior', (req) => {
    const vin = str(req.query.vin);
    // The check has to come before liveRecord, which makes up figures for any VIN and would answer
    // for a vehicle that does not exist.
    if (!vehicleState(server).vehicles[vin]) return fail(500, '车辆不存在');
    const live = liveRecord(server, vin).carBehavior as Json;
    const diary = copy(behavior.diary);
    diary.car_params = { time: str(live.todayTime), mileage: str(live.todayMileage) };
    // The fixture fills the fields that don't move, and the live figures after it replace the rest
    // under this endpoint's own field names. Time and mileage of the day go into the diary the
    // same way, so that the page agrees with the socket.
    return ok({
      ...copy(behavior),
      state: live.state,
      remaining_battery: live.remainingBattery,
      remaining_mileage: live.remainMileage,
      total_time: live.totalTime,
      total_mileage: live.totalMileage,
      energy_saving: live.energySaving,
      diary,
    });
  });

  // the position and state of the vehicle model, as the live socket pushes them
  server.on('app', 'GET', 'vehicle/diary/position', (req) => {
    const vin = str(req.query.vin);
    if (!vehicleState(server).vehicles[vin]) return fail(500, '暂无车辆位置');
    return ok(liveRecord(server, vin).carBehavior);
  });

  server.on('app', 'POST', 'vehicle/bindMaster', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const body = bodyMap(req);
    const vin = str(body.vinCode).trim().toUpperCase();
    if (!VIN.test(vin)) return fail(500, '请输入正确的17位车架号');
    const owner = ownerOf(st, vin);
    // The two refusals are kept apart so that the user learns whether the vehicle is already their
    // own or somebody else's.
    if (owner === m.member_id) return fail(500, '您已绑定该车辆');
    if (owner !== undefined) return fail(500, '该车辆已被其他车主绑定');
    const plate = str(body.licensePlateNumber) || null;
    const known = st.vehicles[vin];
    // A known vehicle keeps its other details. An unknown VIN takes those of a fixture vehicle,
    // with insurer and SIM emptied because they belong to that one. The name is the known one,
    // else the typed vehicle name, else the typed model, else a default; for the plate it is the
    // reverse, and a typed one wins.
    st.vehicles[vin] = {
      ...(known ?? { ...copy(vehicles.LKV2023A1EV000101), insurer: null, sim: null }),
      vin,
      name: known?.name ?? (str(body.vehicleName) || str(body.model) || '岚沃 EV'),
      licensePlateNum: plate ?? known?.licensePlateNum ?? null,
      owner_mobile: m.mobile,
      isMaintains: known?.isMaintains ?? false,
    };
    st.serial += 1;
    // The body comes first, so a client cannot set the id, VIN or creation time of its record.
    st.records[vin] = { ...body, id: `r-${st.serial}`, vinCode: vin, createTime: nowText() };
    (st.owners[m.member_id] ??= []).push(vin);
    // Existing figures are kept. Only a VIN without any gets the template's, with its own VIN and
    // in the state 下电.
    st.realTime[vin] ??= { ...copy(realTime.LKV2024A1EV000318), vin, state: '下电' };
    // the model reads the bound vehicle from its record from now on
    forgetProfile(server, vin);
    return ok(ownerData(st, vin, m, false), '绑定成功');
  });

  server.on('app', 'POST', 'vehicle/driver/add', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const vin = str(bodyMap(req).vin).trim().toUpperCase();
    if (!VIN.test(vin)) return fail(500, '请输入正确的17位车架号');
    const owner = ownerOf(st, vin);
    // A driver can join only a vehicle that has an owner, so an unbound one is reported as not
    // found even if it is in the vehicle list.
    if (owner === undefined) return fail(500, '未找到该车辆，请确认车架号');
    if (owner === m.member_id) return fail(500, '您是该车辆的车主');
    const mine = (st.drivers[m.member_id] ??= []);
    if (mine.includes(vin)) return fail(500, '您已是该车辆的司机');
    // Both sides of the relation are written together; unbinding relies on driverLists to find the
    // members whose drivers entry it has to clear.
    mine.push(vin);
    (st.driverLists[vin] ??= []).push({ member_id: m.member_id, name: m.nickName, mobile: m.mobile });
    return ok(ownerData(st, vin, m, true), '添加成功');
  });

  server.on('app', 'POST', 'vehicle/file/upload//vehicle', (req) => {
    const file = formParts(req).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file) return fail(500, '请选择图片');
    vehicleState(server).serial += 1;
    // Only an address is made up; this handler does not store the picture. Any folder part of the
    // file name is cut off and the rest percent-encoded, so "a/b c.jpg" as the first number gives
    // "1-b%20c.jpg". A name that ends up empty becomes photo.jpg.
    return ok(
      `https://img.korvatin.example/upload/vehicle/${vehicleState(server).serial}-${encodeURIComponent(file.filename!.split('/').pop() || 'photo.jpg')}`,
    );
  });

  server.on('app', 'GET', 'vehicle/vehicleFile/query', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const vin = str(req.query.vinCode);
    if (!VIN.test(vin)) return fail(500, '车架号错误');
    const saved = vehicleState(server).masters[vin];
    const type = Number(req.query.type);
    // A saved file is returned as it was stored, whatever type was asked for. Otherwise the
    // fixture answers with the requested VIN and type, or with its own type when the parameter is
    // not a whole number.
    return ok(
      saved ? copy(saved) : { ...copy(master), vinCode: vin, type: Number.isInteger(type) ? type : master.type },
    );
  });

  server.on('app', 'POST', 'vehicle/vehicleFile/edit', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    const vin = str(body.vinCode);
    if (!VIN.test(vin)) return fail(500, '车架号错误');
    // The body replaces the earlier file as a whole, so a field left out of an edit is gone
    // afterwards.
    vehicleState(server).masters[vin] = copy(body);
    return ok('保存成功');
  });

  server.on('app', 'POST', 'vehicle/owner/unbind', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const vin = str(bodyMap(req).vin);
    const mine = st.owners[m.member_id] ?? [];
    if (!mine.includes(vin)) return fail(500, '您未绑定该车辆');
    st.owners[m.member_id] = mine.filter((v) => v !== vin);
    // The drivers lose the vehicle with its owner. This has to run before the driver list is
    // deleted, because that list names the members to clear.
    for (const d of st.driverLists[vin] ?? [])
      st.drivers[d.member_id] = (st.drivers[d.member_id] ?? []).filter((v) => v !== vin);
    delete st.driverLists[vin];
    // The vehicle entry and its live figures stay, so the next owner to bind this VIN finds the
    // name and, unless a new one is typed, the plate.
    delete st.records[vin];
    return ok('解绑成功');
  });

  // the drivers of a vehicle and unbinding one: car_detail.ts
}
