// The maker's spare parts: the keyword search (name, part number, models or description;
// cursor pages) and one part's detail, prices in cents, with the parts' pictures.
import partsFixture from '../fixtures/auto_parts/parts.json';
import type { DevServer } from '../server';
import { fail, ok } from '../server';
import { cursorPaged } from './paged';
import { copy } from './route_util';

type Json = Record<string, unknown>;

const SHADES = ['#44617b', '#6b5b4e', '#4e6b5b', '#5b4e6b'];

/** A part's picture "<id>_<n>.svg": a grey-blue plate with the part id. */
function partPicture(name: string): string | null {
  const m = /^(AP\d{4})_(\d)\.svg$/.exec(name);
  if (!m) return null;
  const shade = SHADES[(Number(m[1].slice(2)) + Number(m[2])) % SHADES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="500" viewBox="0 0 720 500">` +
    `<rect width="720" height="500" fill="${shade}"/>` +
    `<circle cx="360" cy="210" r="110" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="24"/>` +
    `<circle cx="360" cy="210" r="40" fill="#ffffff" fill-opacity="0.8"/>` +
    `<text x="360" y="420" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${m[1]} · ${m[2]}</text>` +
    `</svg>`
  );
}

/** Whether the part's name, number, models or description holds the keyword (empty: every part). */
function partMatches(part: Json, keyword: string): boolean {
  if (keyword === '') return true;
  const texts = [part.name, part.code, part.intro, ...((part.vehicles as unknown[] | undefined) ?? [])];
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(keyword.toLowerCase()));
}

export function registerAutoParts(server: DevServer): void {
  const parts = partsFixture as Json[];

  server.onPage('parts_img', (path) => {
    const svg = partPicture(path);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : null;
  });

  server.on('app', 'GET', 'vehicle/search/autoParts/list', (req) => {
    const keyword = (req.query.keywords ?? '').trim();
    const found = copy(parts.filter((p) => partMatches(p, keyword)));
    return ok(cursorPaged(found, req.query));
  });

  server.on('app', 'GET', 'vehicle/autoParts/detail', (req) => {
    const part = parts.find((p) => p.id === req.query.id);
    return part ? ok(copy(part)) : fail(500, '配件不存在');
  });
}
