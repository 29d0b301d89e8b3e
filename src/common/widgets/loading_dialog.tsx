// The spinner, the loading card and the modal loading dialog. At most one loading dialog is up:
// the QelProvider flag records it, and a hide closes only the dialog this module opened.
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { sp, w } from '@/toolkit/screen';
import { QelProvider } from '@/common/provider/qel_provider';
import { LOADING_IMAGE, imageAsset } from './image_asset';
import { colors } from '@/common/theme';

/** One full turn of the spinner. */
export const LOADING_TURN_MS = 800;
/** How fast the dialog follows a change of the view insets (keyboard). */
export const LOADING_INSET_ANIMATION_MS = 100;
export const LOADING_TEXT = '加载中...';

const SPIN = `@keyframes qel-loading-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`;

/** The turning spinner image. */
export function Loading() {
  return (
    <>
      <style>{SPIN}</style>
      <img
        src={imageAsset(LOADING_IMAGE)}
        alt=""
        data-testid="loading-spinner"
        style={{
          width: w(40),
          height: w(40),
          animation: `qel-loading-turn ${LOADING_TURN_MS}ms linear infinite`,
        }}
      />
    </>
  );
}

/** The loading card (120 x 120) centred in its parent. */
export function LoadingView({ title }: { title?: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        data-testid="loading-view"
        style={{
          width: w(120),
          height: w(120),
          borderRadius: w(5),
          background: argb(colors.white),
          boxShadow: `0 11px 15px ${argb(colors.shadow)}, 0 24px 38px ${argb(colors.shadowPenumbra)}, 0 9px 46px ${argb(colors.shadowAmbient)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          // a layer of its own: the turning spinner repaints only the card
          willChange: 'transform',
          contain: 'paint',
        }}
      >
        <Loading />
        <div style={{ marginTop: w(10), color: argb(colors.black), fontSize: sp(14) }}>{title ?? LOADING_TEXT}</div>
      </div>
    </div>
  );
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The dialog's content: the loading card, kept centred in the space the keyboard leaves. */
export function LoadingDialog({ title }: { title?: string | null }) {
  const keyboard = useKeyboardInset();
  return (
    <div
      data-testid="loading-dialog"
      style={{
        padding: '24px 40px',
        transform: `translateY(${-keyboard / 2}px)`,
        transition: `transform ${LOADING_INSET_ANIMATION_MS}ms ease-out`,
      }}
    >
      <LoadingView title={title} />
    </div>
  );
}

let shownKey: string | null = null;

/** Shows the loading dialog unless one is up already (the one up keeps its caption). */
export function showLoadingDialog(options: { title?: string | null } = {}): void {
  const app = getProvider(QelProvider);
  if (app.isShowLoading) return;
  app.changeLoadingDialog();
  const done = appNavigator.showDialog(() => <LoadingDialog title={options.title} />, { barrierDismissible: false });
  const key = appNavigator.current?.key ?? null;
  shownKey = key;
  // Closed some other way (the back button): the flag must not stay set.
  void done.then(() => {
    if (shownKey !== key) return;
    shownKey = null;
    if (app.isShowLoading) app.changeLoadingDialog();
  });
}

/** Hides the loading dialog if one is up; closes only that dialog, whatever lies above it. */
export function hiddenLoadingDialog(): void {
  const app = getProvider(QelProvider);
  if (!app.isShowLoading) return;
  app.changeLoadingDialog();
  const key = shownKey;
  shownKey = null;
  if (key) appNavigator.remove(key);
}

/** The same as hiddenLoadingDialog (there is no delay). */
export function hiddenLoadingDialogDelay(): void {
  hiddenLoadingDialog();
}
