// The driving-range calculator's configuration: QV3 ranges for two bodies x seven loads x four
// km lists x four seasons (QT2 has none yet) and per-province factors; with its pictures.
import type { DevServer } from '../server';
import { ok } from '../server';

type Json = Record<string, unknown>;

/** Combined range with recovery on, box body, empty, in spring; the rest follow from it. */
const BASE_KM = 301;
const SEASON = [1, 1.04, 0.98, 0.78];
const LIST_FACTOR: Record<string, number> = { nOn: 1, nOff: 0.9, hsOn: 0.72, hsOff: 0.66 };

function km(body: number, load: number, list: string, season: number): number {
  const loadFactor = 1 - load * 0.045;
  const bodyFactor = body === 0 ? 1 : 0.97;
  return Math.round(BASE_KM * bodyFactor * loadFactor * LIST_FACTOR[list] * SEASON[season]);
}

export function mileConfig(): Json {
  const loads = ['0', '0.5', '1.0', '1.5', '2.0', '2.5', '3.0'];
  const body = (b: number, type: string): Json => ({
    type,
    data: loads.map((_, l) => {
      const row: Json = { load: l };
      for (const list of Object.keys(LIST_FACTOR)) row[list] = [0, 1, 2, 3].map((s) => km(b, l, list, s));
      return row;
    }),
  });
  return {
    influence: [
      { k: '440000', v: 0.95 },
      { k: '230000', v: 0.82 },
      { k: '150000', v: 0.85 },
      { k: '460000', v: 0.93 },
      { k: '320000', v: 0.97 },
      { k: '510000', v: 0.9 },
    ],
    vehicle: { QV3: [body(0, '货箱'), body(1, '仓栅')], QT2: [] },
  };
}

const PICTURES: Record<string, string> = {
  'qv3_box.svg': '货箱',
  'qv3_stake.svg': '仓栅',
  'qt2_soon.svg': 'QT2',
};

/** A side view of the truck with its body's name. */
function milePicture(name: string): string | null {
  const label = PICTURES[name];
  if (!label) return null;
  const stake = name === 'qv3_stake.svg';
  const body = stake
    ? '<g stroke="#1d3a70" stroke-width="6" fill="none"><rect x="150" y="40" width="300" height="150"/><path d="M200 40v150M250 40v150M300 40v150M350 40v150M400 40v150"/></g>'
    : '<rect x="150" y="40" width="300" height="150" rx="6" fill="#1d3a70"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">` +
    body +
    `<path d="M460 90h60l40 50v50h-100z" fill="#448aff"/>` +
    `<circle cx="220" cy="220" r="32" fill="#333"/><circle cx="500" cy="220" r="32" fill="#333"/>` +
    `<text x="300" y="290" font-size="30" text-anchor="middle" fill="#1d3a70" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}

export function registerMileCalculator(server: DevServer): void {
  server.onPage('mile_img', (path) => {
    const svg = milePicture(path);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : null;
  });
  server.on('app', 'GET', 'vehicle/vehicle/mileageCalcConfig', () => ok(mileConfig()));
}
