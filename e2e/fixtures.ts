// What the end-to-end specs share: the stand-in back end's controls (/__dev/...), the app's test
// hooks of the e2e build (window.__qelNavigator, window.__qelRouter), consent given ahead, and
// touch helpers. Specs import `test` and `expect` from here instead of @playwright/test.
import { appendFileSync } from 'node:fs';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { LoggedRequest, Switch } from '../devserver/server';
import { apiPort, startWorkerServers, webPort, type WorkerServers } from './servers';

export { expect };
export type { Locator, Page };

/** Address of this worker's stand-in back end (e2e/servers.ts: E2E_API_PORT plus the worker's slot). */
export const API = `http://127.0.0.1:${apiPort()}`;

/** Address of this worker's web server of the e2e build (E2E_WEB_PORT plus the slot). */
const WEB = `http://127.0.0.1:${webPort()}`;

/** Screenshots are saved only when E2E_SCREENSHOTS=1 (a review of the screens asks for them). */
const SCREENSHOTS = process.env.E2E_SCREENSHOTS === '1';

/** Route links of the app. */
export const ROUTE = 'qel://com.korvatin/app/';

export interface RouteEntry {
  name: string;
  args: Record<string, unknown>;
  kind?: string;
}

/** The stand-in back end's control endpoints. */
export class DevApi {
  constructor(private readonly request: APIRequestContext) {}

  /** Fixtures, request log and switches back to their start. */
  async reset(): Promise<void> {
    expect((await this.request.post(`${API}/__dev/reset`)).ok()).toBe(true);
  }

  /** Changes how one endpoint answers (fail, delay, 401, drop) until reset or used up. */
  async switch(sw: Switch): Promise<void> {
    expect((await this.request.post(`${API}/__dev/switch`, { data: sw })).ok()).toBe(true);
  }

  /** The requests the stand-in received, of one path or all of them. */
  async log(path?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get(
      `${API}/__dev/log${path === undefined ? '' : `?path=${encodeURIComponent(path)}`}`,
    );
    return (await res.json()) as LoggedRequest[];
  }

  /** POST /__dev/<name> of a handler module (posters, socket ...); its JSON reply. */
  async control<T = unknown>(name: string, body: unknown = {}): Promise<T> {
    const res = await this.request.post(`${API}/__dev/${name}`, { data: body });
    expect(res.ok()).toBe(true);
    return (await res.json()) as T;
  }

  /** The handler modules' state. */
  async state<T = Record<string, unknown>>(): Promise<T> {
    return (await (await this.request.get(`${API}/__dev/state`)).json()) as T;
  }
}

interface NavigatorHook {
  push(name: string, args?: Record<string, unknown>): Promise<unknown>;
  pop(value?: unknown): boolean;
  stack: RouteEntry[];
}

interface RouterHook {
  push(link: string, options?: { params?: Record<string, unknown> }): Promise<unknown>;
}

type HookWindow = Window & { __qelNavigator: NavigatorHook; __qelRouter: RouterHook };

/** The app's test hooks in the page (main.tsx and app.tsx set them in the e2e build). */
export class AppHooks {
  constructor(private readonly page: Page) {}

  /** Opens a link through the router, as a tap on it would; does not wait for the page. */
  async open(link: string, params?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ([l, p]) => void (window as unknown as HookWindow).__qelRouter.push(l, p === null ? undefined : { params: p }),
      [link, params ?? null] as const,
    );
  }

  /** Pushes a route on the navigator by name, past the router. */
  async push(name: string, args?: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ([n, a]) => void (window as unknown as HookWindow).__qelNavigator.push(n, a ?? undefined),
      [name, args ?? null] as const,
    );
  }

  /** Pops the top route, as the app's own back would. */
  async pop(): Promise<void> {
    await this.page.evaluate(() => void (window as unknown as HookWindow).__qelNavigator.pop());
  }

  /** The navigator's routes, bottom first. */
  async stack(): Promise<RouteEntry[]> {
    return this.page.evaluate(() =>
      (window as unknown as HookWindow).__qelNavigator.stack.map((r) => ({ name: r.name, args: r.args, kind: r.kind })),
    );
  }

  /** The names of the navigator's routes, bottom first. */
  async names(): Promise<string[]> {
    return (await this.stack()).map((r) => r.name);
  }

  /** The shown page of a route. */
  route(name: string): Locator {
    return this.page.locator(`[data-route="${name}"]`);
  }

  /** The browser's back button (history pop); the navigation itself never completes. */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: 'commit' }).catch(() => {});
  }
}

/** Marks the privacy consent as given on an earlier start, before the app loads. */
export async function consentGiven(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.user_agree', 'true'));
}

/** The vendor's reverse geocoding answers for an address in Shenzhen, of the given district code. */
export async function locatedInShenzhen(page: Page, adcode: string): Promise<void> {
  await page.route('**/v3/geocode/regeo*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: '广东省深圳市福田区福华三路',
          addressComponent: { city: '深圳市', adcode },
        },
      }),
    }),
  );
}

/** The calls the page made of one method of the SDK stand-ins (window.__qelSdkCalls). */
export async function sdkCallsOf(
  page: Page,
  method: string,
): Promise<{ sdk: string; method: string; args: unknown[] }[]> {
  return page.evaluate(
    (m) =>
      (window as unknown as { __qelSdkCalls: () => { sdk: string; method: string; args: unknown[] }[] })
        .__qelSdkCalls()
        .filter((c) => c.method === m),
    method,
  );
}

