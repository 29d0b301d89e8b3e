// The in-app web view page: one H5 page (or any web link) with the app bar, a load progress bar,
// an optional share button and the JavaScript bridge. It is the page of the route "webview" and
// also a view that other pages embed (give it a positioned box; it fills it).
import { createRef, useEffect, useState, type ReactNode } from 'react';
import { BasePage } from '@/common/base/base_page';
import { BasePageState } from '@/common/base/base_page_state';
import { useOwned } from '@/common/base/use_owned';
import { usePageArgs } from '@/common/routes/open_route';
import { isTrueArg, isWebAddress, textArg, type RouterArgs } from '@/common/routes/router_link';
import {
  assetImage,
  networkImage,
  QelShareImageModel,
  QelShareWebModel,
  type QelShareModel,
} from '@/common/share/qel_share_model';
import { defaultShareImageUrl, showQelShareDialog } from '@/common/share/qel_share_dialog';
import { colors, spacing } from '@/common/theme';
import { QelAnalytics, linkForCount } from '@/common/jiguang/qel_analytics';
import { logger } from '@/common/utils/logger';
import { hiddenLoadingDialog, showLoadingDialog } from '@/common/widgets/loading_dialog';
import { useClosePage } from '@/common/widgets/qel_app_bar';
import { ShareIcon } from '@/common/widgets/qel_icons';
import { webViewHost, type WebViewController } from '@/platform/web_view_host';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import {
  CHANNEL_NAME,
  onCallJsNoResult,
  onCallJsNoResultWithJson,
  onChannelMessage,
  type BridgePage,
} from './javascript_channel';
import { h5Origins } from './h5_origins';
import { QelBridge, type LatLng, type WaypointStation } from './qel_bridge';
import type { QelWebViewRemote, RemoteTarget } from './qel_web_view_remote';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of the loading progress bar. */
const PROGRESS_HEIGHT = 2;

export const WEB_VIEW_PAGE_NAME = 'QelWebViewPage';
export const DEFAULT_WEB_TITLE = '岚沃汽车';
/** The loading view shows this long before the web view is built. */
export const WEB_VIEW_SUCCESS_DELAY_MS = 100;
export const EVENT_WEB_READ = 'NEWS_002';
export const EVENT_WEB_SHARE = 'NEWS_003';
export const EVENT_WARRANTY_MANUAL = 'CV_020';
export const EVENT_LIFE_ASSURANCE = 'CV_021';
export const LOGO_TEXT_ASSET = 'assets/images/qelmora_logo_text.png';

export interface QelWebViewPageProps {
  /** The address; absent: the page reads its settings from the route arguments. */
  url?: string | null;
  title?: string | null;
  showTitle?: boolean;
  /** The modal loading dialog from the web view's creation until the page has loaded. */
  showLoading?: boolean;
  onPageFinished?: (url: string) => void;
  /** Replaces closing the page when the page asks to close. */
  onClosePage?: () => void;
  onShowBottomChargeStation?: (data: string) => void;
  hasShare?: boolean;
  description?: string | null;
  imageUrl?: string | null;
  hasShareImg?: boolean;
  /** The embedding page's remote control of this view. */
  remote?: QelWebViewRemote | null;
}

/** A flag argument: true, "true", "1" or 1 is true, any other value false, absent the default. */
export function flagArg(args: RouterArgs, key: string, fallback: boolean): boolean {
  if (!Object.prototype.hasOwnProperty.call(args, key) || args[key] === undefined) return fallback;
  return isTrueArg(args[key]);
}

