// Installs an offered update: iOS opens the app's App Store page, the web build the download page,
// Android downloads the package over https into the app's own folder under a fixed name and hands
// it to the native installer once the download is complete.
import { fileDownload } from '@/platform/file_download';
import { packageStore } from '@/platform/installer';
import { launcher } from '@/platform/launcher';
import { osName } from '@/platform/os';
import { ensurePermission } from '@/platform/permissions';
import { QelChannel } from '@/common/channel/qel_channel';
import { buildSetting } from '@/common/utils/build_setting';
import { logger } from '@/common/utils/logger';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { KEY_UPDATE_IGNORE } from './update_ignore';

/** The downloaded package's name; never taken from the address. */
export const UPDATE_PACKAGE_NAME = 'qelmora_update.apk';
const MSG_NO_PERMISSION = '没有权限将无法更新app';
const MSG_DOWNLOAD_FAILED = '更新包下载失败，请重试';
const MSG_BAD_ADDRESS = '更新地址无效';
/** A download that reports no progress for this long has failed. */
export const UPDATE_STALL_MS = 30_000;

/** How an update run ended. */
export type UpdateOutcome =
  /** the store or download page was opened (or could not be: no visible effect) */
  | { kind: 'store' }
  /** the package is downloaded and handed to the installer */
  | { kind: 'installing'; path: string }
  | { kind: 'refused' }
  | { kind: 'failed' }
  /** the user closed the dialog during the download */
  | { kind: 'cancelled' };

/** Fraction downloaded, 0 to 1; null while the total is not known. */
export type UpdateProgress = (fraction: number | null) => void;

/** An Android package is a zip archive: it starts with "PK\x03\x04". */
async function isPackage(blob: Blob): Promise<boolean> {
  if (blob.size < 4) return false;
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
}

/** The App Store page of the app, from the store id setting; null without one. */
function appStoreUrl(): string | null {
  const id = buildSetting('VITE_APP_STORE_ID').trim();
  return /^\d+$/.test(id) ? `https://apps.apple.com/cn/app/id${id}` : null;
}

/** The trimmed address when it is https, else null. */
function httpsUrl(url: string | null | undefined): string | null {
  const t = (url ?? '').trim();
  if (t === '') return null;
  try {
    return new URL(t).protocol === 'https:' ? t : null;
  } catch {
    return null;
  }
}

export const QelUpdateService = {
  async update(
    downloadUrl: string | null | undefined,
    onProgress: UpdateProgress,
    signal?: AbortSignal,
  ): Promise<UpdateOutcome> {
    const os = osName();
    if (os === 'ios') {
      const store = appStoreUrl();
      if (store)
        await launcher()
          .launch(store)
          .catch(() => false);
      return { kind: 'store' };
    }
    if (os === 'web') {
      // only https, as on Android
      const page = httpsUrl(downloadUrl);
      const opened =
        page !== null &&
        (await launcher()
          .launch(page)
          .catch(() => false));
      if (!opened) ToastUtil.showErrorToast(MSG_BAD_ADDRESS);
      return { kind: 'store' };
    }
    if (!(await ensurePermission('storage').catch(() => false))) {
      ToastUtil.showWarningToast(MSG_NO_PERMISSION);
      return { kind: 'refused' };
    }
    return QelUpdateService.download(downloadUrl, onProgress, signal);
  },

  /**
   * Android: downloads the package and, once it is complete, hands it to the installer. A download
   * without progress for UPDATE_STALL_MS fails; an aborted `signal` ends it quietly as cancelled.
   */
  async download(
    downloadUrl: string | null | undefined,
    onProgress: UpdateProgress,
    signal?: AbortSignal,
  ): Promise<UpdateOutcome> {
    const url = httpsUrl(downloadUrl);
    if (!url) {
      ToastUtil.showErrorToast(MSG_BAD_ADDRESS);
      return { kind: 'failed' };
    }
    const stop = new AbortController();
    const onCancel = () => stop.abort();
    signal?.addEventListener('abort', onCancel, { once: true });
    // settles even when the platform does not stop on the signal
    const stopped = new Promise<never>((_resolve, reject) =>
      stop.signal.addEventListener('abort', () => reject(new Error('stopped')), { once: true }),
    );
    stopped.catch(() => undefined);
    let stalled: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stalled);
      stalled = setTimeout(() => {
        logger.log('update download: no progress');
        stop.abort();
      }, UPDATE_STALL_MS);
    };
    let received = 0;
    let total = 0;
    try {
      watch();
      const file = await Promise.race([
        fileDownload().download(
          url,
          UPDATE_PACKAGE_NAME,
          (r, t) => {
            if (stop.signal.aborted) return;
            watch();
            received = r;
            total = t;
            onProgress(t > 0 ? Math.min(1, r / t) : null);
          },
          stop.signal,
        ),
        stopped,
      ]);
      clearTimeout(stalled);
      // a download of known length is complete only with every byte
      if (total > 0 && received < total) throw new Error('incomplete');
      // an error page or a cut-off file is never handed to the installer (which checks the signature)
      if (!(await isPackage(file.blob))) throw new Error('not a package');
      if (signal?.aborted) return { kind: 'cancelled' };
      onProgress(1);
      const path = await packageStore().save({
        name: UPDATE_PACKAGE_NAME,
        blob: file.blob,
      });
      await QelChannel.installApk(path);
      return { kind: 'installing', path };
    } catch (e) {
      if (signal?.aborted) return { kind: 'cancelled' };
      logger.log(`update download: ${e instanceof Error ? e.message : 'failed'}`);
      ToastUtil.showErrorToast(MSG_DOWNLOAD_FAILED);
      return { kind: 'failed' };
    } finally {
      clearTimeout(stalled);
      signal?.removeEventListener('abort', onCancel);
    }
  },

  /** Hands an already downloaded package to the installer again. */
  install(path: string): Promise<void> {
    return QelChannel.installApk(path);
  },

  ignore(version: string | null | undefined): Promise<void> {
    if (version === null || version === undefined) return Promise.resolve();
    return SpUtil.putString(KEY_UPDATE_IGNORE, version) ?? Promise.resolve();
  },
};
