// Shared helpers of every screen: start-up initialisers, provider access, delays, the standard
// dialogs and sheets, the cached network image, value and price formats, keyboard and geometry.
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { getProvider as scopeProvider, useProvider, type ProviderType } from '@/toolkit/provider_scope';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { appNavigator } from '@/toolkit/navigator';
import { initScreen, screenHeight, w } from '@/toolkit/screen';
import { clipboard } from '@/platform/clipboard';
import { hideKeyboard as blurTextField } from '@/platform/keyboard';
import { location } from '@/platform/location';
import { osName } from '@/platform/os';
import { packageInfo } from '@/platform/package_info';
import { statusBar } from '@/platform/status_bar';
import { setPackageInfo } from '@/common/update/qel_package_info';
import { QelAnalytics } from './jiguang/qel_analytics';
import { buildSetting } from './build_setting';
import { logger } from './logger';
import { decimal, type Decimal } from './money';
import { initSpUtilAsync } from './sp_util';
import { ToastUtil } from './toast_util';
import { getWidgetOffset, getWidgetSize } from './widget_geometry';
import { showQelDialog } from './qel_dialog_util';
import { QelBottomDialog } from '@/common/widgets/qel_bottom_dialog';
import { QelPopWindow, type PopAlignment } from '@/common/widgets/qel_pop_window';
import { QelSelectPhotoDialogItem } from '@/common/widgets/qel_select_photo_dialog_item';
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import '@/common/provider/provider_setup';
import { colors } from '@/common/theme';

export { useProvider };

// ---------------------------------------------------------------- start-up

let contextInitialised = false;
let privacyInitialised = false;
let privacySetUp: Promise<void> = Promise.resolve();

/** Status bar (Android) and the preference store's start-up, which nobody waits for. */
export function init(): void {
  if (osName() === 'android') statusBar.setTransparentLight();
  initSpUtilAsync().catch(() => logger.log('preference store failed to start'));
}

/** Once per process: the screen adapter with the 390 x 844 design size. */
export function initWithContext(_context?: unknown): void {
  if (contextInitialised) return;
  contextInitialised = true;
  initScreen(390, 844);
}

/**
 * Once per process, after privacy consent: package information and the vendor SDKs, in order.
 * The SDK layers load on this first use (they are not part of the first screen); the promise
 * settles when they are set up.
 */
export function initPrivacy(context?: unknown): Promise<void> {
  if (privacyInitialised) return privacySetUp;
  privacyInitialised = true;
  packageInfo
    .read()
    .then(setPackageInfo)
    .catch(() => logger.log('package information unavailable'));
  privacySetUp = Promise.all([import('./jiguang/jiguang_util'), import('@/common/social/social_api')])
    .then(([{ JiGuangUtil }, { PlatformType, SocialApi }]) => {
      JiGuangUtil.initPlatformState(context);
      location.setApiKey({ android: buildSetting('VITE_AMAP_ANDROID_KEY'), ios: buildSetting('VITE_AMAP_IOS_KEY') });
      SocialApi.initialize(PlatformType.WECHAT);
      SocialApi.initialize(PlatformType.QQ);
      QelAnalytics.onCountEvent('ALL_006');
    })
    .catch((e: unknown) => logger.log(`vendor SDK set-up failed: ${e instanceof Error ? e.name : typeof e}`));
  return privacySetUp;
}

export function isContextInitialised(): boolean {
  return contextInitialised;
}

export function isPrivacyInitialised(): boolean {
  return privacyInitialised;
}

/** Settles once the vendor SDK set-up that consent started has run (at once when none started). */
export function whenPrivacySetUp(): Promise<void> {
  return privacySetUp;
}

// ---------------------------------------------------------------- providers and timing

/** The shared provider of that type, for code outside views (views use `useProvider`). */
export function getProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return scopeProvider(type);
}

/** The shared provider of that type without listening. */
export function setProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return scopeProvider(type);
}

/** Runs the callback once after ms milliseconds; the promise settles with its result. */
export function delay<R>(ms: number, callback?: () => R | Promise<R>): Promise<R | undefined> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(callback?.()).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    }, ms);
  });
}

// ---------------------------------------------------------------- values and texts

const EMPTY_TEXTS = new Set(['', 'null', 'NULL', 'Null', '0.0', '0']);

/** "--" for a missing or zero value, else the value's text. */
export function getString(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'number' && value === 0) return '--';
  const text = String(value);
  return EMPTY_TEXTS.has(text) ? '--' : text;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** 0 for what getString shows as "--"; otherwise the value as a real. Throws on text that is no number. */
export function getDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = getString(value);
  if (text === '--') return 0;
  const t = text.trim();
  if (REAL.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  throw new Error(`Invalid double: ${text}`);
}

export function isNoNull(text: string | null | undefined): boolean {
  return text != null && text.trim() !== '';
}

export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

// Prices are rounded to whole hundredths (half away from zero) on the decimal digits of the value,
// so 2.675 shows as 2.68 and no binary fraction changes a price.

const pow10 = (n: number): bigint => 10n ** BigInt(n);

