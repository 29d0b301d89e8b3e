// The driving diary of a vehicle for any period (its days' driving, invented from the VIN and the
// date, rest days without driving, nothing before the vehicle's first day or after yesterday),
// the vehicle score of the fleet gateway, and the diary's background and weather pictures.
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { signedIn, isReply } from './route_util';
import { findVehicle } from './fleet';
import { vehicleState } from './vehicle';
import { chinaDay, dayOf as modelDay, FIRST_DAY, hashOf, isRestDay, pastDay, type DayFigures } from './vehicle_model';

type Json = Record<string, unknown>;

/** The stand-in's vehicles record driving from this day on. */
export const FIRST_DIARY_DAY = FIRST_DAY;
/**
 * Used both to step through the days of a period and to count them.
 */
const DAY_MS = 86_400_000;

/**
 * Passed on so that users of the diary, such as its tests, get it from the same module as
 * diaryDay.
 */
export { isRestDay };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local calendar fields, matching dayOf, which builds local midnights. Using UTC in just
 * one of the two would shift days wherever the local zone is not UTC.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local midnight of the day a text starts with; a time after the first ten characters is ignored.
 * Months count from 0 in Date, hence m - 1. The vehicle model's function of the same name is
 * imported as modelDay.
 */
const dayOf = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

export type DiaryDay = DayFigures;

/** The vehicle's driving on a finished day ("yyyy-MM-dd"), as the vehicle model has it; null: a rest day, before its first day, or not yet over. */
export function diaryDay(vin: string, day: string, today = chinaDay(Date.now())): DiaryDay | null {
  // Days compare correctly as text because they are zero-padded from year to day. Today itself
  // counts as not yet over.
  return day >= today ? null : pastDay(vin, day, true);
}

/** The vehicle model's drive of a finished day; none from today on. */
function finishedDay(server: DevServer, vin: string, day: string, today = chinaDay(Date.now())): DiaryDay | null {
  // Differs from diaryDay in asking the model with the server at hand, which is what the diary
  // route uses.
  return day >= today ? null : modelDay(server, vin, day);
}

/**
 * The text shown and the name of its picture. Each name must also be a key of WEATHER_ICONS, or
 * the address given in the diary finds no picture.
 */
const WEATHER = [
  ['晴', 'sunny'],
  ['多云', 'cloudy'],
  ['阴', 'overcast'],
  ['小雨', 'rain'],
] as const;

const MESSAGES = ['风雨兼程，岚沃相随', '每一公里，都算数', '绿色出行，从今天开始', '路再远，也有岚沃陪你'];

/**
 * One decimal is always written, so 12 becomes "12.0" and 12.34 becomes "12.3".
 */
