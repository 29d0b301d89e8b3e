// The maker's H5 site as the stand-in serves it: the pages the in-app web view shows (privacy
// policy, delivery documents, a bridge test page) with the bridge script they include, the
// customer-service chat page, the fixtures' goods, poster and avatar pictures (drawn), and the
// share picture of the image host.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DevServer } from '../server';
import { commentAvatar } from './mall_comments';
import { goodsPicture } from './mall_goods_detail';

const dir = (name: string) => fileURLToPath(new URL(`../fixtures/h5/${name}`, import.meta.url));

const TYPES: Record<string, string> = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  jpg: 'image/jpeg',
};

/** Files of the H5 site, by path under /h5/. */
const FILES: Record<string, string> = {
  '': 'bridge_test.html',
  'bridge_test.html': 'bridge_test.html',
  'privacy.html': 'privacy.html',
  'kf.html': 'kf.html',
  'invite.html': 'invite.html',
  'delivery.html': 'delivery.html',
  'owner_services.html': 'owner_services.html',
  'pages/user_order/user_order': 'user_order.html',
  chargingInstructions: 'charging_instructions.html',
  chargemap: 'chargemap.html',
  routemap: 'routemap.html',
  parkingHeatMap: 'parking_heat_map.html',
  'js/qelmora_bridge.js': 'js/qelmora_bridge.js',
  'js/station_map.js': 'js/station_map.js',
  'js/route_corridor.js': 'js/route_corridor.js',
  'js/station_map.css': 'js/station_map.css',
  'extra/QEL-Tips.html': 'extra/QEL-Tips.html',
  'apppdf/pdf.html': 'apppdf/pdf.html',
  'extra/QEL-Suggest.html': 'extra/QEL-Suggest.html',
  'img/charge_list_banner.jpg': 'img/charge_list_banner.jpg',
};

function file(name: string): { status: number; body: string | Buffer; contentType: string } {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  const type = TYPES[ext] ?? 'text/plain';
  return {
    status: 200,
    body: type.startsWith('text/') ? readFileSync(dir(name), 'utf8') : readFileSync(dir(name)),
    contentType: type,
  };
}

const svg = (body: string | null) => (body ? { status: 200, body, contentType: 'image/svg+xml' } : null);

/** A poster of the fixtures, drawn with its name. */
function posterPicture(name: string): string {
  const label = name.replace(/[^a-z0-9_]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">` +
    `<rect width="600" height="800" fill="#1f3a5f"/><circle cx="300" cy="320" r="180" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="300" y="640" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`
  );
}

/** The drawn pictures the fixtures name under /h5/img/ (goods, posters, the default avatar). */
function h5Picture(path: string): { status: number; body: string; contentType: string } | null {
  const goods = /^img\/mall\/([A-Z]\d{4})\.jpg$/.exec(path);
  if (goods) return svg(goodsPicture(`${goods[1]}.svg`));
  const poster = /^img\/poster\/([a-z0-9_]+)\.jpg$/.exec(path);
  if (poster) return svg(posterPicture(poster[1]));
  if (path === 'img/avatar_default.png') return svg(commentAvatar('avatar_default.svg'));
  return null;
}

export function registerH5(server: DevServer): void {
  server.onPage('h5', (path) => (Object.hasOwn(FILES, path) ? file(FILES[path]) : h5Picture(path)));
  // the image host's default share picture
  server.onPage('resources', (path) => (path === 'app_share.jpg' ? file('app_share.jpg') : null));
}
