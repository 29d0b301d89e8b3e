// The update dialog: picture, title, release notes, the buttons of the update's level and the
// download progress. Neither the back key nor a tap outside closes it; during a download an
// optional or recommended update keeps its "取消", which stops the download.
import { useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { sp, w } from '@/toolkit/screen';
import { osName } from '@/platform/os';
import type { QelUpdate } from '@/common/bean/qel_update';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { ToastUtil } from '@/common/utils/toast_util';
import { imageAsset } from '@/common/widgets/image_asset';
import { QelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelUpdateService } from './qel_update_service';
import { PlainButton } from '@/common/widgets/primitives';

/** The least height of the release notes. */
const DESCRIPTION_MIN = 40;
/** The most height of the release notes; longer notes scroll. */
const DESCRIPTION_MAX = 130;
/** The height of the dialog's buttons. */
const BUTTON_HEIGHT = 38;
/** The width of a button's border. */
const BUTTON_BORDER = 1;

const UPDATE_TAG_IMAGE = 'ic_update_tag.svg';
const MSG_UPDATING = 'App正在更新！';
/**
 * Besides choosing the buttons, the level sets what stays on screen while a package downloads.
 * Values other than 0 and 2, null included, take the last branch of levelActions.
 */
const LEVEL_OPTIONAL = 0;
const LEVEL_FORCED = 2;

/**
 * Each name serves as the button's key, as the index into LABELS and as the case chosen in run, so
 * a new action needs a change in all of these places.
 */
type Action = 'cancel' | 'ignore' | 'update' | 'install';

const LABELS: Record<Action, string> = {
  cancel: '取消',
  ignore: '忽略此更新',
  update: '立即升级',
  install: '立即安装',
};

/** The buttons of a level; a level the app does not know is offered as recommended, so it can be closed. */
export function levelActions(level: number | null | undefined): Action[] {
  if (level === LEVEL_OPTIONAL) return ['cancel', 'ignore', 'update'];
  if (level === LEVEL_FORCED) return ['update'];
  return ['cancel', 'update'];
}

/** "更新包下载中:NN%", the fraction cut to a whole percent. */
export function downloadText(progress: number | null): string {
  // Null means the total size is not known, so no percentage can be shown. Cutting instead of
  // rounding keeps 100% for a finished download: 0.756 gives 75%, and 0.999 still gives 99%.
  return progress === null ? '更新包下载中...' : `更新包下载中:${Math.floor(progress * 100)}%`;
}

/** @public */
export function QelUpdateDialog({ update, close }: { update: QelUpdate; close: () => void }) {
  // Fraction from 0 to 1, or null while the size is unknown. The bar is drawn only above 0, so
  // both 0 and null hide it.
  const [progress, setProgress] = useState<number | null>(0);
  const [downloading, setDownloading] = useState(false);
  // Set once the package has been saved and handed to the installer. From then on the buttons
  // offer to install that file again instead of downloading it anew.
  const [installPath, setInstallPath] = useState<string | null>(null);
  // A ref changes at once, while state waits for the next render, so a second tap arriving before
  // that render is still caught.
  const running = useRef(false);
  // Lets the cancel button and the unmount cleanup reach the controller of the run in progress;
  // null when nothing is running.
  const download = useRef<AbortController | null>(null);
  const forced = update.level === LEVEL_FORCED;

  // a dialog that goes away stops its download
  useEffect(() => () => download.current?.abort(), []);

  const startUpdate = () => {
    // One run at a time: a second one would write the same package name and report into the same
    // progress state.
    if (running.current) {
      ToastUtil.showWarningToast(MSG_UPDATING);
      return;
    }
    running.current = true;
    // On iOS and the web the service just opens a page, so the buttons stay as they are. On
    // Android this swaps them for the progress text, already before the storage permission is
    // asked.
    if (osName() === 'android') setDownloading(true);
    const controller = new AbortController();
    download.current = controller;
    // setProgress goes in directly as the progress callback. The service reports refusal, failure
    // and cancelling as outcomes and shows its own toasts, so just the kind is looked at here.
    void QelUpdateService.update(update.download_url, setProgress, controller.signal).then((outcome) => {
      running.current = false;
      // Clears the ref only if it still holds this run's controller, so a finished run can't drop
      // another's.
      if (download.current === controller) download.current = null;
      setDownloading(false);
      // After "installing" the progress stays at 1 and the full bar remains. Other outcomes go
      // back to 0, which hides the bar and leaves the level's buttons ready for another try.
      if (outcome.kind === 'installing') setInstallPath(outcome.path);
      else setProgress(0);
    });
  };

  // Ignoring closes the dialog even when storing the version fails, because of finally. Installing
  // leaves it open, so the user can try again; its path is set by then, since that button appears
  // only with a path.
  const run = (action: Action) => {
    if (action === 'cancel') {
      // Aborting comes before closing, so the service ends a running download as cancelled,
      // without the failure toast. With no download the ref is null and the dialog just closes.
      download.current?.abort();
      close();
    } else if (action === 'ignore') void QelUpdateService.ignore(update.version).finally(close);
    else if (action === 'install') void QelUpdateService.install(installPath!);
    else startUpdate();
  };

  // A downloaded package replaces the level's own buttons, "ignore" included. A forced update
  // still gets no cancel button, so it can't be put off at this stage either.
  const actions: Action[] = installPath ? (forced ? ['install'] : ['cancel', 'install']) : levelActions(update.level);
  return (
    <div
      data-testid="update-dialog"
      data-level={String(update.level)}
      style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}
    >
      <img src={imageAsset(UPDATE_TAG_IMAGE)} alt="" style={{ width: '100%', display: 'block' }} />
      <div
        style={{
          padding: `${w(spacing.m)}px ${w(spacing.l)}px ${w(spacing.l)}px`,
        }}
      >
        <div
          style={{
            fontSize: sp(textSizes.large),
            fontWeight: 700,
            color: argb(colors.text),
            textAlign: 'center',
          }}
        >
          新版本升级
        </div>
        <div
          data-testid="update-description"
          style={{
            minHeight: w(DESCRIPTION_MIN),
            maxHeight: w(DESCRIPTION_MAX),
            overflowY: 'auto',
            marginTop: w(spacing.m),
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            fontSize: sp(textSizes.body),
            lineHeight: 1.5,
            color: argb(colors.textSecondary),
          }}
        >
          {update.description || '有新版本更新啦!'}
        </div>
        <div
          style={{
            display: 'flex',
            gap: w(spacing.s),
            marginTop: w(spacing.l),
            minHeight: w(BUTTON_HEIGHT),
            alignItems: 'center',
          }}
        >
          {downloading && (
            <div
              data-testid="update-progress-text"
              style={{
                flex: 1,
                textAlign: 'center',
                fontSize: sp(textSizes.body),
                color: argb(colors.primary),
              }}
            >
              {downloadText(progress)}
            </div>
          )}
          {(downloading ? (forced ? [] : (['cancel'] as Action[])) : actions).map((a) => {
            // The action that moves the update forward is filled in the primary colour; cancel and
            // ignore stay plain.
            const main = a === 'update' || a === 'install';
            return (
              <PlainButton
                key={a}
                onTap={() => run(a)}
                style={{
                  flex: 1,
                  height: w(BUTTON_HEIGHT),
                  borderRadius: w(radii.pill),
                  border: `${w(BUTTON_BORDER)}px solid ${argb(main ? colors.primary : colors.border)}`,
                  background: argb(main ? colors.primary : colors.surface),
                  color: argb(main ? colors.white : colors.textSecondary),
                  fontSize: sp(textSizes.body),
                  textAlign: 'center',
                }}
              >
                {LABELS[a]}
              </PlainButton>
            );
          })}
        </div>
        {progress !== null && progress > 0 && (
          <div
            role="progressbar"
            aria-valuenow={Math.floor(progress * 100)}
            style={{
              height: w(spacing.xs),
              marginTop: w(spacing.s),
              background: argb(colors.divider),
              borderRadius: w(radii.xs),
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${progress * 100}%`,
                height: '100%',
                background: argb(colors.primary),
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** Shows the dialog of an offered update; resolves when it closes. */
export function showUpdateDialog(update: QelUpdate): Promise<unknown> {
  // The returned promise is what showUpdate awaits. The close function given to the builder is
  // passed down to the buttons, wrapped so that it gets no argument.
  return appNavigator.showDialog(
    ({ close }) => (
      <QelCustomDialog barrierDismissible={false} child={<QelUpdateDialog update={update} close={() => close()} />} />
    ),
    { barrierDismissible: false, backDismissible: false },
  );
}
