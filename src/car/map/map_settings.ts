// Where the map view's pictures come from: the vendor's tile address when the build sets one,
// otherwise tiles drawn in place (no network; debug builds and tests).
import { argb } from '@/toolkit/color';
import type { TileSource } from '@/platform/map';
import { colors } from '@/common/theme';
import { buildSetting } from '@/common/utils/build_setting';

export function mapTileSource(): TileSource {
  const template = buildSetting('VITE_MAP_TILE_URL').trim();
  if (template !== '') return { kind: 'url', template, subdomains: buildSetting('VITE_MAP_TILE_SUBDOMAINS', '1234') };
  return {
    kind: 'drawn',
    palette: {
      land: argb(colors.mapLand),
      block: argb(colors.mapBlock),
      road: argb(colors.mapRoad),
      mainRoad: argb(colors.mapMainRoad),
      water: argb(colors.mapWater),
      label: argb(colors.mapLabel),
    },
  };
}
