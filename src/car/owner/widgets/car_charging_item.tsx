// 充电服务: the charging map, scan-to-charge and the four charging shortcuts, first of the
// vehicle home's service cards. Fixed content.
import { colors, radii, spacing, textSizes, sizes } from '@/common/theme';
import { openRoute } from '@/common/routes/open_route';
import { usePrefetchRoutes, type Prefetched } from '@/common/routes/prefetch_routes';
import { getChargingButtonItem, MY_CAR_SHORTCUTS } from '@/common/services/widget_util';
import { imageAsset } from '@/common/widgets/image_asset';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ARROW_RIGHT_IMAGE, CarOutItemWidget } from '@/common/widgets/titled_card';
import { PlainButton } from '@/common/widgets/primitives';

const CHARGING_TITLE = '充电服务';
/**
 * Drawn as the map entrance's background, stretched to its full width and height whatever the
 * picture's own ratio, on top of the chargingPanel colour, which shows wherever the picture does
 * not paint.
 */
const CHARGE_MAP_ENTRANCE_IMAGE = 'car_chargemap_entrance.svg';

/** The scan glyph of 扫码充电. */
const SCAN_ICON_SIZE = 40;
/** The two entrances (充电地图, 扫码充电): their height (the scan one is square) and the gap between them. */
const ENTRANCE_SIZE = 72;
/**
 * In design units, like the sizes above, and turned into pixels by w() at render. The scan
 * entrance keeps its 72 units while the map entrance takes the rest through flex: 1, so a wider
 * gap narrows the map entrance alone.
 */
const ENTRANCE_GAP = 18;

/**
 * Given both to the card and to the map entrance inside it, so the two lead to the same route. The
 * void drops the promise of openRoute: nothing here waits for the page to open.
 */
const openMap = () => void openRoute('chargeMap');

/**
 * The charging map's code and the SQL engine its station cache opens on: the engine is loaded and
 * warmed, while the cache itself is opened (and synced) only as the map opens.
 */
const PREFETCHED: readonly Prefetched[] = [
  'chargeMap',
  () => import('@/common/qeldb/sql_loader').then((m) => m.warmSql()),
];

/**
 * Draws on a 40 by 40 grid: one path holds the four corner brackets, each begun by its own M, and
 * a second one holds the scan line, running from x 9 to x 31 at half height (M9 20h22). It is
 * hidden from screen readers because the button around it already carries the label 扫码充电.
 */
function ScanIcon() {
  // Only the brackets take this colour; the scan line is stroked in the primary one.
  const c = argb(colors.iconLight);
  return (
    <svg viewBox="0 0 40 40" width={w(SCAN_ICON_SIZE)} height={w(SCAN_ICON_SIZE)} aria-hidden>
      <path
        d="M4 13V6a2 2 0 0 1 2-2h7M27 4h7a2 2 0 0 1 2 2v7M36 27v7a2 2 0 0 1-2 2h-7M13 36H6a2 2 0 0 1-2-2v-7"
        fill="none"
        stroke={c}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <path d="M9 20h22" stroke={argb(colors.primary)} strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Keeps no state and takes no props. The zero content insets leave the spacing to the inner panel,
 * which sets its own margin and padding. The lower row maps MY_CAR_SHORTCUTS to one button per
 * kind with the kind as React key, so a kind must not be listed twice.
 */
export function CarChargingItem() {
  // Called unconditionally before the return, as hooks must be, and with the module's constant
  // array, so the hook gets the same reference on every render.
  usePrefetchRoutes(PREFETCHED);
  return (
    <CarOutItemWidget
      title={CHARGING_TITLE}
      onTap={openMap}
      contentInsets={{ left: 0, right: 0, bottom: 0 }}
      testId="car-charging-item"
    >
      <div
        style={{
          background: argb(colors.background),
          margin: `0 ${w(spacing.section)}px ${w(spacing.section)}px`,
          padding: `${w(spacing.edge)}px ${w(spacing.section)}px`,
          borderRadius: w(radii.m),
          display: 'flex',
          flexDirection: 'column',
          gap: w(spacing.edge),
        }}
      >
        <div style={{ display: 'flex', gap: w(ENTRANCE_GAP) }}>
          <PlainButton
            label="充电地图"
            testId="charge-map-entrance"
            onTap={openMap}
            style={{
              flex: 1,
              height: w(ENTRANCE_SIZE),
              borderRadius: w(radii.m),
              background: `${argb(colors.chargingPanel)} url(${imageAsset(CHARGE_MAP_ENTRANCE_IMAGE)}) center / 100% 100% no-repeat`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
              padding: `0 ${w(spacing.m)}px`,
            }}
          >
            <span style={{ color: argb(colors.textSecondary), fontSize: sp(textSizes.small) }}>
              专属充电桩，补能无忧
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(spacing.xxs),
                color: argb(colors.text),
                fontSize: sp(textSizes.title),
                marginTop: w(spacing.xs),
              }}
            >
              充电地图
              <img src={imageAsset(ARROW_RIGHT_IMAGE)} alt="" width={w(sizes.iconS)} height={w(sizes.iconS)} />
            </span>
          </PlainButton>
          <PlainButton
            label="扫码充电"
            testId="charge-scan"
            onTap={() => void openRoute('chargeQrcodeScan')}
            style={{
              width: w(ENTRANCE_SIZE),
              height: w(ENTRANCE_SIZE),
              borderRadius: w(radii.m),
              background: argb(colors.divider),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'flex-end',
              overflow: 'hidden',
            }}
          >
            <ScanIcon />
            <span
              style={{
                width: '100%',
                background: argb(colors.chargingPanel),
                color: argb(colors.text),
                fontSize: sp(textSizes.small),
                padding: `${w(spacing.xxs)}px 0`,
                marginTop: w(spacing.xxs),
              }}
            >
              扫码充电
            </span>
          </PlainButton>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', gap: w(spacing.m) }}>
          {MY_CAR_SHORTCUTS.map((kind) => (
            <div key={kind}>{getChargingButtonItem(null, kind)}</div>
          ))}
        </div>
      </div>
    </CarOutItemWidget>
  );
}
