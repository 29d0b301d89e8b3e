// Navigation hand-off: a sheet of the installed navigation apps, and the opening of the chosen one
// with the destination, an optional origin and (Baidu Maps only) waypoints.
import { osName } from '@/platform/os';
import { appNavigator } from '@/toolkit/navigator';
import { w } from '@/toolkit/screen';
import { AMAP, APPLE_MAPS, BAIDU_MAP, TENCENT_MAP, getGuideList, tencentMapKey } from '@/common/map/location_manager';
import { navApps } from '@/common/map/nav_apps';
import { buildSetting } from '@/common/utils/build_setting';
import { ToastUtil } from '@/common/utils/toast_util';
import { showQelDialog } from '@/common/ui/qel_dialog_util';
import { QelBottomDialog } from '@/common/widgets/qel_bottom_dialog';
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { amapLink, appleLink, baiduLink, tencentLink, type LinkPlace, type NavData } from './nav_links';

/** The height of the sheet's title part. */
const SHEET_TITLE_HEIGHT = 80;
/** The height of one navigation app's row. */
const SHEET_ROW_HEIGHT = 50;

export type { NavData } from './nav_links';

/**
 * It goes into the sheet's title part; the height reserved for that part is SHEET_TITLE_HEIGHT.
 */
const NAV_SHEET_TITLE = '导航去这里';
const CANCEL = '取消';
const NO_NAV_APP = '暂未找到可以导航的app!';
const NO_POSITION = '暂无位置信息';
const WAYPOINT_WARNING = '目前仅支持百度地图支持添加途经点，是否继续前往导航';

/** Apple Maps' web link address (a build setting). */
const appleMapsBase = (): string => buildSetting('VITE_APPLE_MAPS_URL', 'https://maps.apple.com/');

/**
 * The OS name is read on each call, so the link form follows the platform at the moment of
 * opening.
 */
const isIos = () => osName() === 'ios';

/**
 * The one check for a usable point: a null point or one without a position gives null. An empty or
 * missing name is kept as it is, because the link builders put in their own default names.
 */
function place(p: NavData | null | undefined): LinkPlace | null {
  return p?.position ? { position: p.position, name: p.name } : null;
}

/**
 * True only when the probe and the opening both succeed. A rejected promise counts as a no in
 * either step, so an app that is absent and one that fails to open end in the same warning and
 * false.
 */
async function openLink(link: string, warning: string): Promise<boolean> {
  const apps = navApps();
  if (await apps.canOpen(link).catch(() => false)) {
    if (await apps.open(link).catch(() => false)) return true;
  }
  ToastUtil.showWarningToast(warning);
  return false;
}

/** A destination without a position cannot be handed on. */
function withPosition(destination: NavData, run: (dest: LinkPlace) => Promise<boolean>): Promise<boolean> {
  const dest = place(destination);
  if (!dest) {
    ToastUtil.showWarningToast(NO_POSITION);
    return Promise.resolve(false);
  }
  return run(dest);
}

/** @public */
export function gotoAMap(destination: NavData, origin?: NavData | null): Promise<boolean> {
  // An origin without a position turns into null here, and the link then carries no origin
  // parameters; only the destination is mandatory.
  return withPosition(destination, (d) => openLink(amapLink(isIos(), d, place(origin)), '未检测到高德地图~'));
}

/** @public */
export function gotoBaiduMap(
  destination: NavData,
  origin?: NavData | null,
  waypoints?: NavData[] | null,
): Promise<boolean> {
  // Waypoints without a position are dropped and the rest keep their order: of three points with
  // the second lacking a position, the first and third remain. An empty result leaves viaPoints
  // out of the link.
  const via = (waypoints ?? []).map(place).filter((p): p is LinkPlace => p !== null);
  return withPosition(destination, (d) => openLink(baiduLink(isIos(), d, place(origin), via), '未检测到百度地图~'));
}

