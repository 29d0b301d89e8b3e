// The My-car tab's location request: a fix for the nearby shop and charging entries, and on
// Android an explanation first when the permission has not been given.
import { osName, type OsName } from '@/platform/os';
import { permissions, type PermissionsPlatform } from '@/platform/permissions';
import { logger } from '@/common/utils/logger';
import { showQelDialog } from '@/common/ui/dialog_loader';

export const LOCATION_REASON = '岚沃需要获取定位信息，用于推荐定位地址附近门店及可用充电桩';
/** Wait before the explanation. */
export const LOCATION_DIALOG_DELAY_MS = 1000;
/** Wait between the position and the reload of the home extras. */
export const LOCATION_RELOAD_DELAY_MS = 100;

export interface LocationRequestDeps {
  os?: OsName;
  permissions?: PermissionsPlatform;
  /** Starts one fix. */
  startFix: () => void;
  /** The standard confirm dialog; `onSure` on 确定. */
  confirm?: (text: string, onSure: () => void) => void;
  wait?: (ms: number, fn: () => void) => unknown;
}

export type LocationRequestOutcome = 'fix' | 'explain' | 'none';

/**
 * iOS, and the browser (which asks itself when the fix starts): the fix at once. Android: granted
 * starts the fix; not granted yet ("prompt": the system may still ask) explains why after a second,
 * and 确定 starts the fix; refused for good ("denied") does nothing.
 */
export async function requestCarLocation(deps: LocationRequestDeps): Promise<LocationRequestOutcome> {
  const os = deps.os ?? osName();
  if (os !== 'android') {
    deps.startFix();
    return 'fix';
  }
  const status = await (deps.permissions ?? permissions()).status('location').catch(() => 'denied' as const);
  logger.log(`status = ${status}`);
  if (status === 'granted') {
    deps.startFix();
    return 'fix';
  }
  if (status !== 'prompt') return 'none';
  const confirm = deps.confirm ?? ((text, onSure) => showQelDialog(text, { sureListener: onSure }));
  const wait = deps.wait ?? ((ms, fn) => setTimeout(fn, ms));
  wait(LOCATION_DIALOG_DELAY_MS, () => confirm(LOCATION_REASON, deps.startFix));
  return 'explain';
}
