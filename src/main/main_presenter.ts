// The shell's once-per-process start-up work after consent: the activity posters and the fleet
// account 400 ms after the first consented build, the update check 200 ms after that.
import { createElement } from 'react';
import { screenWidth, w } from '@/toolkit/screen';
import { BasePresenter } from '@/common/base';
import type { QelActiveAd } from '@/common/bean/qel_active_ad';
import { pushLink } from '@/common/routes/router_loader';
import { logger } from '@/common/utils/logger';
import { getUser, obuLogin } from '@/common/session/user_util';
import { showQelCustomDialog } from '@/common/ui/dialog_loader';
import { colors, spacing } from '@/common/theme';

export const STARTUP_WORK_DELAY_MS = 400;
export const UPDATE_CHECK_DELAY_MS = 200;

/** @public */
export abstract class IMainPresenter extends BasePresenter {
  isAgree = false;
  isInit = false;
}

export class MainPresenter extends IMainPresenter {
  // process-wide: the shell may be built again, the work runs once
  private static startupScheduled = false;

  /** Tests start a new process. */
  static resetStartup(): void {
    MainPresenter.startupScheduled = false;
  }

  /** After consent: schedules the start-up work once per process. Returns the consent. */
  init(isAgree: boolean): boolean {
    this.isAgree = isAgree;
    if (isAgree && !MainPresenter.startupScheduled) {
      MainPresenter.startupScheduled = true;
      this.isInit = true;
      this.delay(STARTUP_WORK_DELAY_MS, () => {
        this.useActivity();
        this.requestObuInfo();
        this.delay(UPDATE_CHECK_DELAY_MS, () => this.checkVersion());
      });
    }
    return this.isAgree;
  }

  useActivity(): void {
    // the content requests load with the posters' request, not with the first screen
    void import('@/common/net/request/content').then(
      ({ contentRequests }) =>
        contentRequests.activeAdListRequest(this.cancelToken, {
          onSuccess: (list) => {
            if (!list || list.length === 0) return;
            // a dialog whose code cannot load (offline) leaves the tabs as they are
            showActivityDialog(list).catch((e: unknown) =>
              logger.log(`activity dialog: ${e instanceof Error ? e.name : typeof e}`),
            );
          },
        }),
      () => logger.log('posters could not load'),
    );
  }

  requestObuInfo(): void {
    void obuLogin(getUser().mobile);
  }

  checkVersion(): void {
    // the update code loads with the check, not with the first screen
    void import('@/common/update/update_util').then(
      ({ checkUpdate }) => checkUpdate(),
      () => logger.log('update check could not load'),
    );
  }
}

/**
 * The poster dialog over the tabs; a poster's link opens through the router. The dialog and its
 * carousel load with the first posters, not with the shell.
 */
export async function showActivityDialog(list: QelActiveAd[]): Promise<unknown> {
  const { QelUserActivityDialog } = await import('@/activity/qel_user_activity_dialog');
  return showQelCustomDialog(
    createElement(QelUserActivityDialog, { list, onTap: (link: string) => void pushLink(link) }),
    {
      backgroundColor: colors.transparent,
      elevation: 0,
      barrierDismissible: false,
      // the page edge each side
      contentWidth: screenWidth() - 2 * w(spacing.edge),
    },
  );
}

/** Tests start a new process. */
export function resetStartupForTest(): void {
  MainPresenter.resetStartup();
}
