// The maker's web site as the stand-in serves it (the about page "关于岚沃" at its root, the
// favicon) and the pictures of the image host and the H5 site that no other module draws.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DevServer } from '../server';
import { newsPicture } from '../fixtures/content/news_pictures';
import { bookingPicture } from '../fixtures/service/booking_pictures';
import { homePicture } from '../fixtures/vehicle/home_pictures';
import { goodsPicture } from './mall_goods_detail';

const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/h5/${name}`, import.meta.url));

type Page = { status: number; body: string | Buffer; contentType: string };

/** Pages of the web site by path. */
const SITE: Record<string, () => Page> = {
  '': () => ({ status: 200, body: readFileSync(fixture('about.html'), 'utf8'), contentType: 'text/html' }),
  'index.html': () => SITE['']!(),
  'favicon.ico': () => ({ status: 200, body: readFileSync(fixture('favicon.ico')), contentType: 'image/x-icon' }),
};

const svg = (body: string | null): Page | null => (body ? { status: 200, body, contentType: 'image/svg+xml' } : null);

const TINTS = ['#cfe0f5', '#d6efe4', '#f6e6d0', '#e4def6'];

/** A charging station's photo: "<station>_<n>.jpg". */
function stationPhoto(path: string): string | null {
  const m = /^img\/station\/([A-Z]{2}\d{9})_(\d)\.jpg$/.exec(path);
  if (!m) return null;
  const tint = TINTS[(Number(m[1].slice(-3)) + Number(m[2])) % TINTS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">` +
    `<rect width="640" height="400" fill="${tint}"/><rect y="300" width="640" height="100" fill="#9aa7b5"/>` +
    `<rect x="120" y="120" width="70" height="180" rx="10" fill="#1f4e8c"/><rect x="135" y="140" width="40" height="30" fill="#e8f1ff"/>` +
    `<rect x="300" y="120" width="70" height="180" rx="10" fill="#1f4e8c"/><rect x="315" y="140" width="40" height="30" fill="#e8f1ff"/>` +
    `<path d="M80 110 L560 110 L540 80 L100 80 Z" fill="#2f6fb8"/></svg>`
  );
}

/**
 * Pictures of the image host that replies serve under a folder of their own (news, booking) or
 * that no module draws (the finance banner's slides), at the image host's own paths.
 */
function hostPicture(path: string): string | null {
  if (/^app\/banner\/finance-\d+\.png$/.test(path)) return homePicture('app/banner/finance.png');
  if (path.startsWith('news/')) return newsPicture(path.slice('news/'.length));
  if (path.startsWith('book/')) return bookingPicture(path.slice('book/'.length));
  return null;
}

/** H5 pictures no other module draws: station photos, the goods comments' photos. */
function h5Picture(path: string): string | null {
  const comment = /^img\/mall\/c_([A-Z]\d{4})_(\d)\.jpg$/.exec(path);
  if (comment) return goodsPicture(`${comment[1]}_${comment[2]}.svg`);
  return stationPhoto(path);
}

export function registerSite(server: DevServer): void {
  server.onPage('', (path) => (Object.hasOwn(SITE, path) ? SITE[path]() : null));
  server.onPage('pictures', (path) => svg(hostPicture(path)));
  server.onPage('h5', (path) => svg(h5Picture(path)));
}
