// Which operating system the app runs on. Read from what the phone shell puts in the page before
// any of the app's code runs (Capacitor's native bridge and its Android and iOS message channels),
// so the web build does not load Capacitor's runtime with the first screen.

export type OsName = 'ios' | 'android' | 'web';

interface ShellWindow {
  Capacitor?: { getPlatform?: () => unknown };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** The platform the shell names: its bridge's own answer, else the channel it opened; "web" in a browser. */
export function shellPlatform(win: ShellWindow = globalThis as ShellWindow): string {
  const named = win.Capacitor?.getPlatform?.();
  if (typeof named === 'string' && named !== '') return named;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside a phone shell (whatever a test pretends with setOsNameForTest). */
export function isNativeShell(): boolean {
  return shellPlatform() !== 'web';
}

// eslint-disable-next-line no-restricted-syntax -- platform state: a test's or walk's pretended platform, undefined for the real one
let forced: OsName | undefined;

export function osName(): OsName {
  if (forced) return forced;
  const p = shellPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/** Tests pretend to be another platform; undefined goes back to the real one. */
export function setOsNameForTest(name: OsName | undefined): void {
  forced = name;
}

// the e2e build lets a walk open the pages of another platform in the browser
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined')
  (window as unknown as { __qelOsName?: (name: OsName | undefined) => void }).__qelOsName = setOsNameForTest;
