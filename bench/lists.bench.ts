// Long lists on a slow phone: a production build served from loopback with the stand-in back end
// grown to LISTS_BENCH_ROWS rows (default 1,000) in each of the fleet home, the charging order list
// and the station list; headless Chromium at 390x844 with the CPU slowed 4x, signed in as the
// first account by a stored session. Each list is opened through the app's own entries in a fresh
// browser context, scrolled frame by frame from the top to the end marker (every page loaded by
// load-more on the way) and back to the top. Prints per list the frames over 50 ms, the longest
// task while scrolling, by the wall clock and by its time on the CPU from a trace of the scroll
// (target: none over 50 ms on the CPU), and the JS heap after the scroll back against the heap at
// the first screen, both after a garbage collection (target: at most 1.5x).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { measureHeap, mb, openSignedIn, phoneContext, verdict, withBenchApp, type Heap } from './bench_web';
import { mainThreadTasks, startTrace, TASK_CATEGORY, type MainTask } from './main_thread_tasks';

const OUT_DIR = resolve(process.env.LISTS_BENCH_DIR ?? '/tmp/qel-lists-bench/dist');
/** LISTS_BENCH_REUSE=1 keeps an earlier build made for the same stand-in port. */
const REUSE = process.env.LISTS_BENCH_REUSE === '1';
const API_PORT = Number(process.env.LISTS_BENCH_API_PORT ?? 18915);
const WEB_PORT = Number(process.env.LISTS_BENCH_WEB_PORT ?? 15915);
const ROWS = Number(process.env.LISTS_BENCH_ROWS ?? 1000);
/** How far each frame scrolls (CSS px): a brisk fling. */
const STEP_PX = Number(process.env.LISTS_BENCH_STEP ?? 120);
/** LISTS_BENCH_ONLY=orders (a list's key) runs that list alone. */
const ONLY = process.env.LISTS_BENCH_ONLY ?? '';
const CPU_SLOWDOWN = 4;
/** A list that has not reached its end by then has failed. */
const SCROLL_LIMIT_MS = 600_000;
const TARGETS = { longTaskMs: 50, heapRatio: 1.5 };
const FRAME_MS = 50;
const MINE_TAB = 4;
/** Over the app bar of each list, clear of the rows. */
const POINTER_AWAY = { x: 195, y: 8 };

interface ListCase {
  key: string;
  label: string;
  route: string;
  /** A row of the list. */
  row: string;
  /** Opens the list from the tab shell, as a user does. */
  open: (page: Page) => Promise<void>;
}

async function fromMine(page: Page, title: string): Promise<void> {
  await page.locator(`[data-testid="bottom-bar"] [data-tab-index="${MINE_TAB}"]`).click();
  await page.getByTestId('tab-page-mine').getByText(title, { exact: true }).first().click();
}

const LISTS: ListCase[] = [
  {
    key: 'fleet',
    label: 'fleet home 我的车队',
    route: 'carteamHomeList',
    row: '[data-testid="carteam-card"]',
    open: (page) => fromMine(page, '我的车队'),
  },
  {
    key: 'orders',
    label: 'charging orders 充电订单',
    route: 'chargeOrderList',
    row: '[data-testid="charge-order-row"]',
    open: (page) => fromMine(page, '充电订单'),
  },
  {
    key: 'stations',
    label: 'station list 点击充电',
    route: 'chargeMapStationList',
    row: '[data-testid="station-card"]',
    // 点击充电 on 爱车: the banner's entry or the one under the vehicle picture
    open: (page) =>
      page
        .locator('[data-testid="tab-2"]')
        .locator('[data-testid="book-charge"]:visible, [data-testid="charge-center"]:visible')
        .first()
        .click(),
  },
];

// Before any of the page's code, beside the signed-in session: long tasks recorded.
const PROBE = `
window.__lists = { tasks: [] };
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__lists.tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
`;

