// A row of the save sheet: downloads a picture or a video and saves it to the phone's gallery.
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { appNavigator } from '@/toolkit/navigator';
import { useNotifier } from '@/toolkit/use_notifier';
import { fileDownload } from '@/platform/file_download';
import { gallery } from '@/platform/gallery';
import { ToastUtil } from '@/common/utils/toast_util';
import { logger } from '@/common/utils/logger';
import { LoadingDialog, hiddenLoadingDialog, showLoadingDialog } from './loading_dialog';
import { SheetRow } from './qel_sheet_row';
import { useCloseRoute } from './widget_support';

export const photoSaveList = ['保存到手机', '取消'] as const;
/** Height of the save sheet, design units. */
export const SAVE_SHEET_HEIGHT = 200;

const VIDEO_EXTENSIONS = ['mp4', 'mov', 'm4v', 'webm', '3gp'];
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'bmp', 'heic'];

/**
 * The saved file's name, built by the app: "qelmora_" + the time + an extension from a fixed list
 * (the address's own when it is on the list, else mp4 or jpg). Nothing else of the address is used.
 */
export function saveFileName(url: string, isVideo: boolean, now: Date = new Date()): string {
  const allowed = isVideo ? VIDEO_EXTENSIONS : IMAGE_EXTENSIONS;
  let ext = isVideo ? 'mp4' : 'jpg';
  try {
    const path = new URL(url, 'http://localhost/').pathname;
    const m = /\.([A-Za-z0-9]{1,5})$/.exec(path);
    const found = m?.[1].toLowerCase();
    if (found && allowed.includes(found)) ext = found;
  } catch {
    // not an address: keep the default extension
  }
  const pad = (n: number, l = 2) => String(n).padStart(l, '0');
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}${pad(now.getMilliseconds(), 3)}`;
  return `qelmora_${stamp}.${ext}`;
}

/** Whole percent of a download, or null when the size is unknown. */
export function progressPercent(received: number, total: number): string | null {
  if (!(total > 0)) return null;
  return Math.min(100, (received / total) * 100).toFixed(0);
}

/** The caption of the video download's loading dialog. */
export function saveProgressTitle(progress: string | null): string {
  return progress === null ? '保存中...' : `保存中:${progress}%`;
}

class ProgressTitle extends ChangeNotifier {
  title = saveProgressTitle('0');

  set(t: string): void {
    if (t === this.title) return;
    this.title = t;
    this.notifyListeners();
  }
}

function ProgressDialog({ progress }: { progress: ProgressTitle }) {
  useNotifier(progress);
  return <LoadingDialog title={progress.title} />;
}

/** Downloads the video with the progress in a loading dialog, then saves the file to the gallery. */
async function saveVideoToGallery(url: string): Promise<void> {
  const progress = new ProgressTitle();
  void appNavigator.showDialog(() => <ProgressDialog progress={progress} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  const key = appNavigator.current?.key;
  let file;
  try {
    file = await fileDownload().download(url, saveFileName(url, true), (received, total) =>
      progress.set(saveProgressTitle(progressPercent(received, total))),
    );
  } catch {
    logger.log('save video: download failed');
    ToastUtil.showErrorToast('保存失败');
    return;
  } finally {
    if (key) appNavigator.remove(key);
    progress.dispose();
  }
  let result = null;
  try {
    result = await gallery().saveFile(file);
  } catch {
    logger.log('save video: gallery failed');
  }
  if (result) ToastUtil.showSuccessToast('成功保存到手机中');
  else ToastUtil.showErrorToast('保存失败');
}

/** Fetches the picture under the loading dialog and saves its bytes to the gallery. */
async function savePictureToGallery(url: string): Promise<void> {
  showLoadingDialog({ title: '保存中...' });
  let result = null;
  try {
    const bytes = await fileDownload().fetchBytes(url);
    result = await gallery().saveImage(bytes, saveFileName(url, false));
  } catch {
    logger.log('save picture failed');
  } finally {
    hiddenLoadingDialog();
  }
  if (result) ToastUtil.showSuccessToast('成功保存到相册中');
  else ToastUtil.showErrorToast('保存失败');
}

export interface QelSaveFileDialogItemProps {
  url: string;
  /** 0 save, 1 cancel. */
  index: number;
  /** True: a video saved through a downloaded file; false: a picture saved from its bytes. */
  isFile: boolean;
}

export function QelSaveFileDialogItem({ url, index, isFile }: QelSaveFileDialogItemProps) {
  const close = useCloseRoute();
  const cancel = index === photoSaveList.length - 1;
  const onTap = async () => {
    if (!cancel) {
      if (isFile) await saveVideoToGallery(url);
      else await savePictureToGallery(url);
    }
    close();
  };
  return <SheetRow text={photoSaveList[index] ?? ''} cancel={cancel} onTap={() => void onTap()} />;
}