/** "2分5秒": whole minutes and the remaining whole seconds. */
export function readTime(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(s / 60)}分${s % 60}秒`;
}

/**
 * The bare root of one of the app's H5 sites ("https://host" without the "/"), which the web view
 * loads as "https://host/"; null for every other address.
 */
export function fixRootAddress(address: string): string | null {
  if (!/^https:\/\/[^/?#]+$/i.test(address)) return null;
  return h5Origins().has(address.toLowerCase()) ? `${address}/` : null;
}

export class QelWebViewPageState extends BasePageState implements BridgePage, RemoteTarget {
  controller: WebViewController | null = null;
  private readonly controllerReady: Promise<WebViewController>;
  private completeController!: (c: WebViewController) => void;
  /** 0 to 1. */
  progress = 0;
  openedAt = Date.now();
  url: string | null;
  title: string | null;
  showTitle: boolean;
  hasShare: boolean;
  description: string | null;
  imageUrl: string | null;
  hasShareImg: boolean;
  /** Whether the loading dialog this page opened is still up. */
  private loadingShown = false;
  /** Closes the route the page is shown in (set by the view). */
  closeRoute: () => void = () => undefined;

  constructor(public props: QelWebViewPageProps) {
    super(WEB_VIEW_PAGE_NAME);
    this.url = props.url ?? null;
    this.title = props.title ?? null;
    this.showTitle = props.showTitle ?? true;
    this.hasShare = props.hasShare ?? false;
    this.description = props.description ?? null;
    this.imageUrl = props.imageUrl ?? null;
    this.hasShareImg = props.hasShareImg ?? false;
    this.controllerReady = new Promise((resolve) => (this.completeController = resolve));
  }

  open(routeArgs: RouterArgs): void {
    this.delay(0, () => this.initData(routeArgs));
    this.start();
    this.delay(WEB_VIEW_SUCCESS_DELAY_MS, () => this.showSuccessView());
    this.openedAt = Date.now();
  }

  initData(args: RouterArgs): void {
    if (this.props.url) return;
    this.executeSetState(() => {
      this.url = textArg(args, 'url');
      this.title = textArg(args, 'title');
      this.showTitle = flagArg(args, 'showTitle', true);
      this.hasShare = flagArg(args, 'hasShare', false);
      this.description = textArg(args, 'description');
      this.imageUrl = textArg(args, 'imageUrl');
      this.hasShareImg = flagArg(args, 'hasShareImg', false);
    });
    const address = this.url ?? '';
    if (address.includes('services/warranty-manual')) QelAnalytics.onCountEvent(EVENT_WARRANTY_MANUAL);
    else if (address.includes('services/life-assurance-qv3')) QelAnalytics.onCountEvent(EVENT_LIFE_ASSURANCE);
  }

  getTitle(): string {
    return this.title ?? DEFAULT_WEB_TITLE;
  }

  /** The address the web view starts with. */
  initialAddress(): string | null {
    // only web addresses load, whoever built the view
    if (!isWebAddress(this.url)) return null;
    return fixRootAddress(this.url) ?? this.url;
  }

  // ---- web view handlers

  onCreated(controller: WebViewController): void {
    if (this.disposed) return;
    this.controller = controller;
    this.completeController(controller);
    if (this.props.showLoading) {
      this.loadingShown = true;
      showLoadingDialog();
    }
  }

  onProgress(percent: number): void {
    this.executeSetState(() => (this.progress = percent / 100));
    if (percent === 100) this.closeLoading();
  }

  onPageFinished(address: string): void {
    this.props.onPageFinished?.(address);
    // a load that ends without reaching 100 % must not leave the dialog up
    this.closeLoading();
    void this.controllerReady.then((c) => c.getTitle()).then((t) => this.setDocumentTitle(t));
  }

  setDocumentTitle(title: string | null | undefined): void {
    if (typeof title !== 'string' || title.trim() === '') return;
    this.executeSetState(() => (this.title = title));
  }

  onError(description: string): void {
    logger.log(`web view: load error (${description})`);
    this.executeSetState(() => (this.progress = 1));
    this.closeLoading();
  }

  /** Refuses the bare root of an H5 site and loads it with its "/" instead. */
  onNavigationRequest(address: string): boolean {
    const fixed = fixRootAddress(address);
    if (fixed === null) return true;
    void this.controllerReady.then((c) => c.loadUrl(fixed));
    return false;
  }

  private closeLoading(): void {
    if (!this.loadingShown) return;
    this.loadingShown = false;
    hiddenLoadingDialog();
  }

  // ---- share

  createShare(): void {
    const model: QelShareModel = this.hasShareImg ? this.createImgModel() : this.createUrlModel();
    void showQelShareDialog({
      shareModel: model,
      showQrCode: false,
      posterKey: createRef<HTMLDivElement>(),
      onShare: () =>
        QelAnalytics.onCountEvent(EVENT_WEB_SHARE, {
          extMap: { title: this.title ?? DEFAULT_WEB_TITLE, url: linkForCount(this.url ?? '') },
        }),
    });
  }

  createImgModel(): QelShareImageModel {
    return new QelShareImageModel(networkImage(this.imageUrl ?? defaultShareImageUrl()));
  }

  createUrlModel(): QelShareWebModel {
    const thumbnail = this.imageUrl ? networkImage(this.imageUrl) : assetImage(LOGO_TEXT_ASSET);
    return new QelShareWebModel(this.url ?? '', thumbnail, DEFAULT_WEB_TITLE, this.title ?? this.description ?? '');
  }

  // ---- what the bridge calls

  closePage(): void {
    if (this.props.onClosePage) this.props.onClosePage();
    else this.closeRoute();
  }

  getUserInfo(): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsUserInfo());
  }

  getObuUserInfo(): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsObuUserInfo());
  }

  showBottomChargeStation(data: string | null): void {
    this.props.onShowBottomChargeStation?.(data ?? '');
  }

  // ---- remote control

  moveCenter(position: LatLng): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsLocationInfo(position));
  }

  moveToCity(cityName: string): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsCitySelectorInfo(cityName));
  }

  loadStationList(stationsJson: string): void {
    onCallJsNoResultWithJson(this.controller, stationsJson);
  }

  showFilterStationList(stations: readonly unknown[]): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsStationListInfo(stations));
  }

  setWaypoint(stations: readonly WaypointStation[]): void {
    onCallJsNoResult(this.controller, QelBridge.app2JsWaypoint(stations));
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.closeLoading();
    this.controller = null;
    QelAnalytics.onCountEvent(EVENT_WEB_READ, {
      // query values (tokens, mobiles) never reach analytics
      extMap: {
        title: this.title ?? '',
        url: linkForCount(this.url ?? ''),
        readTime: readTime(Date.now() - this.openedAt),
      },
    });
  }
}

const PROGRESS_CSS = '@keyframes qel-web-progress { 0% { left: -40%; } 100% { left: 100%; } }';

/** The thin bar without a fixed value shown while the page loads. */
export function WebLoadingBar() {
  useSharedCss('qel-web-progress', PROGRESS_CSS);
  return (
    <div
      data-testid="web-view-progress"
      role="progressbar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: w(PROGRESS_HEIGHT),
        background: argb(colors.background),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '40%',
          background: argb(colors.accent),
          animation: 'qel-web-progress 1.2s linear infinite',
        }}
      />
    </div>
  );
}

export function QelWebViewPage(props: QelWebViewPageProps) {
  // route arguments are checked for their type as they are read (links carry texts)
  const args = usePageArgs<'webview'>();
  const closeRoute = useClosePage();
  const state = useOwned(() => new QelWebViewPageState(props), { mount: (s) => s.open(args) });
  state.props = props;
  state.closeRoute = closeRoute;
  const { remote } = props;
  useEffect(() => {
    if (!remote) return;
    remote.attach(state);
    return () => remote.detach(state);
  }, [remote, state]);

  // the host of this page's web view stays the same for its whole life
  const [Host] = useState(() => webViewHost());
  const actions: ReactNode[] =
    state.hasShare || state.hasShareImg
      ? [
          <PlainButton
            key="share"
            label="分享"
            testId="web-view-share"
            onTap={() => state.createShare()}
            style={{
              padding: `0 ${w(spacing.l)}px`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <ShareIcon size={20} color={argb(colors.black)} label="分享" />
          </PlainButton>,
        ]
      : [];
  return (
    <BasePage
      state={state}
      title={state.getTitle()}
      isAppBar={state.showTitle}
      appBarParams={{ actions }}
      backgroundColor={colors.surface}
      body={() => (
        <div data-testid="web-view-page" style={{ position: 'absolute', inset: 0 }}>
          <Host
            url={state.initialAddress()}
            channelName={CHANNEL_NAME}
            onCreated={(c) => state.onCreated(c)}
            onProgress={(p) => state.onProgress(p)}
            onPageStarted={() => logger.log('web view: page started')}
            onPageFinished={(u) => state.onPageFinished(u)}
            onTitleChanged={(t) => state.setDocumentTitle(t)}
            onError={(d) => state.onError(d)}
            onMessage={(text, origin) => onChannelMessage(state, text, origin)}
            onNavigationRequest={(u) => state.onNavigationRequest(u)}
          />
          {state.progress < 1 && <WebLoadingBar />}
        </div>
      )}
    />
  );
}
