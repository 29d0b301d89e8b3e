// Adding vehicles with an on-board unit, on the stand-in's fleet gateway: licence OCR of the
// photos it knows, the fleet add with its device match and the retry with a typed device number,
// OBU promotion by an installer with its points and the installer's promotion records.
// Registered after the fleet module: it answers the add, promote and OCR paths in its place.
import devices from '../fixtures/add_car/obu_devices.json';
import licences from '../fixtures/add_car/licences.json';
import type { DevRequest, DevServer, Handler } from '../server';
import { fail, ok } from '../server';
import { fleetState, recordOf } from './fleet';
import { bodyMap, copy, formParts, isReply, nowText, signedIn } from './route_util';
import { VIN } from './vehicle';

type Json = Record<string, unknown>;

export interface AddCarState {
  /** Device numbers already matched to a vehicle, by device number: the VIN. */
  usedDevices: Record<string, string>;
  /** Promotion records, newest first. */
  promotions: Json[];
  serial: number;
}

export function addCarState(server: DevServer): AddCarState {
  return server.state.addCar as AddCarState;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const INSTALLED = devices.installed as Record<string, string>;
const KNOWN_DEVICES = new Set<string>(devices.devices);
const DEVICE_UNKNOWN = '未匹配到该设备，请核对设备号码';
const DEVICE_TAKEN = '该设备已绑定其他车辆';
const DEVICE_MISSING = '请输入设备号码';
const LICENCE_UNREADABLE = '请上传行驶证照片';
const PROMOTION_NEEDS_DEVICE = '请扫描或输入OBU设备号';

/** Which known licence page a picture shows: the marker text written into the stand-in's sample photos. */
function licenceOf(content: string): Json | null {
  for (const [marker, card] of Object.entries(licences)) if (content.includes(marker)) return copy(card) as Json;
  return null;
}

/** The device of a typed number: null and a message when it cannot be matched to the VIN. */
function deviceFor(st: AddCarState, number: string, vin: string): { device: string | null; error?: string } {
  if (number === '') return { device: null, error: DEVICE_MISSING };
  if (!KNOWN_DEVICES.has(number)) return { device: null, error: DEVICE_UNKNOWN };
  const user = st.usedDevices[number];
  if (user !== undefined && user !== vin) return { device: null, error: DEVICE_TAKEN };
  return { device: number };
}

/** The device installed on the vehicle, when the gateway has already seen it report. */
function installedOn(st: AddCarState, vin: string): string | null {
  const d = INSTALLED[vin];
  return d !== undefined && (st.usedDevices[d] === undefined || st.usedDevices[d] === vin) ? d : null;
}

export function registerAddCar(server: DevServer): void {
  server.onReset(() => {
    server.state.addCar = {
      usedDevices: {},
      promotions: devices.promotions.map((p, i) => ({
        ...p,
        id: `p-${i + 1}`,
        active: p.simNumber !== null,
      })),
      serial: 0,
    } satisfies AddCarState;
  });

  server.on('fleet', 'POST', 'vehicle/veh/card/parse', (req) => {
    const file = formParts(req).find((p) => p.name === 'file' && p.filename !== undefined);
    if (!file || file.value === '') return fail(500, LICENCE_UNREADABLE);
    // a picture the stand-in does not know reads as nothing recognised
    return ok(licenceOf(file.value) ?? { faceData: null, backData: null });
  });

  // the fleet add: the fleet module records the vehicle; here the device is matched, and a repeat
  // of a record already added (its id) is the retry with a typed device number
  const fleetAdd = server.routes.get('fleet POST vehicle/veh/app/add') as Handler;
  server.on('fleet', 'POST', 'vehicle/veh/app/add', async (req, srv) => {
    const body = bodyMap(req);
    const vin = str(body.vinCode).trim().toUpperCase();
    const fleet = fleetState(server);
    const st = addCarState(server);
    const known = fleet.vehicles.find((v) => v.vinCode === vin);
    if (known && str(body.id) !== '' && str(body.id) === known.id) {
      const m = signedIn(server, req);
      if (isReply(m)) return m;
      const { device, error } = deviceFor(st, str(body.simNumber).trim(), vin);
      if (error !== undefined) return fail(500, error);
      st.usedDevices[device!] = vin;
      Object.assign(known, { simNumber: device, active: true, updateTime: nowText() });
      return ok(recordOf(known), '激活成功!');
    }
    const reply = await fleetAdd(req, srv);
    const added = fleet.vehicles.find((v) => v.vinCode === vin);
    if (!added || known) return reply;
    const device = installedOn(st, vin);
    if (device !== null) st.usedDevices[device] = vin;
    Object.assign(added, { simNumber: device, active: device !== null, updateTime: nowText() });
    return ok(recordOf(added), device !== null ? '添加成功' : '未识别到设备信息,请重试!');
  });

  server.on('fleet', 'POST', 'vehicle/veh/promote/add', (req) => promote(server, req));

  server.on('fleet', 'POST', 'vehicle/veh/promote/page', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const body = bodyMap(req);
    if (str(body.installMobile) !== m.mobile) return fail(403, '无权查看该推广记录');
    const mine = addCarState(server).promotions.filter((p) => p.installerMobile === m.mobile);
    const n = Math.max(1, Number(body.pageNum) || 1);
    const size = Number(body.pageSize) || 20;
    const records = mine.slice((n - 1) * size, n * size);
    return ok({
      records,
      total: mine.length,
      pageNum: n,
      pageSize: size,
      nt: n * size < mine.length ? String(n + 1) : null,
      pt: null,
    });
  });
}

function promote(server: DevServer, req: DevRequest) {
  const m = signedIn(server, req);
  if (isReply(m)) return m;
  const st = addCarState(server);
  const body = bodyMap(req);
  const vin = str(body.vinCode).trim().toUpperCase();
  if (!VIN.test(vin)) return fail(500, '请输入正确的17位车架号');
  if (str(body.mainAccount).trim() !== '' && str(body.mainAccount).trim() === m.mobile)
    return fail(500, '推广人员不能为车主本人');
  const existing = st.promotions.find((p) => p.vinCode === vin);
  if (existing && !(str(body.id) !== '' && str(body.id) === existing.id)) return fail(500, '该车辆已推广登记');
  // the unit: a typed device number (the result page's retry), the box number, or one the gateway has seen on the VIN
  const typed = str(body.simNumber).trim();
  let device: string | null;
  if (typed !== '') {
    const found = deviceFor(st, typed, vin);
    if (found.error !== undefined) return fail(500, found.error);
    device = found.device;
  } else {
    device = str(body.boxNumber).trim() || installedOn(st, vin);
  }
  if (device === null) return fail(500, PROMOTION_NEEDS_DEVICE);
  st.usedDevices[device] = vin;
  const now = nowText();
  st.serial += 1;
  const record: Json = {
    ...body,
    id: existing ? existing.id : `p-${100 + st.serial}`,
    vinCode: vin,
    teamName: str(body.nickName) ? `${str(body.nickName)}的车队` : '车主车队',
    simNumber: device,
    active: true,
    points: devices.pointsPerActivation,
    createTime: existing ? existing.createTime : now,
    updateTime: now,
  };
  if (existing) Object.assign(existing, record);
  else st.promotions.unshift(record);
  return ok(copy(record), '激活成功');
}
