// App update: the version check, the newer-version test and the package information.
import type { QelUpdate } from '@/common/bean/qel_update';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/ui/dialog_loader';
import { qelPackageInfo, setPackageInfo } from '@/common/env/qel_package_info';
import { KEY_UPDATE_IGNORE } from './update_ignore';

export { KEY_UPDATE_IGNORE, qelPackageInfo, setPackageInfo };

/** The numbers of a dotted version ("1.10.2" -> [1, 10, 2]); null when a part is not digits. */
export function versionParts(version: string | null | undefined): number[] | null {
  const t = (version ?? '').trim();
  if (t === '') return null;
  const parts = t.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

/** Compares part by part as numbers, missing parts counting 0: below 0 when a is older than b. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True when the offered version is newer than the installed one and not the ignored one. */
export function isUpdate(offered: string | null | undefined, installed: string = qelPackageInfo.version): boolean {
  const a = versionParts(offered);
  const b = versionParts(installed);
  if (!a || !b) return false;
  if (compareVersions(a, b) <= 0) return false;
  return offered !== SpUtil.getString(KEY_UPDATE_IGNORE);
}

/** Shows the update dialog; its code loads with the first newer version. */
async function showUpdate(update: QelUpdate): Promise<void> {
  const { showUpdateDialog } = await import('./qel_update_dialog');
  await showUpdateDialog(update);
}

/** Asks for the newest version; with showDialog every outcome is told, else only a newer version. */
export async function checkUpdate(options: { showDialog?: boolean } = {}): Promise<void> {
  const showDialog = options.showDialog ?? false;
  let requests: typeof import('@/common/net/request/account');
  try {
    // the account requests load with the first check, not with the first screen
    requests = await import('@/common/net/request/account');
  } catch {
    if (showDialog) ToastUtil.showErrorToast('检查异常!');
    return;
  }
  return requests.accountRequests.checkUpdateRequest({
    onStart: () => {
      if (showDialog) showLoadingDialog({ title: '检查中...' });
    },
    onEnd: () => {
      if (showDialog) hiddenLoadingDialog();
    },
    onSuccess: (update) => {
      if (!update) {
        if (showDialog) ToastUtil.showErrorToast('检查异常!');
        return;
      }
      if (isUpdate(update.version)) {
        showUpdate(update).catch((e: unknown) =>
          logger.log(`update dialog: ${e instanceof Error ? e.name : typeof e}`),
        );
      } else if (showDialog) ToastUtil.showToast('当前已是最新版本');
    },
    onFail: (e) => {
      if (showDialog) ToastUtil.showErrorToast(e.message || 'NetException');
    },
  });
}
