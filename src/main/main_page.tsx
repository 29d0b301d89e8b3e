// The tab shell (route "main"): the privacy page until consent, then the five tabs with the
// bottom bar, the demonstration-mode exit button and, on Android, the two-press exit.
import { Activity, lazy, startTransition, Suspense, useDeferredValue, useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { appExit } from '@/platform/app_exit';
import { osName } from '@/platform/os';
import { EmbeddedPages, usePageState, usePresenter } from '@/common/base';
import { QelProvider } from '@/common/provider/qel_provider';
import { initPrivacy, initWithContext } from '@/common/services/start_util';
import { setProvider } from '@/common/utils/value_util';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { usePrefetchRoutes } from '@/common/routes/prefetch_routes';
import { useShownAfterFrame } from '@/common/utils/use_after_frame';
import { isFirstHomeMount } from '@/car/owner/car_owner_page';
import { MainPageData } from './main_page_data';
import { MainPresenter } from './main_presenter';
import { QelBottomNavigationBar } from './qel_bottom_navigation_bar';
import { KEY_USER_AGREE } from './user_agree_key';
import { colors, spacing, textSizes, radii } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

const MAIN_PAGE_NAME = 'MainPage';
const NO_TABS: readonly never[] = [];
/** A second back press within this window ends the app. */
export const QUIT_WINDOW_MS = 2000;
export const QUIT_TOAST = '再点一次退出应用';

/** The consent stored on an earlier start, read during the start wait. */
// eslint-disable-next-line no-restricted-syntax -- bound: one value, the consent read during the start wait
let startConsent = false;

// The privacy page is not part of a consented start: its code loads during the start wait when
// no consent is stored, else (consent taken back later) on first render.
type PrivacyPage = typeof import('./qel_privacy_policy_page').QelPrivacyPolicyPage;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the privacy page's code, once loaded
let privacyPage: PrivacyPage | null = null;
const loadPrivacyPage = () => import('./qel_privacy_policy_page').then((m) => (privacyPage = m.QelPrivacyPolicyPage));
const LazyPrivacyPage = lazy(() => loadPrivacyPage().then((C) => ({ default: C })));

/** Reads the stored consent before the first render; a failed read leaves it to the page. */
export async function readStartConsent(): Promise<boolean> {
  startConsent = await SpUtil.getBool(KEY_USER_AGREE).catch(() => false);
  if (!startConsent) await loadPrivacyPage().catch(() => undefined);
  return startConsent;
}

/**
 * A back press on the shell: within the window after the last one (or after the shell was
 * created) it ends the app on Android; otherwise it shows the toast and restarts the window.
 * Returns the new time of the last press.
 * @public
 */
export function quitApp(lastTime: number, now: number): number {
  if (osName() !== 'android') return lastTime;
  if (now - lastTime <= QUIT_WINDOW_MS) {
    appExit.exitApp();
    return lastTime;
  }
  ToastUtil.showToast(QUIT_TOAST);
  return now;
}

/** The band's padding above and below its line. */
const BAND_PAD_Y = 6;

/** A band above the bottom bar while the demonstration runs: it covers nothing of the tab above. */
function VirtualBand() {
  return (
    <div
      data-testid="virtual-band"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(BAND_PAD_Y)}px ${w(spacing.section)}px`,
        background: argb(colors.primaryTint),
        color: argb(colors.primary),
        fontSize: sp(textSizes.small),
      }}
    >
      <span>虚拟体验中</span>
      <PlainButton
        testId="virtual-exit"
        onTap={() => setProvider(QelProvider).changeVirtual()}
        style={{
          borderRadius: w(radii.pill),
          padding: `${w(spacing.tight)}px ${w(spacing.m)}px`,
          background: argb(colors.primary),
          color: argb(colors.white),
          fontSize: sp(textSizes.small),
        }}
      >
        退出体验
      </PlainButton>
    </div>
  );
}

export function MainPage() {
  initWithContext();
  const app = useProvider(QelProvider);
  const page = usePageState(MAIN_PAGE_NAME);
  const presenter = usePresenter(() => new MainPresenter(), page);
  const lastTime = useRef(Date.now());
  const [isAgree, setAgree] = useState(() => startConsent);
  // at the app's start the hidden tabs' loading pages are built a frame after the first screen
  const [deferHidden] = useState(isFirstHomeMount);
  const hiddenShown = useShownAfterFrame(deferHidden);

  const initIsAgree = (force: boolean) => {
    void SpUtil.getBool(KEY_USER_AGREE)
      .catch(() => false)
      .then((agreed) => {
        if (agreed || force) setAgree(true);
      });
  };

  useEffect(() => initIsAgree(false), []);
  // the other tabs' code comes while the first tab is at rest; each tab is then built hidden, its
  // effects (its start, its requests) held back until its first selection
  const [prebuilt, setPrebuilt] = useState<readonly number[]>(NO_TABS);
  const [tabCode] = useState(() =>
    MainPageData.tabCode((i) => startTransition(() => setPrebuilt((p) => (p.includes(i) ? p : [...p, i])))),
  );
  usePrefetchRoutes(isAgree ? tabCode : NO_TABS);

  useEffect(() => {
    if (!isAgree) return;
    void initPrivacy();
    presenter.init(true);
  }, [isAgree, presenter]);

  useEffect(() => {
    if (!isAgree) return;
    appNavigator.setRootBackHandler(() => {
      lastTime.current = quitApp(lastTime.current, Date.now());
    });
    return () => appNavigator.setRootBackHandler(null);
  }, [isAgree]);

  const index = app.mainIndex;
  // A tab's first page is built in a render that yields to the browser, not in the tap's task: the
  // bar shows the selection at once, the tab shown before stays until the new page is built. A tab
  // built before shows again at once.
  const built = useDeferredValue(app.visited.map((v) => (v ? '1' : '0')).join(''));
  const isBuilt = (i: number) => built[i] === '1' || !MainPageData.buildsOnVisit(i);
  const shownIndex = useDeferredValue(index);
  const bodyIndex = isBuilt(index) ? index : shownIndex;

  if (!isAgree) {
    const QelPrivacyPolicyPage = privacyPage ?? LazyPrivacyPage;
    return (
      <div data-testid="main-page" data-tab={app.mainIndex} style={{ position: 'relative', height: '100%' }}>
        <Suspense fallback={null}>
          <QelPrivacyPolicyPage isShowDialog={false} onAgree={() => initIsAgree(true)} />
        </Suspense>
      </div>
    );
  }

  return (
    <div
      data-testid="main-page"
      data-tab={index}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(colors.background),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <EmbeddedPages>
          {MainPageData.tabs.map((_, i) => (
            <div
              key={i}
              data-testid={`tab-${i}`}
              hidden={i !== bodyIndex}
              style={{ position: 'absolute', inset: 0, display: i === bodyIndex ? 'block' : 'none' }}
            >
              {i === bodyIndex || hiddenShown ? (
                <Activity mode={isBuilt(i) ? 'visible' : 'hidden'}>
                  {MainPageData.getPage(i, isBuilt(i) || prebuilt.includes(i))}
                </Activity>
              ) : null}
            </div>
          ))}
        </EmbeddedPages>
      </div>
      {app.isVirtual && <VirtualBand />}
      <QelBottomNavigationBar index={index} onTap={(i) => setProvider(QelProvider).setMainIndex(i)} />
    </div>
  );
}
