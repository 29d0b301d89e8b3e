// Draws the 36 turntable frames of the QV3 light truck (public/assets/cars/qv3/qv3_NN.svg), one
// every 10 degrees around it, and the 360-degree icon (public/assets/cars/car360.svg): boxes and
// wheels in an orthographic view from slightly above, faces shaded by a fixed light.
// Run: npx tsx scripts/make_turntable_frames.ts
import { mkdirSync, writeFileSync } from 'node:fs';

type V3 = [number, number, number];
interface Face {
  pts: V3[];
  normal: V3;
  color: [number, number, number];
}

export const FRAME_COUNT = 36;
const PITCH = (18 * Math.PI) / 180;
const SIZE = 750;
const SCALE = 120;

function box(
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  z0: number,
  z1: number,
  color: [number, number, number],
  front?: [number, number, number],
): Face[] {
  const c = (x: number, y: number, z: number): V3 => [x, y, z];
  return [
    { pts: [c(x1, y0, z0), c(x1, y1, z0), c(x1, y1, z1), c(x1, y0, z1)], normal: [1, 0, 0], color: front ?? color },
    { pts: [c(x0, y0, z0), c(x0, y0, z1), c(x0, y1, z1), c(x0, y1, z0)], normal: [-1, 0, 0], color },
    { pts: [c(x0, y1, z0), c(x0, y1, z1), c(x1, y1, z1), c(x1, y1, z0)], normal: [0, 1, 0], color },
    { pts: [c(x0, y0, z0), c(x1, y0, z0), c(x1, y0, z1), c(x0, y0, z1)], normal: [0, -1, 0], color },
    { pts: [c(x0, y0, z1), c(x1, y0, z1), c(x1, y1, z1), c(x0, y1, z1)], normal: [0, 0, 1], color },
  ];
}

function wheel(cx: number, cy: number, side: number): Face[] {
  const r = 0.42;
  const n = 18;
  const ring = (y: number): V3[] =>
    Array.from(
      { length: n },
      (_, i) => [cx + r * Math.cos((2 * Math.PI * i) / n), y, 0.42 + r * Math.sin((2 * Math.PI * i) / n)] as V3,
    );
  const hub = (y: number): V3[] =>
    Array.from(
      { length: n },
      (_, i) =>
        [cx + r * 0.45 * Math.cos((2 * Math.PI * i) / n), y, 0.42 + r * 0.45 * Math.sin((2 * Math.PI * i) / n)] as V3,
    );
  return [
    { pts: ring(cy + side * 0.18), normal: [0, side, 0], color: [34, 34, 38] },
    { pts: hub(cy + side * 0.185), normal: [0, side, 0], color: [170, 178, 189] },
  ];
}

function truck(): Face[][] {
  const blue: [number, number, number] = [47, 128, 255];
  return [
    box(-2.3, 2.35, -0.85, 0.85, 0.42, 0.6, [58, 63, 71]),
    box(-2.25, 0.95, -1.0, 1.0, 0.6, 2.5, [233, 237, 242]),
    box(1.02, 2.4, -0.95, 0.95, 0.6, 2.15, blue, [47, 128, 255]),
    // windscreen and side windows of the cab
    box(2.4, 2.41, -0.8, 0.8, 1.45, 2.05, [188, 216, 245]),
    box(1.3, 2.2, 0.95, 0.96, 1.45, 2.0, [188, 216, 245]),
    box(1.3, 2.2, -0.96, -0.95, 1.45, 2.0, [188, 216, 245]),
    ...[-1.45, 1.65].flatMap((x) => [wheel(x, 0.82, 1), wheel(x, -0.82, -1)]),
  ];
}

function project(p: V3, yaw: number): { x: number; y: number; depth: number } {
  const x = p[0] * Math.cos(yaw) - p[1] * Math.sin(yaw);
  const y = p[0] * Math.sin(yaw) + p[1] * Math.cos(yaw);
  return {
    x: SIZE / 2 + x * SCALE,
    y: SIZE * 0.62 - (p[2] * Math.cos(PITCH) + y * Math.sin(PITCH)) * SCALE,
    depth: y * Math.cos(PITCH) - p[2] * Math.sin(PITCH),
  };
}

export function frameSvg(index: number): string {
  const yaw = (2 * Math.PI * index) / FRAME_COUNT;
  const view: V3 = [0, Math.cos(PITCH), -Math.sin(PITCH)];
  const light: V3 = [0.4, -0.5, 0.77];
  const faces: Array<{ d: string; depth: number; fill: string }> = [];
  for (const part of truck()) {
    for (const f of part) {
      const nx = f.normal[0] * Math.cos(yaw) - f.normal[1] * Math.sin(yaw);
      const ny = f.normal[0] * Math.sin(yaw) + f.normal[1] * Math.cos(yaw);
      const n: V3 = [nx, ny, f.normal[2]];
      if (n[0] * view[0] + n[1] * view[1] + n[2] * view[2] >= 0) continue;
      const shade = 0.62 + 0.38 * Math.max(0, n[0] * light[0] + n[1] * light[1] + n[2] * light[2]);
      const pts = f.pts.map((p) => project(p, yaw));
      const depth = pts.reduce((s, p) => s + p.depth, 0) / pts.length;
      const [r, g, b] = f.color.map((c) => Math.round(c * shade));
      faces.push({
        d: `M${pts.map((p) => `${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join('L')}Z`,
        depth,
        fill: `rgb(${r},${g},${b})`,
      });
    }
  }
  faces.sort((a, b) => b.depth - a.depth);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE * 0.8}" viewBox="0 ${SIZE * 0.1} ${SIZE} ${SIZE * 0.8}">
<ellipse cx="${SIZE / 2}" cy="${SIZE * 0.63}" rx="${SIZE * 0.36}" ry="${SIZE * 0.06}" fill="rgba(0,0,0,0.12)"/>
${faces.map((f) => `<path d="${f.d}" fill="${f.fill}" stroke="rgba(0,0,0,0.25)" stroke-width="1.2" stroke-linejoin="round"/>`).join('\n')}
</svg>
`;
}

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">
<ellipse cx="60" cy="28" rx="54" ry="14" fill="none" stroke="#11264d" stroke-width="3"/>
<path d="M100 36l10-4-4 10" fill="none" stroke="#11264d" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
<text x="60" y="33" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#f18a30" text-anchor="middle">360°</text>
</svg>
`;

if (process.argv[1]?.endsWith('make_turntable_frames.ts')) {
  mkdirSync('public/assets/cars/qv3', { recursive: true });
  for (let i = 0; i < FRAME_COUNT; i++)
    writeFileSync(`public/assets/cars/qv3/qv3_${String(i).padStart(2, '0')}.svg`, frameSvg(i));
  writeFileSync('public/assets/cars/car360.svg', ICON);
  console.log(`wrote ${FRAME_COUNT} frames and the 360-degree icon`);
}
