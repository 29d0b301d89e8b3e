// The goods pages' side of the stand-in: the goods and SKU pictures (drawn as SVG), the probe
// that a description's event handler would call if it ever ran.
import type { DevServer } from '../server';
import { ok } from '../server';

const SHADES = ['#2f4f7f', '#4a7a5c', '#8a5a3c', '#5c4a7a', '#3c6e8a'];

/** A picture: square for banners and thumbnails, tall (750 x 1200) for "_d" description pictures. */
export function goodsPicture(name: string): string | null {
  const m = /^([A-Z]\d{4})(?:_([a-z]?\d*|t))?\.svg$/.exec(name);
  if (!m) return null;
  const [, spu, part = ''] = m;
  const tall = part.startsWith('d');
  const h = tall ? 1200 : 750;
  const n = Number(part.replace(/\D/g, '') || '0');
  const shade = SHADES[(Number(spu.slice(1)) + n) % SHADES.length];
  const label = tall ? `${spu} 详情 ${n}` : part === 't' ? `${spu}` : `${spu} · ${n || 0}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="${h}" viewBox="0 0 750 ${h}">` +
    `<rect width="750" height="${h}" fill="${shade}"/>` +
    `<circle cx="375" cy="${h / 2 - 60}" r="150" fill="#ffffff" fill-opacity="0.18"/>` +
    `<rect x="225" y="${h / 2 - 120}" width="300" height="180" rx="24" fill="#ffffff" fill-opacity="0.85"/>` +
    `<text x="375" y="${h / 2 + 160}" font-size="48" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  );
}

export function registerMallGoodsDetail(server: DevServer): void {
  server.onPage('mall_img', (path) => {
    const svg = goodsPicture(path);
    return svg ? { status: 200, body: svg, contentType: 'image/svg+xml' } : null;
  });
  // reached only when a description's script or handler runs; the e2e walks check it never is
  server.on('app', 'GET', 'mall/probe/onerror', () => ok(null));
}