// Scrolls the route's list one step a frame to the end marker, then back to the top; gives the
// frame times, the long tasks in between and the rows the list holds.
const SCROLL = `async ({ route, row, step, limit }) => {
  const layer = document.querySelector('[data-route="' + route + '"]');
  const el = layer && layer.querySelector('[data-testid="pull-to-refresh"]');
  if (!el) throw new Error('no list in ' + route);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const frames = [];
  let last = await frame();
  const start = last;
  const tick = async () => {
    const now = await frame();
    frames.push(now - last);
    last = now;
    if (now - start > limit) throw new Error('the list did not reach its end in time');
  };
  for (;;) {
    await tick();
    el.scrollTop = el.scrollTop + step;
    const atEnd = el.scrollHeight - el.scrollTop - el.clientHeight < 2;
    if (atEnd && layer.querySelector('[data-testid="load-finish"]')) break;
  }
  const bottomAt = performance.now();
  while (el.scrollTop > 0) {
    await tick();
    el.scrollTop = Math.max(0, el.scrollTop - step);
  }
  await tick();
  const end = performance.now();
  const items = layer.querySelector('[data-testid="list-items"]');
  const rows = Number(items && items.getAttribute('data-rows')) || layer.querySelectorAll(row).length;
  const tasks = window.__lists.tasks.filter((t) => t.start >= start && t.start <= end);
  return { frames, tasks, rows, downMs: bottomAt - start, upMs: end - bottomAt, domRows: layer.querySelectorAll(row).length };
}`;

interface Scroll {
  frames: number[];
  tasks: { start: number; duration: number }[];
  rows: number;
  downMs: number;
  upMs: number;
  domRows: number;
}

async function resetLists(api: string): Promise<void> {
  const res = await fetch(`${api}/__dev/longLists`, { method: 'POST', body: JSON.stringify({ rows: ROWS }) });
  const grown = (await res.json()) as Record<string, number>;
  if (!res.ok || grown.vehicles < ROWS || grown.orders < ROWS || grown.stations < ROWS)
    throw new Error(`the stand-in did not grow its lists: ${JSON.stringify(grown)}`);
}

interface Result {
  list: ListCase;
  scroll: Scroll;
  /** The main thread's tasks while scrolling: those of over 50 ms, wall-clock or CPU, and the longest. */
  traced: { long: MainTask[]; longest: MainTask };
  first: Heap;
  after: Heap;
}

async function runList(browser: Browser, origin: string, api: string, list: ListCase): Promise<Result> {
  await resetLists(api);
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await openSignedIn(context, origin, CPU_SLOWDOWN, PROBE);
    await list.open(page);
    const layer = page.locator(`[data-route="${list.route}"]`);
    await layer.locator(list.row).first().waitFor({ timeout: 60_000 });
    // The windowing code loads beside the first page; should the page come first, its rows are
    // drawn without it and built again when it arrives. That happens once, as the list opens: the
    // scroll starts after it.
    await layer.locator('[data-testid="list-items"][data-placed]').waitFor({ timeout: 60_000 });
    // the page's slide-in and its first effects are over
    await page.waitForTimeout(1500);
    // The entry was clicked with the mouse, which would stay resting over the list: every row
    // scrolled under it would fire pointer and mouse over/out events and change the hover style,
    // frame after frame. A finger on a phone leaves nothing hovering, so the pointer goes to the
    // app bar, which does not scroll.
    await page.mouse.move(POINTER_AWAY.x, POINTER_AWAY.y);
    const first = await measureHeap(cdp);
    // LISTS_BENCH_PROFILE=prefix writes a CPU profile (DevTools' .cpuprofile) of each list's scroll
    const profile = process.env.LISTS_BENCH_PROFILE;
    // LISTS_BENCH_TRACE=prefix writes a DevTools performance trace of each list's scroll; without
    // it the trace holds only the tasks
    const traceFile = process.env.LISTS_BENCH_TRACE;
    const traceSession = await browser.newBrowserCDPSession();
    const tracing = await startTrace(traceSession, traceFile ? ['devtools.timeline', TASK_CATEGORY] : [TASK_CATEGORY]);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    const scroll = (await page.evaluate(
      `(${SCROLL})(${JSON.stringify({
        route: list.route,
        row: list.row,
        step: STEP_PX,
        limit: SCROLL_LIMIT_MS,
      })})`,
    )) as Scroll;
    const trace = await tracing.stop();
    await traceSession.detach();
    if (traceFile) writeFileSync(`${traceFile}-${list.key}.json`, trace.text);
    const traced = mainThreadTasks(trace.events, TARGETS.longTaskMs);
    if (profile)
      writeFileSync(`${profile}-${list.key}.cpuprofile`, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    await page.waitForTimeout(1000);
    const after = await measureHeap(cdp);
    return { list, scroll, traced, first, after };
  } finally {
    await context.close();
  }
}