type ScannerWindow = Window & { __qelScanner?: { ready: boolean; feed(text: string): boolean } };

/** Waits until the camera stand-in of the shown scanner is ready for codes. */
export async function scannerReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ScannerWindow).__qelScanner?.ready === true))
    .toBe(true);
}

/** The camera stand-in reads the code: whether a scanner took it (fails where no scanner page is shown). */
export async function feedScanner(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => (window as unknown as ScannerWindow).__qelScanner!.feed(c), code);
}

/** Waits until the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/** A finger drag over the page in small steps, as the touch screen sends it; held still before lifting. */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  // held longer than the wheel's velocity window (VELOCITY_WINDOW_MS, 100 ms), so the lift is no fling
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts the page's requests to the stand-in from now on; `allIn()` waits until each has its reply
 * (a late reply redraws what a tap is aimed at, and a pull during a load is that load).
 */
export function trackReplies(page: Page): { allIn(): Promise<void> } {
  let pending = 0;
  page.on('request', (r) => {
    if (r.url().startsWith(API)) pending++;
  });
  const ended = (r: { url(): string }) => {
    if (r.url().startsWith(API)) pending--;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return { allIn: () => expect.poll(() => pending).toBe(0) };
}

/**
 * Pulls the page down to refresh it until `took` says the pull was taken (a request sent, an indicator
 * shown): a browser whose page is busy may take a drag over as its own scroll and cancel the touch,
 * and the finger then pulls again, as on a phone. At most six pulls.
 */
export async function pullDown(
  page: Page,
  x: number,
  fromY: number,
  toY: number,
  took: () => Promise<boolean>,
): Promise<void> {
  for (let pull = 1; ; pull++) {
    await touchDrag(page, x, fromY, toY);
    const taken = await expect
      .poll(took, { timeout: 5000 })
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (taken || pull === 6) return;
  }
}

/** Waits until the element's animations have finished. */
export async function animationsDone(el: Locator): Promise<void> {
  await el.evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * Waits until the page holds still: no slide, fade or transition running (looping ones aside), the
 * fonts and every picture loaded, and neither the DOM nor any scroll position changed for two frames
 * (charts drawing, a smooth scroll). What a screenshot or a tap on a moving target waits for.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      interface Still {
        frame: number;
        changed: number;
        scrolls: string;
        observer: MutationObserver;
      }
      const w = window as unknown as { __e2eStill?: Still };
      let s = w.__e2eStill;
      if (!s) {
        const fresh = { frame: 0, changed: 0, scrolls: '' } as Still;
        fresh.observer = new MutationObserver(() => {
          fresh.changed = fresh.frame;
        });
        fresh.observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        w.__e2eStill = s = fresh;
      }
      s.frame++;
      let scrolls = `${window.scrollX},${window.scrollY}`;
      for (const el of document.querySelectorAll('*')) {
        if (el.scrollTop || el.scrollLeft) scrolls += `;${el.scrollTop},${el.scrollLeft}`;
      }
      if (scrolls !== s.scrolls) {
        s.scrolls = scrolls;
        s.changed = s.frame;
      }
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const loaded = document.fonts.status === 'loaded' && [...document.images].every((i) => i.complete);
      const still = !moving && loaded && s.frame - s.changed >= 2;
      if (still) {
        s.observer.disconnect();
        delete w.__e2eStill;
      }
      return still;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}

/**
 * Saves a screenshot into the test's output folder when E2E_SCREENSHOTS=1, once the page holds
 * still (settled); else does nothing.
 */
export async function screenshot(page: Page, name: string, fullPage = false): Promise<void> {
  if (!SCREENSHOTS) return;
  await settled(page);
  await page.screenshot({ path: test.info().outputPath(name), fullPage });
}

interface Fixtures {
  /** The stand-in back end's controls; it is reset before and after every test. */
  dev: DevApi;
  /** With E2E_REPORT_PICTURES=<file>, pictures that fail to load are appended to that file. */
  pictureReport: void;
  /** The app's navigator and router hooks. */
  app: AppHooks;
}

interface WorkerFixtures {
  /** This worker's stand-in and web server, up for all its tests. */
  servers: WorkerServers;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  servers: [
    async ({}, use) => {
      const servers = await startWorkerServers();
      await use(servers);
      await servers.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  // the page of this worker's web server
  baseURL: async ({}, use) => use(WEB),
  // every test starts and ends with the stand-in in its start state
  dev: [
    async ({ request, servers: _ }, use) => {
      const dev = new DevApi(request);
      await dev.reset();
      await use(dev);
      await dev.reset();
    },
    { auto: true },
  ],
  pictureReport: [
    async ({ page }, use, info) => {
      const file = process.env.E2E_REPORT_PICTURES;
      if (file) {
        const note = (url: string, why: string) => {
          if (!url.startsWith('data:')) appendFileSync(file, `${info.titlePath.join(' › ')}\t${why}\t${url}\n`);
        };
        page.on('response', (r) => {
          if (r.request().resourceType() === 'image' && r.status() >= 400) note(r.url(), String(r.status()));
        });
        page.on('requestfailed', (r) => {
          if (r.resourceType() === 'image') note(r.url(), r.failure()?.errorText ?? 'failed');
        });
      }
      await use();
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new AppHooks(page));
  },
});
