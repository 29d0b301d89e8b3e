// The standard dialogs for the first screen's code: their code is not part of the first screen. It
// loads after the first frame, or with the first dialog opened before that, which shows as soon as
// its code is there; once loaded, every dialog opens at once, as the dialogs' own functions do.
import type { ReactNode, RefObject } from 'react';
import type { QelDialogOptions } from './qel_dialog_util';
import type { PopWindowOptions } from './sheets';
import type { ShowQelCustomDialogOptions } from '@/common/widgets/qel_custom_dialog';
import { afterFirstFrame } from '@/common/utils/first_frame';
import { logger } from '@/common/utils/logger';
import { lazyModule } from '@/toolkit/load_once';
import { getProvider } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';

export type DialogCode = typeof import('./dialog_code');

const importCode = (): Promise<DialogCode> => import('./dialog_code');

// eslint-disable-next-line no-restricted-syntax -- handle: the installed way to fetch the dialogs' code (tests replace it)
let fetchCode = importCode;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the dialogs' code, once loaded
let dialogCode = lazyModule<DialogCode>(() => fetchCode());

/** The dialogs' code; a failed load (offline) is tried again on the next call. */
export function loadDialogs(): Promise<DialogCode> {
  return dialogCode.load();
}

/** The dialogs' code when it has loaded, else null. */
export function loadedDialogs(): DialogCode | null {
  return dialogCode.value;
}

afterFirstFrame(() => void loadDialogs().catch(() => undefined));

function failed(e: unknown): void {
  logger.log(`dialog code: ${e instanceof Error ? e.name : typeof e}`);
}

/** Runs open with the dialogs' code: at once when it is there, else when it arrives (never on failure). */
function withDialogs(open: (code: DialogCode) => void): void {
  const code = dialogCode.value;
  if (code) {
    open(code);
    return;
  }
  loadDialogs().then(open, failed);
}

/** The same for a dialog that completes with a value; a dialog whose code cannot load gives undefined. */
function dialogResult<R>(open: (code: DialogCode) => Promise<R>): Promise<R | undefined> {
  const code = dialogCode.value;
  if (code) return open(code);
  return loadDialogs().then(open, (e: unknown) => {
    failed(e);
    return undefined;
  });
}

/** The standard dialog (see qel_dialog_util). */
export function showQelDialog(content: string, options: QelDialogOptions = {}): void {
  withDialogs((c) => c.showQelDialog(content, options));
}

/** The bottom list sheet (see util). */
export function showQelBottomDialog<T, R = unknown>(
  itemBuilder: (index: number) => ReactNode,
  list: T[] | null | undefined,
  title: string,
  options: { height?: number } = {},
): Promise<R | undefined> {
  return dialogResult((c) => c.showQelBottomDialog<T, R>(itemBuilder, list, title, options));
}

/** The pop-up anchored to a view (see util). */
export function showPopWindow(anchor: RefObject<Element | null>, options: PopWindowOptions = {}): Promise<unknown> {
  return dialogResult((c) => c.showPopWindow(anchor, options));
}

/** The custom dialog frame around a child (see qel_custom_dialog). */
export function showQelCustomDialog<T = unknown>(
  child: ReactNode,
  options: ShowQelCustomDialogOptions = {},
): Promise<T | undefined> {
  return dialogResult((c) => c.showQelCustomDialog<T>(child, options));
}

/** The list dialog of texts with their taps (see qel_list_dialog). */
export function showQelListDialog(items: ReadonlyArray<readonly [text: string, onTap: () => void]>): Promise<unknown> {
  return dialogResult((c) => c.showQelListDialog(items.map(([text, onTap]) => new c.QelOnTapListBean(text, onTap))));
}

/**
 * The modal loading dialog (see loading_dialog). Asked for before its code is there, it is shown
 * when the code arrives unless hidden first.
 */
export function showLoadingDialog(options: { title?: string | null } = {}): void {
  const code = dialogCode.value;
  if (code) {
    code.showLoadingDialog(options);
    return;
  }
  const app = getProvider(QelProvider);
  if (app.loadingWanted) return; // the one asked for first keeps its caption
  const wanted = (app.loadingWanted = options);
  loadDialogs().then(
    (c) => {
      if (app.loadingWanted !== wanted) return;
      app.loadingWanted = null;
      c.showLoadingDialog(wanted);
    },
    (e: unknown) => {
      if (app.loadingWanted === wanted) app.loadingWanted = null;
      failed(e);
    },
  );
}

/** Hides the loading dialog, or drops the one still waiting for its code. */
export function hiddenLoadingDialog(): void {
  getProvider(QelProvider).loadingWanted = null;
  dialogCode.value?.hiddenLoadingDialog();
}

/** Tests: back to before the code has loaded, fetching it with fetch (default the real import). */
export function resetDialogLoaderForTest(fetch: () => Promise<DialogCode> = importCode): void {
  fetchCode = fetch;
  dialogCode = lazyModule<DialogCode>(() => fetchCode());
  getProvider(QelProvider).loadingWanted = null;
}
