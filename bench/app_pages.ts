// The heavy pages the page-open and long-session benchmarks open, each from its entry in the UI
// as a user reaches it from the My-car home, and the taps and waits both use: a tap timed from the
// touch to the page's content, the page closed again, the app back on the My-car home.
import type { Locator, Page } from '@playwright/test';

const WAIT_MS = 60_000;
const MY_CAR_TAB = 2;
/** A second tab tap within 400 ms is the bar's double tap (a refresh), not a change of tab. */
const AFTER_TAB_TAP_MS = 500;
/** Back presses a page may take (its web view's own pages first), each waited for this long. */
const BACK_PRESSES = 4;
const BACK_WAIT_MS = 5000;

export interface PageCase {
  key: string;
  label: string;
  /** The route of the page (a tab: its tab index). */
  route: string;
  /** From the My-car home to the screen holding the entry. */
  path: (page: Page) => Promise<void>;
  /** Where the entry is shown again after the page closed (a menu opened again); none: it stays. */
  again?: (page: Page) => Promise<void>;
  /** The entry to tap. */
  entry: (page: Page) => Locator;
  /** A selector of the page's content, checked in the page each frame. */
  content: string;
  /** A tab: closed by going back to the My-car tab instead of popping a route. */
  tab?: boolean;
  /** Opened by a guest (the configurator's entry is on a guest's home). */
  guest?: boolean;
}

const tabButton = (page: Page, index: number) => page.locator(`[data-testid="bottom-bar"] [data-tab-index="${index}"]`);
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const owner = (page: Page) => page.locator('[data-testid="tab-2"] [data-testid="car-home-owner"]').first();

/** To the middle of its scroller: at an edge it could lie under the tab bar or a title bar. */
async function toMiddle(el: Locator): Promise<void> {
  await el.waitFor({ timeout: WAIT_MS });
  await el.evaluate((e) => e.scrollIntoView({ block: 'center' }));
}

async function tapOn(el: Locator): Promise<void> {
  await toMiddle(el);
  await el.tap();
}

async function tabTap(page: Page, index: number): Promise<void> {
  await tapOn(tabButton(page, index));
  await page.waitForTimeout(AFTER_TAB_TAP_MS);
}

async function fleetHome(page: Page): Promise<void> {
  await tabTap(page, 4);
  await tapOn(page.getByTestId('tab-page-mine').getByText('我的车队', { exact: true }).first());
  await layer(page, 'carteamHomeList').getByTestId('carteam-card').first().waitFor({ timeout: WAIT_MS });
}

async function dashboard(page: Page): Promise<void> {
  await fleetHome(page);
  await tapOn(layer(page, 'carteamHomeList').getByText('点击查看车队数据'));
  await layer(page, 'carteamDatainfo').getByTestId('datainfo-body').waitFor({ timeout: WAIT_MS });
}

async function vehicleData(page: Page): Promise<void> {
  await fleetHome(page);
  await tapOn(layer(page, 'carteamHomeList').getByTestId('carteam-card').first());
  await layer(page, 'carDateDetail').getByTestId('panel-gps').waitFor({ timeout: WAIT_MS });
}

async function vehicleMenu(page: Page): Promise<void> {
  await tapOn(layer(page, 'carDateDetail').getByTestId('bar-menu'));
  await page.getByTestId('carteam-bar-menu').waitFor({ timeout: WAIT_MS });
}

async function ownerServices(page: Page): Promise<void> {
  await toMiddle(owner(page).getByTestId('car-service-item').first());
}

async function stationList(page: Page): Promise<void> {
  await tapOn(
    page
      .locator('[data-testid="tab-2"]')
      .locator('[data-testid="book-charge"]:visible, [data-testid="charge-center"]:visible')
      .first(),
  );
  await layer(page, 'chargeMapStationList').getByTestId('station-card').first().waitFor({ timeout: WAIT_MS });
}

/** The guest's home scrolled down until its booking bar slides in. */
async function bookingBar(page: Page): Promise<void> {
  const bar = owner(page).getByTestId('car-scroll-top');
  await owner(page).getByTestId('car-financial-item').first().scrollIntoViewIfNeeded();
  await bar.getByText('马上预定').waitFor({ timeout: WAIT_MS });
}