const fixed = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/** The diary of the period, or null when the vehicle did not drive in it. */
function diaryOf(
  server: DevServer,
  vin: string,
  name: string,
  startDay: string,
  endDay: string,
  today?: string,
): Json | null {
  const days: Array<[string, DiaryDay]> = [];
  // Both ends belong to the period, so a single day makes exactly one pass.
  for (let t = dayOf(startDay).getTime(); t <= dayOf(endDay).getTime(); t += DAY_MS) {
    const day = dayText(new Date(t));
    const rec = finishedDay(server, vin, day, today);
    if (rec) days.push([day, rec]);
  }
  // Has to come before the average below, which would otherwise divide 0 by 0 and answer "NaN".
  if (days.length === 0) return null;
  const km = days.reduce((s, [, d]) => s + d.km, 0);
  const hours = days.reduce((s, [, d]) => s + d.hours, 0);
  // Weighted by distance, since the figure is per 100 km: 10 km at 20 and 30 km at 12 give (200 +
  // 360) / 40 = 14, not the plain mean of 16.
  const energy = days.reduce((s, [, d]) => s + d.energy * d.km, 0) / km;
  const charges = days.reduce((s, [, d]) => s + d.charges, 0);
  const single = startDay === endDay;
  // Days with both ends counted: 2 to 8 November lie 6 days apart and make 7. The title is chosen
  // by this span, up to 7 days a week and up to 31 a month, after the single day has been sorted
  // out.
  const span = Math.round((dayOf(endDay).getTime() - dayOf(startDay).getTime()) / DAY_MS) + 1;
  // Seeds the background, the message and the weather, so asking again for the same vehicle and
  // period gives the same page.
  const h = hashOf(`${vin}|${startDay}|${endDay}`);
  const rows: Json[] = [
    { key: '岚沃陪你度过了 ', value: fixed(hours), unit: 'h' },
    { key: '共同走过了 ', value: fixed(km), unit: 'km' },
    { key: '平均能耗 ', value: fixed(energy), unit: 'kW·h/100km' },
  ];
  if (single) {
    // Null when the vehicle rested the day before or that day precedes its first; the comparison
    // row is then left out.
    const before = finishedDay(server, vin, dayText(new Date(dayOf(startDay).getTime() - DAY_MS)), today);
    if (before) {
      // Positive means less energy than the day before: from 16 down to 14 is 12.5 % lower. The
      // key tells the direction, so the value is written without a sign.
      const change = ((before.energy - energy) / before.energy) * 100;
      rows.push({ key: change >= 0 ? '比昨天降低了 ' : '比昨天升高了 ', value: fixed(Math.abs(change)), unit: '%' });
    }
  } else {
    rows.push({ key: '出行天数 ', value: String(days.length), unit: '天' });
  }
  // Added after the branch so that the charges come last for single days and longer periods alike.
  rows.push({ key: '充电 ', value: String(charges), unit: '次' });
  // The index relies on a whole, non-negative hash. The message below uses the bits from the ninth
  // up, so that it does not simply follow the weather.
  const [weather, icon] = WEATHER[h % WEATHER.length];
  return {
    background: `${server.url}/diary/bg/${(h % 3) + 1}.svg`,
    title: single ? '这一天' : span <= 7 ? '这一周' : span <= 31 ? '这一月' : '这段时间',
    carName: name,
    message: MESSAGES[(h >>> 8) % MESSAGES.length],
    keyColor: 'FFFFFF',
    valueColor: '02C93D',
    messageColor: 'FFFFFF',
    list: rows,
    weatherInfo: single
      ? { province: '广东省', city: '深圳市', weather, icon: `${server.url}/diary/weather/${icon}.svg` }
      : null,
  };
}

/** The score of a vehicle, invented from its VIN; the sub-scores lie between 38 and 99. */
export function scoreOf(vin: string, vehicleName: string | null, plate: string | null, today = new Date()): Json {
  // The suffix keeps this seed apart from those of the diary, which are built from the VIN and the
  // period.
  const h = hashOf(`${vin}|score`);
  // A remainder of 0 to 61 on top of 38 gives 38 to 99. Each sub-score starts 6 bits further on in
  // the hash; a shifted value of 100, for example, leaves 38 and gives 76.
  const part = (shift: number) => 38 + ((h >>> shift) % 62);
  const body = part(0);
  const battery = part(6);
  const travel = part(12);
  const maintenance = part(18);
  // The mean to one decimal: 80, 71, 90 and 64 add up to 305, which gives 76.25, rounded to 76.3
  // and named 良好.
  const total = Math.round(((body + battery + travel + maintenance) / 4) * 10) / 10;
  // Turns a sub-score into a share that grows with it: 38 gives 10.8 and 70 gives 54. The limits
  // keep the result between 1 and 99.
  const pct = (v: number) => Math.min(99, Math.max(1, Math.round((v - 30) * 1.35 * 10) / 10));
  // Monday of the current week. getDay counts from Sunday as 0, so (day + 6) % 7 is the number of
  // days to go back: 0 on Monday, 2 on Wednesday, 6 on Sunday. Date carries a day below 1 over
  // into the month before.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
  const next = new Date(monday.getTime() + 7 * DAY_MS);
  return {
    vin,
    scoreBody: body,
    scoreBattery: battery,
    scoreTravelActions: travel,
    scoreMaintenance: maintenance,
    scoreTotal: total,
    computeDate: `${dayText(monday)} 02:00:00`,
    scoreBodyPercentage: pct(body),
    scoreBatteryPercentage: pct(battery),
    travelActionsPercentage: pct(travel),
    scoreMaintenancePercentage: pct(maintenance),
    nextCalculateDate: dayText(next),
    scoreName: total >= 85 ? '优秀' : total >= 70 ? '良好' : total >= 60 ? '一般' : '待提升',
    vehicleName,
    licensePlateNumber: plate,
  };
}

/**
 * Checks the shape only. Its fixed width is what allows two stamps to be compared as text.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

// ---- pictures

const SKY = [
  ['#1d3a70', '#0b1630', '#f2c14e'],
  ['#24506b', '#0d2233', '#ffd98a'],
  ['#3a2f6b', '#120d2b', '#f7a8b8'],
];

/**
 * Numbers count from 1, as in the diary's background address, and wrap around after the third
 * colour set, so 4 looks like 1.
 */
