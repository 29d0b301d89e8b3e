// The modal loading dialog (and, from loading_view, the spinner and the loading card). At most one
// loading dialog is up: the QelProvider flag records it, and a hide closes only the dialog this
// module opened.
import { useEffect, useState } from 'react';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';
import { LoadingView } from './loading_view';

/** How fast the dialog follows a change of the view insets (keyboard). */
const LOADING_INSET_ANIMATION_MS = 100;

export { LoadingView };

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

/** Shows the loading dialog unless one is up already (the one up keeps its caption). */
export function showLoadingDialog(options: { title?: string | null } = {}): void {
  const app = getProvider(QelProvider);
  if (app.isShowLoading) return;
  app.changeLoadingDialog();
  const done = appNavigator.showDialog(() => <LoadingDialog title={options.title} />, { barrierDismissible: false });
  const key = appNavigator.current?.key ?? null;
  app.loadingDialogKey = key;
  // Closed some other way (the back button): the flag must not stay set.
  void done.then(() => {
    if (app.loadingDialogKey !== key) return;
    app.loadingDialogKey = null;
    if (app.isShowLoading) app.changeLoadingDialog();
  });
}

/** Hides the loading dialog if one is up; closes only that dialog, whatever lies above it. */
export function hiddenLoadingDialog(): void {
  const app = getProvider(QelProvider);
  if (!app.isShowLoading) return;
  app.changeLoadingDialog();
  const key = app.loadingDialogKey;
  app.loadingDialogKey = null;
  if (key) appNavigator.remove(key);
}

/** The same as hiddenLoadingDialog (there is no delay). */
export function hiddenLoadingDialogDelay(): void {
  hiddenLoadingDialog();
}
