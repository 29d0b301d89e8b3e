// Opens another app through its link (the navigation apps: AMap, Baidu Maps, Tencent Maps, Apple
// Maps' web link). Only those link forms are opened, whatever the caller passes. A browser cannot
// tell whether an app is installed: the web implementation answers yes only for web links.

export interface AppLinks {
  canOpen(url: string): Promise<boolean>;
  /** False when the link was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

const APP_SCHEMES = ['amapuri:', 'androidamap:', 'iosamap:', 'baidumap:', 'qqmap:'];

/** The link forms this adapter opens at all. */
export function isAppLink(url: string): boolean {
  const lower = url.toLowerCase();
  if (APP_SCHEMES.some((s) => lower.startsWith(`${s}//`))) return !/[\s<>"]/.test(url);
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const webAppLinks: AppLinks = {
  async canOpen(url) {
    return typeof window !== 'undefined' && isAppLink(url) && /^https:/i.test(url);
  },
  async open(url) {
    if (typeof window === 'undefined' || !isAppLink(url)) return false;
    if (/^https:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.location.href = url;
    return true;
  },
};

/** A stand-in with the given apps installed (link prefixes); it records what it opens. */
export class AppLinksStandIn implements AppLinks {
  readonly opened: string[] = [];
  readonly probed: string[] = [];

  constructor(public installed: string[] = []) {}

  async canOpen(url: string): Promise<boolean> {
    this.probed.push(url);
    return isAppLink(url) && this.installed.some((p) => url.startsWith(p));
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

const current: AppLinks = webAppLinks;

export function appLinks(): AppLinks {
  return current;
}
