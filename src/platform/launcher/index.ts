// Opens addresses outside the app: the phone dialler ("tel:") and the system browser (http(s)).
// Any other scheme is refused, whatever the caller passes.

export interface Launcher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it was refused or could not be opened. */
  launch(url: string): Promise<boolean>;
}

const ALLOWED = /^(tel:[0-9+\-() ]+|https?:\/\/.+)$/i;

/** The schemes the launcher opens at all. */
export function isLaunchable(url: string): boolean {
  if (!ALLOWED.test(url)) return false;
  if (/^tel:/i.test(url)) return true;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const webLauncher: Launcher = {
  async canLaunch(url) {
    return typeof window !== 'undefined' && isLaunchable(url);
  },
  async launch(url) {
    if (typeof window === 'undefined' || !isLaunchable(url)) return false;
    if (/^tel:/i.test(url)) {
      window.location.href = url;
      return true;
    }
    // with noopener the browser gives no window handle back
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed launcher
let current: Launcher = webLauncher;

export function launcher(): Launcher {
  return current;
}

/** Replaces the implementation (the native shell, or a recording stand-in in tests). */
export function setLauncher(impl: Launcher | null): void {
  current = impl ?? webLauncher;
}

/** A stand-in that opens nothing and records what it was asked to open. */
export function recordingLauncher(): Launcher & { launched: string[] } {
  const launched: string[] = [];
  return {
    launched,
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      if (!isLaunchable(url)) return false;
      launched.push(url);
      return true;
    },
  };
}
