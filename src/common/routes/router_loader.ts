// Opening links for the first screen's code without the router's code in the first screen: the
// router loads after the first frame, or with the first link opened before that, which then opens
// as soon as the code is there. Once the router module has run (whoever imported it) links open
// at once, as QelRouter's own calls do.
import type { RouterArgs } from './router_link';
import { afterFirstFrame } from '@/common/utils/first_frame';
import { logger } from '@/common/utils/logger';

export interface PushOptions {
  /** Skips the analytics count of the link. */
  disableJAnalytics?: boolean;
  /** Arguments passed in code; they win over equal query keys and keep their own types. */
  params?: RouterArgs | null;
}

/** What the loader calls of QelRouter. */
export interface LinkOpener {
  push(link: string, options?: PushOptions): Promise<unknown>;
  popAndPushNamed(link: string, options?: { params?: RouterArgs | null }): Promise<unknown>;
}

// eslint-disable-next-line no-restricted-syntax -- handle: the one router, once its code has run
let router: LinkOpener | null = null;
// eslint-disable-next-line no-restricted-syntax -- cache of one: the router code's load, dropped when it fails
let routerLoad: Promise<LinkOpener> | null = null;

/** Called by the router module as it runs. */
export function registerRouter(opener: LinkOpener): void {
  router = opener;
}

/** The router; a failed load (offline) is tried again on the next call. */
export function loadRouter(): Promise<LinkOpener> {
  if (router) return Promise.resolve(router);
  // eslint-disable-next-line import-x/no-restricted-paths -- the router loads on its first use
  routerLoad ??= import('@/common/router/qel_router').then(
    (m) => (router = m.QelRouter),
    (e: unknown) => {
      routerLoad = null;
      throw e;
    },
  );
  return routerLoad;
}

afterFirstFrame(() => void loadRouter().catch(() => undefined));

function through(open: (r: LinkOpener) => Promise<unknown>): Promise<unknown> {
  if (router) return open(router);
  return loadRouter().then(open, (e: unknown) => {
    // a link whose router cannot load opens nothing, as a dropped link does
    logger.log(`router code: ${e instanceof Error ? e.name : typeof e}`);
    return undefined;
  });
}

/** QelRouter.push: completes with the opened page's pop value. */
export function pushLink(link: string, options?: PushOptions): Promise<unknown> {
  return through((r) => (options === undefined ? r.push(link) : r.push(link, options)));
}

/** QelRouter.popAndPushNamed: the new page takes the place of the current one. */
export function replaceLink(link: string, options?: { params?: RouterArgs | null }): Promise<unknown> {
  return through((r) => (options === undefined ? r.popAndPushNamed(link) : r.popAndPushNamed(link, options)));
}