function readDecimal(v: string | number): Decimal | null {
  try {
    return decimal(v);
  } catch {
    return null;
  }
}

function roundedHundredths(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const p = pow10(d.scale - 2);
  const q = d.units / p;
  const r = d.units % p;
  const abs = r < 0n ? -r : r;
  if (abs * 2n < p) return q;
  return d.units < 0n ? q - 1n : q + 1n;
}

/** At most two decimals, no trailing zeros; thousands grouped when the integer part has 4 digits or more. */
function formatPrice(d: Decimal): string {
  const wholeDigits = ((d.units < 0n ? -d.units : d.units) / pow10(d.scale)).toString().length;
  const h = roundedHundredths(d);
  const abs = h < 0n ? -h : h;
  const int = (abs / 100n).toString();
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const body = (wholeDigits >= 4 ? int.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : int) + (frac ? `.${frac}` : '');
  return h < 0n ? `-${body}` : body;
}

/** A price for display: def for null; at most two decimals; grouped from 1,000 up. */
export function getPrice(value: number | null | undefined, options: { def?: string } = {}): string {
  const def = options.def ?? '0';
  if (value === null || value === undefined) return def;
  const d = readDecimal(value);
  return d ? formatPrice(d) : def;
}

/** A price text for display: def for null, "", "--" and text that is no number. */
export function getPriceStr(text: string | null | undefined, options: { def?: string } = {}): string {
  const def = options.def ?? '0';
  if (text === null || text === undefined || text === '' || text === '--') return def;
  const d = readDecimal(text);
  if (!d) {
    logger.log('getPriceStr: not a number');
    return def;
  }
  return formatPrice(d);
}

/** A number of cents shown in yuan. */
export function getPriceByCent(cents: number): string {
  const d = readDecimal(cents);
  return d ? formatPrice({ units: d.units, scale: d.scale + 2 }) : '0';
}

/** A mobile number with its middle four digits masked: 138****5678. */
export function encryptedPhoneNumber(mobile: string | null | undefined): string {
  if (mobile == null) return '';
  const bare = mobile.split('+86').join('');
  if (bare.length < 11) return mobile;
  return `${bare.slice(0, 3)}****${bare.slice(7, 11)}`;
}

/** The text with a zero-width space after every character, so a line may break anywhere. */
export function toCharacterBreakStr(text: string): string {
  if (text === '') return text;
  return Array.from(text, (c) => `${c}\u200B`).join('');
}

/** Copies a non-empty text; the success toast shows once the clipboard has taken it. */
export async function qelCopyData(text: string | null | undefined, options: { toastMsg?: string } = {}): Promise<void> {
  if (text == null || text === '') return;
  try {
    await clipboard.setText(text);
  } catch {
    ToastUtil.showErrorToast('复制失败');
    return;
  }
  ToastUtil.showSuccessToast(options.toastMsg ?? '复制成功');
}

// ---------------------------------------------------------------- keyboard and geometry

/** Takes the focus from the focused text field, which closes the soft keyboard. */
export function hideKeyboard(_context?: unknown): void {
  blurTextField();
}

export { getWidgetOffset, getWidgetSize, type Offset, type Size } from './widget_geometry';

// ---------------------------------------------------------------- dialogs and sheets

export { showQelDialog, type QelDialogOptions } from './qel_dialog_util';

/** Opens the bottom list sheet; the promise gives the value it is closed with. */
export function showQelBottomDialog<T, R = unknown>(
  itemBuilder: (index: number) => ReactNode,
  list: T[] | null | undefined,
  title: string,
  options: { height?: number } = {},
): Promise<R | undefined> {
  const { height } = options;
  const box: CSSProperties =
    height != null
      ? { height }
      : {
          minHeight: screenHeight() / 5 + w(80),
          maxHeight: screenHeight() / 2 + w(80),
          display: 'flex',
          flexDirection: 'column',
        };
  return appNavigator.showBottomSheet<R>(() => (
    <div data-testid="bottom-sheet" style={{ ...box, background: 'transparent' }}>
      <QelBottomDialog title={title} list={list} height={height} itemBuilder={itemBuilder} />
    </div>
  ));
}

/** One row of a bottom list sheet. */
export function buildBottomListItem(text: string, onTap: () => void): ReactNode {
  return <SheetRow text={text} line={false} color={colors.text} onTap={onTap} />;
}

export interface PopWindowOptions {
  content?: string;
  child?: ReactNode;
  alignment?: PopAlignment;
  offsetX?: number;
  offsetY?: number;
  showBackground?: boolean;
}

/** Opens a pop-up anchored to the view behind the ref; a tap outside closes it. */
export function showPopWindow(anchor: RefObject<Element | null>, options: PopWindowOptions = {}): Promise<unknown> {
  return appNavigator.showDialog(() => <QelPopWindow anchor={anchor} {...options} />, {
    barrierDismissible: true,
    barrierColor: 'transparent',
  });
}

/** Height of the photo-source sheet in design units. */
export const SELECT_PHOTO_SHEET_HEIGHT = 260;