function report(r: Result): boolean {
  const { scroll, traced, first, after } = r;
  const long = scroll.frames.filter((f) => f > FRAME_MS);
  const worstFrame = Math.max(0, ...scroll.frames);
  // the page's long task entries (over 50 ms) or, below that, the trace's longest
  const longestTask = Math.max(traced.longest.wallMs, ...scroll.tasks.map((t) => t.duration));
  const overOnCpu = traced.long.filter((t) => t.cpuMs > TARGETS.longTaskMs);
  const ratio = first.jsHeap > 0 ? after.jsHeap / first.jsHeap : Infinity;
  const taskOk = overOnCpu.length === 0;
  const heapOk = ratio <= TARGETS.heapRatio;
  const rowsOk = scroll.rows >= ROWS;
  console.log(
    `${r.list.label} (${r.list.route}): ${scroll.rows} rows, down ${(scroll.downMs / 1000).toFixed(1)} s, up ${(scroll.upMs / 1000).toFixed(1)} s, ${scroll.frames.length} frames${rowsOk ? '' : `  FEWER ROWS THAN ${ROWS}`}`,
  );
  console.log(
    `  frames over ${FRAME_MS} ms while scrolling   ${String(long.length).padStart(6)} of ${scroll.frames.length}  (${((100 * long.length) / Math.max(1, scroll.frames.length)).toFixed(1)} %, worst ${worstFrame.toFixed(0)} ms)`,
  );
  console.log(
    `  longest task while scrolling        ${longestTask.toFixed(0).padStart(6)} ms  (${scroll.tasks.length} tasks over 50 ms by the clock)`,
  );
  console.log(
    `  longest task on the CPU             ${traced.longest.cpuMs.toFixed(0).padStart(6)} ms  (${overOnCpu.length} tasks over 50 ms on the CPU)  target ${TARGETS.longTaskMs} ms  ${verdict(taskOk)}`,
  );
  console.log(
    `  JS heap after scrolling back        ${mb(after.jsHeap).padStart(9)}  first screen ${mb(first.jsHeap)}  ratio ${ratio.toFixed(2)}  target ${TARGETS.heapRatio}  ${verdict(heapOk)}`,
  );
  console.log(
    `  DOM nodes                           ${String(after.nodes).padStart(6)}  first screen ${first.nodes}; rows in the DOM at the top ${scroll.domRows}`,
  );
  return taskOk && heapOk && rowsOk;
}

export async function run(): Promise<boolean> {
  return withBenchApp(
    { apiPort: API_PORT, webPort: WEB_PORT, outDir: OUT_DIR, reuse: REUSE },
    async ({ browser, origin, api }) => {
      console.log(
        `production build (debug), CPU ${CPU_SLOWDOWN}x slower, ${ROWS} rows a list, ${STEP_PX} px a frame down to the end and back`,
      );
      let ok = true;
      for (const list of LISTS.filter((l) => ONLY === '' || l.key === ONLY)) {
        ok = report(await runList(browser, origin, api, list)) && ok;
      }
      return ok;
    },
  );
}
