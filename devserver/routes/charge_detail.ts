// The station detail as the stand-in answers it: the price period that applies at the time of day
// (China time) is marked current, station pictures are drawn on the request's own host, and some
// stations carry enough reviewed comments to page through.
import type { DevRequest, DevServer } from '../server';

type Json = Record<string, unknown>;

const STATION_PICTURES = 'station-pictures';
/** China Standard Time, the zone the stations' periods are written in. */
const CHINA_OFFSET_MIN = 8 * 60;

/** Minutes after midnight of "HH:mm" ("24:00" is 1440); null for anything else. */
export function clockMinutes(t: unknown): number | null {
  const m = typeof t === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(t.trim()) : null;
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 24 || min > 59 || (h === 24 && min > 0)) return null;
  return h * 60 + min;
}

/** Whether minute-of-day `at` lies in [start, end); a period whose end is not after its start runs across midnight. */
export function inPeriod(start: number, end: number, at: number): boolean {
  if (start === end) return true;
  if (start < end) return at >= start && at < end;
  return at >= start || at < end;
}

/** Minute of the day in China time. */
export function chinaMinuteOfDay(now: Date): number {
  const utc = now.getUTCHours() * 60 + now.getUTCMinutes();
  return (utc + CHINA_OFFSET_MIN) % 1440;
}

/** Marks as current the first period that holds the minute, every other one not. */
export function markCurrentPeriod(periods: unknown, minute: number): void {
  if (!Array.isArray(periods)) return;
  let found = false;
  for (const p of periods as Json[]) {
    const s = clockMinutes(p.startTime);
    const e = clockMinutes(p.endTime);
    const hit = !found && s !== null && e !== null && inPeriod(s, e, minute);
    p.current = hit;
    if (hit) found = true;
  }
}

function host(req: DevRequest): string {
  const h = req.headers.host;
  return `http://${typeof h === 'string' && h !== '' ? h : '127.0.0.1:8787'}/${STATION_PICTURES}`;
}

/** The detail reply of one station: periods marked by the clock, pictures on this host. */
export function detailReply(req: DevRequest, station: Json, now: Date = new Date()): Json {
  markCurrentPeriod(station.priceList, chinaMinuteOfDay(now));
  const id = String(station.stationId ?? '');
  if (Array.isArray(station.pictureList)) {
    station.pictureList = station.pictureList.map((_, i) => `${host(req)}/${id}_${i + 1}.svg`);
  }
  return station;
}

const NICKNAMES = [
  '陈师傅',
  '李女士',
  '物流小周',
  '张先生',
  '黄师傅',
  '刘队长',
  '冷链老赵',
  '货运小吴',
  '林师傅',
  '何女士',
];
const TAGS = ['服务热情', '环境整洁', '充电速度快', '车位充足', '价格实惠', '指引清晰', '设备完好', '夜间照明好'];

/** Reviewed comments beyond the fixtures: 45 on the first station, 21 on the second. */
export function extraComments(): Json[] {
  const out: Json[] = [];
  const make = (stationId: string, n: number, base: number) => {
    for (let i = 0; i < n; i++) {
      const serial = base + i;
      const tagCount = (i % 5) + 1;
      const tags = Array.from({ length: tagCount }, (_, k) => TAGS[(i + k) % TAGS.length]);
      const day = 28 - (i % 27);
      out.push({
        orderId: `CO2026${String(serial).padStart(6, '0')}`,
        stationId,
        memberId: String(20000 + serial),
        nickname: i % 11 === 7 ? null : NICKNAMES[i % NICKNAMES.length],
        comment: tags.join(','),
        audit: true,
        auditMemberId: '900',
        auditNickname: '客服小岚',
        auditStatus: 1,
        auditTime:
          i % 13 === 5
            ? null
            : `2026-11-${String(day).padStart(2, '0')} ${10 + (i % 10)}:${String((i * 7) % 60).padStart(2, '0')}:00`,
        remark: null,
        avatar: null,
        payAmount: 20 + ((i * 37) % 80) + 0.5,
        reduceAmount: 0.0,
        commentList: tags,
      });
    }
  };
  make('SZ440300001', 45, 500);
  make('SZ440300002', 21, 600);
  return out;
}

const PALETTE = [
  ['#1d3a70', '#4ebcd9'],
  ['#24a646', '#dcebd2'],
  ['#f18a30', '#fdeedf'],
];

/** A drawn station picture: canopy, piles and the station's id. */
function stationPicture(id: string, n: number): string {
  const [dark, light] = PALETTE[(n - 1) % PALETTE.length];
  const piles = Array.from({ length: 4 }, (_, i) => {
    const x = 110 + i * 110;
    return `<rect x="${x}" y="190" width="46" height="100" rx="6" fill="#ffffff"/><rect x="${x + 8}" y="204" width="30" height="22" rx="3" fill="${dark}"/><circle cx="${x + 23}" cy="255" r="8" fill="${light}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360">
<rect width="640" height="360" fill="${light}"/>
<rect y="290" width="640" height="70" fill="#8a8a8a"/>
<polygon points="60,120 580,120 610,150 30,150" fill="${dark}"/>
<rect x="80" y="150" width="10" height="140" fill="${dark}"/><rect x="550" y="150" width="10" height="140" fill="${dark}"/>
${piles}
<text x="320" y="142" font-size="22" text-anchor="middle" fill="#ffffff" font-family="sans-serif">CHARGING ${id} · ${n}</text>
</svg>`;
}

/** The default avatar of reviewers, served with the station pictures. */
const DEFAULT_AVATAR = 'avatar_default.svg';
const AVATAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
<circle cx="48" cy="48" r="48" fill="#dfe6ee"/><circle cx="48" cy="38" r="16" fill="#9fb4c9"/>
<path d="M18 82q6-24 30-24t30 24" fill="#9fb4c9"/></svg>`;

/** A comment's avatar on this stand-in: the fixtures' default avatar is served here. */
export function servedAvatar(server: DevServer, avatar: unknown): unknown {
  return typeof avatar === 'string' && /\/avatar_default\.[a-z]+$/.test(avatar)
    ? `${server.url}/${STATION_PICTURES}/${DEFAULT_AVATAR}`
    : avatar;
}

export function registerChargeDetail(server: DevServer): void {
  server.onPage(STATION_PICTURES, (path) => {
    if (path === DEFAULT_AVATAR) return { status: 200, body: AVATAR_SVG, contentType: 'image/svg+xml' };
    const m = /^([A-Z0-9]+)_(\d+)\.svg$/.exec(path);
    if (!m) return null;
    return { status: 200, body: stationPicture(m[1], Number(m[2])), contentType: 'image/svg+xml' };
  });
}
