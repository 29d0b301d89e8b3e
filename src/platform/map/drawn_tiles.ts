// Map tiles drawn in place, with no network: city blocks between streets, wider main roads every
// few blocks, and parks and lakes picked by a hash of the block, all aligned across tiles and
// drawn the same at every zoom.
import type { DrawnTilePalette } from './index';

const BLOCK = 64;
const ROAD = 6;
const MAIN_EVERY = 4;
const MAIN_ROAD = 12;

/** A stable pseudo-random number 0..1 of a block. */
function blockHash(bx: number, by: number, z: number): number {
  let h = (bx * 374761393 + by * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

export function drawTile(
  ctx: CanvasRenderingContext2D,
  tx: number,
  ty: number,
  z: number,
  size: number,
  palette: DrawnTilePalette,
): void {
  const ox = tx * size;
  const oy = ty * size;
  ctx.fillStyle = palette.road;
  ctx.fillRect(0, 0, size, size);
  const first = (o: number) => Math.floor(o / BLOCK);
  for (let by = first(oy); by * BLOCK < oy + size; by++) {
    for (let bx = first(ox); bx * BLOCK < ox + size; bx++) {
      const h = blockHash(bx, by, z);
      ctx.fillStyle = h < 0.06 ? palette.water : h < 0.14 ? palette.land : palette.block;
      const x = bx * BLOCK - ox + ROAD / 2;
      const y = by * BLOCK - oy + ROAD / 2;
      ctx.fillRect(x, y, BLOCK - ROAD, BLOCK - ROAD);
    }
  }
  ctx.fillStyle = palette.mainRoad;
  const step = BLOCK * MAIN_EVERY;
  for (let gx = Math.floor(ox / step) * step; gx < ox + size + step; gx += step)
    ctx.fillRect(gx - ox - MAIN_ROAD / 2, 0, MAIN_ROAD, size);
  for (let gy = Math.floor(oy / step) * step; gy < oy + size + step; gy += step)
    ctx.fillRect(0, gy - oy - MAIN_ROAD / 2, size, MAIN_ROAD);
}
