// Where the map view's pictures come from: the vendor's tile address when the build sets one,
// otherwise tiles drawn in place (no network; debug builds and tests). Also the settings every map
// view of the app starts with.
import { argb } from '@/toolkit/color';
import type { MapViewProps, TileSource } from '@/platform/map';
import { colors } from '@/common/theme';
import { buildSetting } from '@/common/utils/build_setting';
import { amapApiKeys } from './location_manager';

function mapTileSource(): TileSource {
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

/** The vendor keys, the tiles and the layers of every map: no traffic or compass; scale, buildings, labels, gestures. */
export function appMapSettings(): Pick<
  MapViewProps,
  | 'apiKeys'
  | 'tiles'
  | 'trafficEnabled'
  | 'compassEnabled'
  | 'scaleEnabled'
  | 'buildingsEnabled'
  | 'labelsEnabled'
  | 'gesturesEnabled'
> {
  return {
    apiKeys: { android: amapApiKeys.android, ios: amapApiKeys.ios },
    tiles: mapTileSource(),
    trafficEnabled: false,
    compassEnabled: false,
    scaleEnabled: true,
    buildingsEnabled: true,
    labelsEnabled: true,
    gesturesEnabled: true,
  };
}