function background(n: number): string {
  const [top, bottom, sun] = SKY[(n - 1) % SKY.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="390" height="844" fill="url(#s)"/><circle cx="292" cy="612" r="44" fill="${sun}" opacity="0.8"/>
<path d="M0 640 L90 560 L170 610 L260 520 L390 600 L390 844 L0 844 Z" fill="#0a1226" opacity="0.8"/>
<path d="M0 700 L120 650 L230 690 L390 640 L390 844 L0 844 Z" fill="#050a17"/>
<rect x="0" y="760" width="390" height="6" fill="#2a3a5c"/></svg>`;
}

/**
 * Only the inner shapes, drawn for a 24 by 24 box; the page handler puts the svg element around
 * them.
 */
const WEATHER_ICONS: Record<string, string> = {
  sunny: '<circle cx="12" cy="12" r="5" fill="#ffcc33"/>',
  cloudy: '<circle cx="9" cy="10" r="4" fill="#ffcc33"/><ellipse cx="13" cy="15" rx="7" ry="4" fill="#ffffff"/>',
  overcast: '<ellipse cx="12" cy="13" rx="9" ry="5" fill="#d0d6e0"/>',
  rain: '<ellipse cx="12" cy="10" rx="8" ry="4.5" fill="#d0d6e0"/><path d="M8 16l-1 4M12 16l-1 4M16 16l-1 4" stroke="#7fb2ff" stroke-width="1.5"/>',
};

export function registerDiaryScore(server: DevServer): void {
  server.on('app', 'GET', 'vehicle/diary', (req) => {
    const m = signedIn(server, req);
    if (isReply(m)) return m;
    const st = vehicleState(server);
    const vin = String(req.query.vin ?? '');
    const car = st.vehicles[vin];
    // Drivers may read the diary as well as owners. Either list can be missing for a member and
    // then counts as empty.
    const mine = [...(st.owners[m.member_id] ?? []), ...(st.drivers[m.member_id] ?? [])];
    // An unknown vehicle and one of somebody else get the same answer, so the reply does not tell
    // whether the VIN exists.
    if (!car || !mine.includes(vin)) return fail(500, '车辆不存在');
    const start = String(req.query.start ?? '');
    const end = String(req.query.end ?? '');
    // The order test is valid only after both stamps have passed the pattern, which is why it
    // stands last.
    if (!STAMP.test(start) || !STAMP.test(end) || start > end) return fail(500, '日期参数错误');
    // Only the days are passed on, so the times of the stamps do not narrow the first or last day.
    // With no "today" given, the period is cut at the current day.
    return ok(diaryOf(server, vin, String(car.name ?? ''), start.slice(0, 10), end.slice(0, 10)));
  });

  server.on('fleet', 'GET', 'vehicle/union/vehScore', (req) => {
    const key = String(req.query.vinLicense ?? '')
      .trim()
      .toUpperCase();
    // The fleet's vehicles are found by VIN or plate, those of the members only by the VIN that
    // keys them. The key was put in upper case before both lookups.
    const fleetCar = findVehicle(server, key);
    const car = vehicleState(server).vehicles[key];
    if (!fleetCar && !car) return fail(500, '暂无评分');
    // A plate is turned into the vehicle's VIN here, so the score does not depend on how the
    // vehicle was searched for. A fleet vehicle takes precedence over a member's.
    const vin = fleetCar ? String(fleetCar.vinCode) : key;
    const name = fleetCar ? String(fleetCar.vehicleName ?? '') : String(car.name ?? '');
    const plate = fleetCar ? String(fleetCar.licensePlateNumber ?? '') : String(car.licensePlateNum ?? '');
    // Empty names and plates are answered as null.
    return ok(scoreOf(vin, name || null, plate || null));
  });

  server.onPage('diary', (path) => {
    const bg = /^bg\/(\d)\.svg$/.exec(path);
    if (bg) return { status: 200, body: background(Number(bg[1])), contentType: 'image/svg+xml' };
    const icon = /^weather\/([a-z]+)\.svg$/.exec(path);
    // A well-formed name without a drawing falls through to the null at the end.
    if (icon && WEATHER_ICONS[icon[1]]) {
      return {
        status: 200,
        body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${WEATHER_ICONS[icon[1]]}</svg>`,
        contentType: 'image/svg+xml',
      };
    }
    return null;
  });
}
