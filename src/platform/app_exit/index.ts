// Ending the app. Phones end the process through the shell's App plugin; a browser cannot close
// its tab, so the web build tells its listeners, which show that the app has ended.
import { isNativeShell } from '@/platform/os';

interface AppPlugin {
  exitApp(): Promise<void>;
}

type ExitListener = () => void;

// the screens listening, each removed by its remover
const listeners: ExitListener[] = [];
// eslint-disable-next-line no-restricted-syntax -- platform state: the web build's one exit, back only in tests
let ended = false;

/** Registers a listener of the web build's exit; returns its remover. */
export function onAppExit(fn: ExitListener): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.lastIndexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** True once the app was ended in this page (web build). */
export function hasAppEnded(): boolean {
  return ended;
}

export interface AppExit {
  exitApp(): void;
}

export const appExit: AppExit = {
  exitApp() {
    ended = true;
    if (isNativeShell()) {
      // Capacitor's runtime is not part of the web build's first screen
      void import('@capacitor/core')
        .then(({ registerPlugin }) => registerPlugin<AppPlugin>('App').exitApp())
        .catch(() => undefined);
      return;
    }
    for (const fn of listeners.slice()) fn();
  },
};

/** Tests start again with a running app. */
export function resetAppExitForTest(): void {
  ended = false;
}