/** @public */
export function gotoTencentMap(destination: NavData, origin?: NavData | null): Promise<boolean> {
  return withPosition(destination, (d) =>
    openLink(tencentLink(tencentMapKey(), d, place(origin)), '未检测到腾讯地图~'),
  );
}

/** @public */
export function gotoAppleMap(destination: NavData, origin?: NavData | null): Promise<boolean> {
  return withPosition(destination, (d) => openLink(appleLink(appleMapsBase(), d, place(origin)), '打开失败~'));
}

/** Opens the app of that display name; any other name does nothing. */
function showGuide(
  name: string,
  destination: NavData,
  origin?: NavData | null,
  waypoints?: NavData[] | null,
): Promise<boolean> {
  // The names are the same constants that getGuideList puts in its list, so a row's text is also
  // the key to its opener. A label must change in the constant, or its row would fall through to
  // the default.
  switch (name) {
    case APPLE_MAPS:
      return gotoAppleMap(destination, origin);
    case AMAP:
      return gotoAMap(destination, origin);
    case BAIDU_MAP:
      return gotoBaiduMap(destination, origin, waypoints);
    case TENCENT_MAP:
      return gotoTencentMap(destination, origin);
    default:
      return Promise.resolve(false);
  }
}

/**
 * The tapped row closes the sheet with its own text, which is the value runNavigationDialog
 * receives from showBottomSheet. The last row is the cancel row and has no line under it.
 */
function NavRow({ name, last }: { name: string; last: boolean }) {
  const close = useCloseRoute();
  return <SheetRow text={name} cancel={last} line={!last} onTap={() => close(name)} />;
}

export interface NavOptions {
  origin?: NavData | null;
  waypoints?: NavData[] | null;
}

/** Shows the sheet of installed navigation apps; returns at once. */
export function showMapNavigationDialog(destination: NavData, options: NavOptions = {}): void {
  void runNavigationDialog(destination, options);
}

/** The same, completing when the choice has been handled (tests). */
export async function runNavigationDialog(destination: NavData, { origin, waypoints }: NavOptions = {}): Promise<void> {
  const apps = navApps();
  // Apps are probed one after another through the same navApps that later opens the link, and the
  // sheet appears only after the last answer.
  const list = await getGuideList((url) => apps.canOpen(url));
  if (list.length === 0) {
    ToastUtil.showWarningToast(NO_NAV_APP);
    return;
  }
  const items = [...list, CANCEL];
  // The cancel row counts as a row: with three apps found, items has four entries and the height
  // is w(80) + w(50) × 4.
  const height = w(SHEET_TITLE_HEIGHT) + w(SHEET_ROW_HEIGHT) * items.length;
  const chosen = await appNavigator.showBottomSheet<string>(() => (
    <div data-testid="bottom-sheet" style={{ height }}>
      <QelBottomDialog
        title={NAV_SHEET_TITLE}
        list={items}
        height={height}
        itemBuilder={(i) => <NavRow name={items[i]} last={i === items.length - 1} />}
      />
    </div>
  ));
  // Closing without a row gives undefined, and the cancel row gives its text; both end here
  // without a message.
  if (chosen === undefined || chosen === CANCEL) return;
  // Baidu's link alone can carry waypoints, so any other app needs the user's consent to go on
  // without them. A missing or empty list skips the question.
  if ((waypoints?.length ?? 0) > 0 && chosen !== BAIDU_MAP) {
    // This wait keeps the function's promise open until the dialog is answered, and the zero
    // timeout shows the dialog in a later task than the one that delivered the sheet's choice.
    await new Promise<void>((resolve) => {
      setTimeout(() => {
        showQelDialog(WAYPOINT_WARNING, {
          // The waypoints are left out since the chosen app cannot take them, and finally ends the
          // wait whether the app opened or not.
          sureListener: () => void showGuide(chosen, destination, origin).finally(resolve),
          cancelListener: () => resolve(),
        });
      }, 0);
    });
    return;
  }
  await showGuide(chosen, destination, origin, waypoints);
}
