// App update: the installed package's information.
import { createElement } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import type { QelUpdate } from '@/common/bean/qel_update';
import { accountRequests } from '@/common/net/request/account';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelDialog } from '@/common/widgets/qel_dialog';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { qelPackageInfo, setPackageInfo } from './qel_package_info';

export { qelPackageInfo, setPackageInfo };

// ---- version check (the full update dialog and installer come with the update feature)

/** Preference holding the version text the user chose to ignore. */
export const KEY_UPDATE_IGNORE = 'update_ignore';

/** True when the offered version is newer than the installed one and not ignored. */
export function isUpdate(offered: string | null | undefined, installed: string = qelPackageInfo.version): boolean {
  if (offered === null || offered === undefined) return false;
  const a = offered.split('.').join('');
  const b = installed.split('.').join('');
  if (a === '' || b === '') return false;
  if (!/^[+-]?\d+$/.test(a) || !/^[+-]?\d+$/.test(b)) return false;
  let offeredNum = BigInt(a);
  const installedNum = BigInt(b);
  const missing = b.replace(/^[+-]/, '').length - a.replace(/^[+-]/, '').length;
  for (let i = 0; i < missing; i++) offeredNum *= 10n;
  if (offeredNum <= installedNum) return false;
  return offered !== SpUtil.getString(KEY_UPDATE_IGNORE);
}

/** How a newer version is offered; the update feature installs its own dialog here. */
let showUpdate: (update: QelUpdate) => void = (update) => {
  void appNavigator.showDialog(
    ({ close }) =>
      createElement(QelDialog, {
        title: '新版本升级',
        content: update.description || '有新版本更新啦!',
        cancelText: '取消',
        sureText: '立即升级',
        canDissmiss: update.level !== 2,
        onClose: () => close(),
      }),
    { barrierDismissible: false, backDismissible: update.level !== 2 },
  );
};

export function setUpdateDialog(fn: (update: QelUpdate) => void): void {
  showUpdate = fn;
}

/** Asks for the newest version; with showDialog every outcome is told, else only a newer version. */
export function checkUpdate(options: { showDialog?: boolean } = {}): Promise<void> {
  const showDialog = options.showDialog ?? false;
  return accountRequests.checkUpdateRequest({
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
      if (isUpdate(update.version)) showUpdate(update);
      else if (showDialog) ToastUtil.showToast('当前已是最新版本');
    },
    onFail: (e) => {
      if (showDialog) ToastUtil.showErrorToast(e.message || 'NetException');
    },
  });
}