const menuItem = (text: string) => (page: Page) =>
  page.getByTestId('carteam-bar-menu').getByText(text, { exact: true });

const PAGES: PageCase[] = [
  {
    key: 'fleetData',
    label: '车队数据',
    route: 'carteamDatainfo',
    path: fleetHome,
    entry: (page) => layer(page, 'carteamHomeList').getByText('点击查看车队数据'),
    content: '[data-route="carteamDatainfo"] [data-testid="datainfo-body"]',
  },
  {
    key: 'vehicleData',
    label: 'fleet vehicle data 车辆数据',
    route: 'carDateDetail',
    path: fleetHome,
    entry: (page) => layer(page, 'carteamHomeList').getByTestId('carteam-card').first(),
    content: '[data-route="carDateDetail"] [data-testid="panel-gps"]',
  },
  {
    key: 'trail',
    label: '历史轨迹',
    route: 'carteamHistoryTrail',
    path: async (page) => {
      await vehicleData(page);
      await vehicleMenu(page);
    },
    again: vehicleMenu,
    entry: menuItem('历史轨迹'),
    content: '[data-route="carteamHistoryTrail"] [data-testid="trail-controls"]',
  },
  {
    key: 'fleetStats',
    label: 'fleet statistics 近12个月车队数据',
    route: 'obuCarteamDataTab',
    path: dashboard,
    entry: (page) => layer(page, 'carteamDatainfo').getByText('近12个月车队数据'),
    content: '[data-route="obuCarteamDataTab"] [data-testid="month-charts-0"] [data-testid="line-chart"] svg',
  },
  {
    key: 'record',
    label: '车辆档案',
    route: 'carteamCarRecord',
    path: async (page) => {
      await vehicleData(page);
      await vehicleMenu(page);
    },
    again: vehicleMenu,
    entry: menuItem('车辆档案'),
    content: '[data-route="carteamCarRecord"] [data-testid="car-record"]',
  },
  {
    key: 'score',
    label: 'score 车辆评分',
    route: 'carScore',
    path: ownerServices,
    entry: (page) => owner(page).getByTestId('car-action').filter({ hasText: '车辆评分' }).first(),
    content: '[data-route="carScore"] [data-testid="score-radar"]',
  },
  {
    key: 'config',
    label: 'configurator 马上预定',
    route: 'carConfig',
    guest: true,
    path: bookingBar,
    again: bookingBar,
    entry: (page) => owner(page).getByTestId('car-scroll-top').getByText('马上预定'),
    content: '[data-route="carConfig"] [data-testid="car-3d-model"]',
  },
  {
    key: 'goods',
    label: 'goods detail 商品详情',
    route: 'mallGoodsDetail',
    path: (page) => tabTap(page, 3),
    entry: (page) =>
      page.getByTestId('tab-page-mall').getByTestId('goods-card').filter({ hasText: '岚沃原厂11kW壁挂充电桩' }).first(),
    content: '[data-route="mallGoodsDetail"] [data-testid="goods-banner"]',
  },
  {
    key: 'chargeMap',
    label: 'charging map 充电地图',
    route: 'chargeMap',
    path: async () => {},
    entry: (page) => owner(page).getByTestId('charge-map-entrance'),
    content: '[data-route="chargeMap"] [data-testid="charge-map-panel"]',
  },
  {
    key: 'station',
    label: 'station detail 电站详情',
    route: 'chargeStationDetail',
    path: stationList,
    entry: (page) =>
      layer(page, 'chargeMapStationList').getByTestId('station-card').first().getByTestId('station-name'),
    content: '[data-route="chargeStationDetail"] [data-testid="detail-name"]',
  },
  {
    key: 'mine',
    label: '我的',
    route: '4',
    tab: true,
    path: async () => {},
    entry: (page) => tabButton(page, 4),
    content: '[data-testid="tab-page-mine"] [data-testid="mine-counter-value"]',
  },
  {
    key: 'discover',
    label: '发现',
    route: '0',
    tab: true,
    path: async () => {},
    entry: (page) => tabButton(page, 0),
    content: '[data-testid="tab-page-news"] [data-testid="news-banner"]',
  },
];

