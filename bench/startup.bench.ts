// Start-up on a slow phone: a production build served from loopback with the stand-in back end,
// headless Chromium at 390x844 with the CPU slowed 4x, consent stored on an earlier start. Each run
// is a cold load in a fresh browser context. The same build holds a floor page (the same start
// wait and renderer chunk, one element rendered): floor and app runs alternate, so both see the
// same load on the machine, and the app is judged by how far it is beyond the floor. One warm-up
// run of each is not counted. Prints the medians and the spread (minimum and maximum) of the time
// from navigation to the first content shown, the app's time beyond the floor page (paired run by
// run), the longest task before the first content (and how much longer it is than the floor page's)
// and the gzip JS bytes loaded before it.
import { writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { startDevServer } from '../devserver/index';
import { buildApp, CHROMIUM_ARGS, findChromium, freePort, PHONE_CONTEXT, serveDist } from './bench_web';
const OUT_DIR = process.env.STARTUP_BENCH_DIR ?? '/tmp/qel-startup-bench/dist';
// nine pairs: on a busy machine five left the median at the mercy of one or two disturbed runs
const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const APP_ENV = process.env.STARTUP_BENCH_APP_ENV ?? '';
/** Nothing is shown before this wait (counted from navigation). */
const START_WAIT_MS = 500;
/** The first tab's content: the 爱车 tab's vehicle home (not its loading view), beside the tab bar. */
const FIRST_TAB_CONTENT = '[data-testid="tab-2"] [data-testid="car-home-content"]';
/** The floor page's one element. */
const FLOOR_CONTENT = '[data-testid="startup-floor"]';
const FLOOR_PAGE = 'bench/floor/startup_floor.html';

/** First content and longest task: beyond the floor page's; JS: absolute. */
const TARGETS = { beyondFloorMs: 250, longTaskMs: 100, jsKb: 150 };

// STARTUP_BENCH_CONFIG=file builds with another Vite config (to try a change without the tree)
function build(apiPort: number): void {
  buildApp(
    OUT_DIR,
    apiPort,
    {
      // the floor page is built beside the app, sharing its renderer chunk
      QEL_STARTUP_FLOOR: '1',
      // STARTUP_BENCH_APP_ENV=release builds the release environment instead of the debug one
      VITE_APP_ENV: APP_ENV || 'debug',
    },
    process.env.STARTUP_BENCH_CONFIG ? ['--config', process.env.STARTUP_BENCH_CONFIG] : [],
  );
}

interface Run {
  /** From navigation to the first content on screen (the frame after it is in the document). */
  shownAt: number;
  /** The longest task before the first content. */
  longestTask: number;
  /** Gzip JS fetched before the first content was in the document. */
  jsBytes: number;
  /** Long tasks and loads before the first tab, printed with STARTUP_BENCH_VERBOSE=1. */
  detail: string[];
}

// Installed before any of the page's code: consent given, long tasks recorded, the time the first
// content (for the app: the tab bar with the 爱车 tab's vehicle home) joins the document and the
// frame after it noted. Plain script text: the bench's own compiled functions would carry helpers
// the page lacks.
function probe(ready: string[]): string {
  const test = ready.map((sel) => `document.querySelector(${JSON.stringify(sel)})`).join(' && ');
  return `
localStorage.setItem('CapacitorStorage.user_agree', 'true');
const state = { contentAt: null, shownAt: null, tasks: [] };
window.__startup = state;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) state.tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
// checked where a node joins the document, before the effects of the render that put it there
const seen = () => {
  if (state.contentAt !== null || !(${test})) return;
  state.contentAt = performance.now();
  requestAnimationFrame(() => (state.shownAt = performance.now()));
};
for (const name of ['appendChild', 'insertBefore']) {
  const original = Node.prototype[name];
  Node.prototype[name] = function (...args) {
    const out = original.apply(this, args);
    if (state.contentAt === null && this.isConnected) seen();
    return out;
  };
}
`;
}

const APP_PROBE = probe(['[data-testid="bottom-bar"]', FIRST_TAB_CONTENT]);
const FLOOR_PROBE = probe([FLOOR_CONTENT]);

/** What a run's page reports once its first content is shown: script text, as the probe. */
const SUMMARY = `(() => {
  const s = window.__startup;
  const longestTask = Math.max(0, ...s.tasks.filter((t) => t.start < s.shownAt).map((t) => t.duration));
  const resources = performance.getEntriesByType('resource');
  // what effects fetch after the content is committed does not hold it back
  const jsBytes = resources
    .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime < s.contentAt)
    .reduce((sum, r) => sum + r.encodedBodySize, 0);
  const detail = [
    ...s.tasks.map((t) => '  task ' + t.start.toFixed(0) + ' +' + t.duration.toFixed(0)),
    ...performance.getEntriesByType('mark').map((m) => '  mark ' + m.startTime.toFixed(0) + ' ' + m.name),
    ...resources
      .filter((r) => r.startTime < s.shownAt)
      .map((r) => '  load ' + r.startTime.toFixed(0) + '-' + r.responseEnd.toFixed(0) + ' ' + r.encodedBodySize + ' ' + new URL(r.name).pathname),
  ];
  return { shownAt: s.shownAt, longestTask, jsBytes, detail };
})()`;

async function cdpValue<T>(cdp: CDPSession, expression: string): Promise<T> {
  const out = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (out.exceptionDetails) throw new Error(`page: ${out.exceptionDetails.text}`);
  return out.result.value as T;
}

async function runOnce(browser: Browser, url: string, probeScript: string): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: probeScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const profile = process.env.STARTUP_BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    // polled over the raw protocol: Playwright's own waits first evaluate its injected script (over
    // 300 KB) in the page, a main-thread task of about 80 ms at 4x in the middle of the start
    const deadline = Date.now() + 60_000;
    // (a poll between the navigation's commit and the new document's context finds no context)
    const shown = () => cdpValue<boolean>(cdp, 'window.__startup?.shownAt != null').catch(() => false);
    while (!(await shown())) {
      if (Date.now() > deadline) throw new Error(`${url}: no first content within 60 s`);
      await new Promise((ok) => setTimeout(ok, 100));
    }
    // STARTUP_BENCH_PROFILE=file writes a CPU profile (DevTools' .cpuprofile) of each run to file
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return await cdpValue<Run>(cdp, SUMMARY);
  } finally {
    await context.close();
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * One figure: its median (or the value given) and the spread of xs, and against its target when it
 * has one.
 */
function line(label: string, xs: number[], unit: string, target: number | null, digits = 0, given?: number): boolean {
  const value = given ?? median(xs);
  const spread = `${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)}`;
  const head = `${label.padEnd(40)} ${value.toFixed(digits).padStart(7)} ${unit.padEnd(2)}  spread ${spread.padStart(11)}`;
  if (target === null) {
    console.log(head);
    return true;
  }
  const ok = value <= target;
  const ratio = target > 0 ? value / target : 0;
  console.log(
    `${head}  target ${String(target).padStart(3)} ${unit.padEnd(2)}  ratio ${ratio.toFixed(2)}  ${ok ? 'ok' : 'ABOVE TARGET'}`,
  );
  return ok;
}

function printRun(what: string, i: number, r: Run): void {
  if (process.env.STARTUP_BENCH_VERBOSE) console.log(r.detail.join('\n'));
  console.log(
    `${what} run ${i + 1}: shown at ${r.shownAt.toFixed(0)} ms, longest task ${r.longestTask.toFixed(0)} ms, JS ${(r.jsBytes / 1024).toFixed(1)} KB gzip`,
  );
}

export async function run(): Promise<boolean> {
  const apiPort = await freePort();
  const api = await startDevServer(apiPort);
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    build(apiPort);
    web = await serveDist(resolve(OUT_DIR));
    const origin = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    const appUrl = `${origin}/`;
    const floorUrl = `${origin}/${FLOOR_PAGE}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    // warm-up, not counted
    await runOnce(browser, floorUrl, FLOOR_PROBE);
    await runOnce(browser, appUrl, APP_PROBE);
    const floor: Run[] = [];
    const app: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(await runOnce(browser, floorUrl, FLOOR_PROBE));
      app.push(await runOnce(browser, appUrl, APP_PROBE));
    }
    floor.forEach((r, i) => printRun('floor', i, r));
    app.forEach((r, i) => printRun('app', i, r));
    console.log(
      `production build (${APP_ENV || 'debug'}), CPU ${CPU_SLOWDOWN}x slower, consent stored, ${RUNS} cold runs each of the floor page and the app, alternating; medians`,
    );
    line(
      `floor page shown (incl. the ${START_WAIT_MS} ms wait)`,
      floor.map((r) => r.shownAt),
      'ms',
      null,
    );
    line(
      `app's first tab shown (incl. the wait)`,
      app.map((r) => r.shownAt),
      'ms',
      null,
    );
    const shown = line(
      'first tab beyond the floor page',
      app.map((r, i) => r.shownAt - floor[i].shownAt),
      'ms',
      TARGETS.beyondFloorMs,
    );
    line(
      'floor page longest task',
      floor.map((r) => r.longestTask),
      'ms',
      null,
    );
    line(
      'app longest task before the first tab',
      app.map((r) => r.longestTask),
      'ms',
      null,
    );
    // the floor's own longest task (react-dom's evaluation) is the platform's cost on this machine:
    // the app is judged by how much longer its longest task is (median less median; the spread is
    // of the paired runs)
    const task = line(
      'app longest task beyond the floor page',
      app.map((r, i) => r.longestTask - floor[i].longestTask),
      'ms',
      TARGETS.longTaskMs,
      0,
      median(app.map((r) => r.longestTask)) - median(floor.map((r) => r.longestTask)),
    );
    line(
      'floor page JS (gzip)',
      floor.map((r) => r.jsBytes / 1024),
      'KB',
      null,
      1,
    );
    const js = line(
      'app JS before the first tab (gzip)',
      app.map((r) => r.jsBytes / 1024),
      'KB',
      TARGETS.jsKb,
      1,
    );
    return shown && task && js;
  } finally {
    await browser?.close();
    if (web) await new Promise<void>((ok) => web!.close(() => ok()));
    await api.close();
  }
}
