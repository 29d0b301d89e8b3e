// The maker's dealer and service shops: the list around a position (by type, city and keyword) and
// the comments of a shop. Distances are computed from the position the request sends.
import shops from '../fixtures/service/shops.json';
import { SHOP_COMMENT_USERS, SHOP_GEO } from '../fixtures/service/shop_geo';
import type { DevServer } from '../server';
import { ok } from '../server';
import { cursorPaged } from './paged';
import { copy, servedPictures } from './route_util';

type Json = Record<string, unknown>;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The shop as answered for a request position: "km" from "lat"/"lnt" when both are numbers. */
export function shopForPosition(shopId: string, lat: unknown, lnt: unknown): Json | undefined {
  const shop = (shops as Record<string, Json>)[shopId];
  if (!shop) return undefined;
  const out = copy(shop);
  const geo = SHOP_GEO[shopId];
  const la = Number(str(lat));
  const ln = Number(str(lnt));
  if (geo && 'km' in out && str(lat) !== '' && str(lnt) !== '' && Number.isFinite(la) && Number.isFinite(ln))
    out.km = (Math.round(distanceKm(la, ln, geo.lat, geo.lng) * 100) / 100).toFixed(2);
  return out;
}

/** Whether a shop lies in the city of the code; a district code stands for its city. */
function inCity(shopId: string, cityId: string): boolean {
  const geo = SHOP_GEO[shopId];
  if (!geo) return false;
  if (!/^\d{6}$/.test(cityId)) return false;
  return geo.district.slice(0, 4) === cityId.slice(0, 4);
}

/** Shops of the query, nearest first when a position is sent. */
function shopList(q: Record<string, string>): Json[] {
  const type = Number(str(q.type));
  const cityId = str(q.cityId);
  const keyword = str(q.keyword).trim();
  const list = Object.keys(shops)
    .map((id) => shopForPosition(id, q.lat, q.lnt) as Json)
    .filter((s) => !(str(q.type) !== '' && Number.isInteger(type)) || (Number(s.type) & type) !== 0)
    .filter((s) => cityId === '' || inCity(str(s.shopId), cityId))
    .filter((s) => keyword === '' || str(s.name).includes(keyword) || str(s.address).includes(keyword));
  const km = (s: Json) => (s.km === undefined ? Number.MAX_VALUE : Number(s.km));
  return list.sort((a, b) => km(a) - km(b));
}

/** The comments of a shop, newest first, as many as its "commentNum". */
function shopComments(shopId: string): Json[] {
  const shop = (shops as Record<string, Json>)[shopId];
  const n = Number(shop?.commentNum ?? 0) || 0;
  const kinds = ['车辆保养', '车辆维修', '钣金喷漆'];
  return Array.from({ length: n }, (_, i) => {
    const user = SHOP_COMMENT_USERS[i % SHOP_COMMENT_USERS.length];
    const day = new Date(Date.UTC(2026, 11, 20) - i * 86_400_000).toISOString().slice(0, 10);
    return {
      id: `${shopId}-C${String(i + 1).padStart(3, '0')}`,
      user: { nickName: user.nickName, avatar: user.avatar },
      score: 5 - (i % 3) * 0.5,
      time: day,
      typeName: kinds[i % kinds.length],
      content: '服务周到，师傅很专业',
    };
  });
}

const TEST_DRIVE_PICTURES = 'https://img.korvatin.example/app/testDrive/';

/** The pictures and the models of the test-drive booking. */
function testDrivePage(): Json {
  return {
    imgUrls: [`${TEST_DRIVE_PICTURES}qv3-front.jpg`, `${TEST_DRIVE_PICTURES}qv3-side.jpg`],
    vehicleTypes: [
      { name: '岚沃 QV3 EV', type: 'QV3', imgUrl: `${TEST_DRIVE_PICTURES}qv3.png` },
      { name: '岚沃 K3 EV', type: 'K3', imgUrl: `${TEST_DRIVE_PICTURES}k3.png` },
    ],
  };
}

export function registerDealerShops(server: DevServer): void {
  server.on('app', 'GET', 'vehicle/test', () => ok(servedPictures(server, testDrivePage())));
  server.on('app', 'GET', 'vehicle/shops/list', (req) =>
    ok(servedPictures(server, cursorPaged(shopList(req.query), req.query))),
  );
  server.on('app', 'GET', 'vehicle/shop/comment/list', (req) =>
    ok(servedPictures(server, cursorPaged(shopComments(str(req.query.shopId)), req.query))),
  );
}