/** Selected by BENCH_PAGES=key,key (default all). */
export function chosenPages(only = process.env.BENCH_PAGES ?? ''): PageCase[] {
  const keys = only.split(',').filter(Boolean);
  const unknown = keys.filter((k) => !PAGES.some((p) => p.key === k));
  if (unknown.length > 0)
    throw new Error(`no page ${unknown.join(', ')}; pages: ${PAGES.map((p) => p.key).join(', ')}`);
  return keys.length === 0 ? PAGES : PAGES.filter((p) => keys.includes(p.key));
}

// The touch that starts an open: its time is kept by a listener set before any of the page's code.
export const TAP_PROBE = `
window.__benchTap = 0;
for (const type of ['touchstart', 'pointerdown', 'mousedown'])
  window.addEventListener(type, () => { if (!window.__benchTap) window.__benchTap = performance.now(); }, { capture: true, passive: true });
`;

// Waits for the touch, then frame by frame for the content shown (in the layout, with a size).
const WAIT_CONTENT = `async ({ selector, limit }) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const start = performance.now();
  for (;;) {
    await frame();
    // the time in the frame's callback, after the touch's own handler has run
    const now = performance.now();
    if (now - start > limit) throw new Error('no content ' + selector);
    if (!window.__benchTap) continue;
    const el = document.querySelector(selector);
    if (!el) continue;
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth) return { tapAt: window.__benchTap, shownAt: now };
  }
}`;

/** Taps the case's entry and gives the time from the touch to the content shown, in ms. */
export async function tapToContent(page: Page, c: PageCase): Promise<number> {
  const entry = c.entry(page);
  if (!c.tab) await toMiddle(entry);
  // a page still sliding in or out above the entry's own leaves it inert
  while (await entry.evaluate((el) => el.closest('[inert]') !== null)) await page.waitForTimeout(50);

  await page.evaluate('window.__benchTap = 0');
  const shown = page.evaluate(
    `(${WAIT_CONTENT})(${JSON.stringify({ selector: c.content, limit: WAIT_MS })})`,
  ) as Promise<{ tapAt: number; shownAt: number }>;
  await entry.tap();
  const { tapAt, shownAt } = await shown;
  return shownAt - tapAt;
}

/**
 * The phone's back button (the shell's "backbutton" event). Not the browser's history: a page
 * holding a web view whose frame has moved on would go back in the frame instead.
 */
async function systemBack(page: Page): Promise<void> {
  await page.evaluate(`document.dispatchEvent(new Event('backbutton'))`);
}

/** Closes the opened page (a route: the system back; a tab: the My-car tab) and waits for it to go. */
export async function closePage(page: Page, c: PageCase): Promise<void> {
  if (c.tab) {
    await myCarTab(page);
    return;
  }
  // a web view goes back in its own frame first, as a phone's back does
  for (let press = 0; ; press++) {
    await systemBack(page);
    try {
      await layer(page, c.route).waitFor({ state: 'detached', timeout: BACK_WAIT_MS });
      return;
    } catch (e) {
      if (press >= BACK_PRESSES) throw e;
    }
  }
}

/** Every route above the tab shell popped, the My-car tab shown and scrolled to its top. */
export async function backHome(page: Page): Promise<void> {
  const routes = page.locator('[data-route]');
  for (let n = await routes.count(), press = 0; n > 1; n = await routes.count(), press++) {
    if (press > 4 * BACK_PRESSES) throw new Error('the pages above the tab shell do not close');
    await systemBack(page);
    // a web view may take the press for its own page
    await page
      .waitForFunction((k) => document.querySelectorAll('[data-route]').length < k, n, { timeout: BACK_WAIT_MS })
      .catch(() => undefined);
  }
  await myCarTab(page);
}

/** The My-car tab shown, by a tap on it unless it is; the bar's double-tap time passed. */
async function myCarTab(page: Page): Promise<void> {
  const tab = tabButton(page, MY_CAR_TAB);
  if ((await tab.getAttribute('aria-selected')) !== 'true') {
    // the tap that opened a tab may have been a moment ago
    await page.waitForTimeout(AFTER_TAB_TAP_MS);
    await tab.tap();
  }
  await page.locator('[data-testid="tab-2"] [data-testid="car-home-content"]').first().waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(AFTER_TAB_TAP_MS);
}