/** The photo-source sheet; the callback receives a picked picture's path. */
export function showSelectPhotoDialog(callback: (path: string) => void): Promise<unknown> {
  const onSelect = (path: string | null) => {
    if (path != null) callback(path);
  };
  return appNavigator.showBottomSheet(({ close }) => (
    <div data-testid="bottom-sheet" style={{ height: w(SELECT_PHOTO_SHEET_HEIGHT) }}>
      <QelBottomDialog
        title="上传图片"
        list={[0, 1, 2]}
        height={w(SELECT_PHOTO_SHEET_HEIGHT)}
        itemBuilder={(i) => (
          <QelSelectPhotoDialogItem index={i as 0 | 1 | 2} onSelect={onSelect} onClose={() => close()} />
        )}
      />
    </div>
  ));
}

// ---------------------------------------------------------------- images

export const LOGO_ASSET = 'assets/images/qelmora_logo.webp';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageProps {
  url?: string | null;
  w?: number | null;
  h?: number | null;
  fit?: ImageFit;
  radius?: number;
  borderRadius?: string | number;
  border?: string;
  httpHeaders?: Record<string, string>;
}

/** Edge of the placeholder logo for a picture of w x h. */
export function placeholderLogoEdge(width?: number | null, height?: number | null): number {
  const side = Math.min(width ?? 0, height ?? 0);
  const max = w(80);
  return side > 0 && side / 2 <= max ? side / 2 : max;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

function Placeholder({ width, height, radius }: { width?: number | null; height?: number | null; radius: number }) {
  const edge = placeholderLogoEdge(width, height);
  return (
    <div
      data-testid="image-placeholder"
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        background: argb(colors.divider),
        borderRadius: radius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <img
        src={assetUrl(LOGO_ASSET)}
        alt=""
        width={edge}
        height={edge}
        style={{ width: edge, height: edge, objectFit: 'contain' }}
      />
    </div>
  );
}

/** Loads a picture with request headers into an object URL; null while loading or on failure. */
function useHeaderImage(
  url: string,
  headers: Record<string, string> | undefined,
): { src: string | null; failed: boolean } {
  const needsFetch = !!headers && Object.keys(headers).length > 0;
  const [state, setState] = useState<{ src: string | null; failed: boolean }>({
    src: needsFetch ? null : url,
    failed: false,
  });
  // the headers by value: a new object with the same headers fetches nothing again
  const headerText = JSON.stringify(headers ?? {});
  useEffect(() => {
    if (!needsFetch) {
      setState({ src: url, failed: false });
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    setState({ src: null, failed: false });
    fetch(url, { headers: JSON.parse(headerText) as Record<string, string>, cache: 'force-cache' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ src: objectUrl, failed: false });
      })
      .catch(() => live && setState({ src: null, failed: true }));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, needsFetch, headerText]);
  return state;
}

function NetworkImage({
  url,
  w: width,
  h: height,
  fit = 'cover',
  radius = 0,
  borderRadius,
  border,
  httpHeaders,
}: CachedNetworkImageProps & { url: string }) {
  const { src, failed } = useHeaderImage(url, httpHeaders);
  // kept per source: a cached picture may fire its load before any effect of this render runs
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const [errorSrc, setErrorSrc] = useState<string | null>(null);
  const loaded = src !== null && loadedSrc === src;
  const error = src !== null && errorSrc === src;
  const seeComplete = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && src && img.complete && img.naturalWidth > 0) setLoadedSrc(src);
    },
    [src],
  );
  const decorated = borderRadius !== undefined || radius > 0;
  const showPlaceholder = !loaded || error || failed;
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    overflow: decorated ? 'hidden' : undefined,
    borderRadius: decorated ? (borderRadius ?? radius) : undefined,
    border: decorated ? border : undefined,
    boxSizing: 'border-box',
  };
  return (
    <div style={box}>
      {src && !error && (
        <img
          ref={seeComplete}
          src={src}
          alt=""
          onLoad={() => setLoadedSrc(src)}
          onError={() => setErrorSrc(src)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {showPlaceholder && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Placeholder width={width} height={height} radius={radius} />
        </div>
      )}
    </div>
  );
}

/** A network picture with the logo placeholder while it loads and when it fails. */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url, w: width, h: height, radius = 0 } = props;
  if (url == null || url === '') return <Placeholder width={width} height={height} radius={radius} />;
  return <NetworkImage {...props} url={url} />;
}

export function getCachedNetworkImage(
  url: string | null | undefined,
  options: Omit<CachedNetworkImageProps, 'url'> = {},
): ReactNode {
  return <CachedNetworkImage url={url} {...options} />;
}

/** The helpers above as one object, for callers that write util.xxx. */
export const util = {
  init,
  initWithContext,
  initPrivacy,
  getProvider,
  setProvider,
  delay,
  getString,
  getDouble,
  isNoNull,
  isEmptyList,
  getPrice,
  getPriceStr,
  getPriceByCent,
  encryptedPhoneNumber,
  toCharacterBreakStr,
  qelCopyData,
  hideKeyboard,
  getWidgetSize,
  getWidgetOffset,
  showQelDialog,
  showQelBottomDialog,
  buildBottomListItem,
  showPopWindow,
  showSelectPhotoDialog,
  getCachedNetworkImage,
};
