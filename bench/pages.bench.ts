// Heavy pages on a slow phone: a production build served from loopback, the stand-in answering at
// once, headless Chromium at 390x844 with the CPU slowed 4x, signed in as the first account by a
// stored session. Each page of app_pages.ts is opened from its entry in the UI five times in a
// fresh browser context (closed in between, the first open loading its code). Each tap comes when
// the entry screen is at rest, as a person's does after looking at it: no request in flight and no
// long task for half a second (ten seconds at most), so an open is not measured against the start's
// or the last page's work still running. Prints per page the
// median and spread of the time from the touch to the page's content (target 400 ms) and the
// longest main-thread task on the CPU while opening, from a trace of the open (target 100 ms).
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page, Request } from '@playwright/test';
import { chosenPages, closePage, tapToContent, TAP_PROBE, type PageCase } from './app_pages';
import { openSignedIn, phoneContext, verdict, withBenchApp } from './bench_web';
import { mainThreadTasks, startTrace, TASK_CATEGORY, type MainTask } from './main_thread_tasks';

const OUT_DIR = resolve(process.env.PAGES_BENCH_DIR ?? '/tmp/qel-pages-bench/dist');
/** PAGES_BENCH_REUSE=1 keeps an earlier build made for the same stand-in port. */
const REUSE = process.env.PAGES_BENCH_REUSE === '1';
const API_PORT = Number(process.env.PAGES_BENCH_API_PORT ?? 18925);
const WEB_PORT = Number(process.env.PAGES_BENCH_WEB_PORT ?? 15925);
const OPENS = Number(process.env.PAGES_BENCH_OPENS ?? 5);
const CPU_SLOWDOWN = 4;
const TARGETS = { contentMs: 400, longTaskMs: 100 };
/** After the content, the open goes on (slide-in, sections below the fold, the rest of the data). */
const SETTLE_MS = 1000;
/** Before a tap: this long without a request in flight or a long task. */
const AT_REST_MS = 500;
/** The longest wait for the entry screen to be at rest; the tap comes then anyway. */
const AT_REST_LIMIT_MS = 10_000;
/** PAGES_BENCH_PROFILE=prefix writes a CPU profile (DevTools' .cpuprofile) of each open. */
const PROFILE = process.env.PAGES_BENCH_PROFILE;
/** PAGES_BENCH_TRACE=prefix writes a DevTools performance trace of each open. */
const TRACE = process.env.PAGES_BENCH_TRACE;
/** PAGES_BENCH_TRACE_CATEGORIES=a,b adds trace categories to that trace (blink, cc, v8, ...). */
const TRACE_MORE = (process.env.PAGES_BENCH_TRACE_CATEGORIES ?? '').split(',').filter((c) => c.trim() !== '');

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
  return { median, min: s[0]!, max: s[s.length - 1]! };
}

// the end of the page's latest long task, on the page's clock, kept by an observer
const LONG_TASKS = `(() => {
  window.__benchLongEnd = performance.now();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongEnd = Math.max(window.__benchLongEnd, e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** Resolves once the page has had no request in flight and no long task for AT_REST_MS. */
function watchRest(page: Page): () => Promise<void> {
  const inFlight = new Set<Request>();
  let lastNet = Date.now();
  const done = (r: Request) => {
    if (inFlight.delete(r)) lastNet = Date.now();
  };
  page.on('request', (r) => {
    inFlight.add(r);
    lastNet = Date.now();
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const limit = Date.now() + AT_REST_LIMIT_MS;
    while (Date.now() < limit) {
      const sinceLong = (await page.evaluate('performance.now() - window.__benchLongEnd')) as number;
      if (inFlight.size === 0 && Date.now() - lastNet >= AT_REST_MS && sinceLong >= AT_REST_MS) return;
      await page.waitForTimeout(100);
    }
    console.log(`  (not at rest after ${AT_REST_LIMIT_MS} ms: ${inFlight.size} requests in flight)`);
  };
}

interface Open {
  contentMs: number;
  longest: MainTask;
}

async function runPage(browser: Browser, origin: string, c: PageCase): Promise<Open[]> {
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await openSignedIn(context, origin, CPU_SLOWDOWN, TAP_PROBE, c.guest);
    await page.evaluate(LONG_TASKS);
    const atRest = watchRest(page);
    await c.path(page);
    const opens: Open[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (i > 0) await c.again?.(page);
      await atRest();
      const traceSession = await browser.newBrowserCDPSession();
      const tracing = await startTrace(
        traceSession,
        TRACE ? ['devtools.timeline', TASK_CATEGORY, ...TRACE_MORE] : [TASK_CATEGORY],
      );
      if (PROFILE) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
        await cdp.send('Profiler.start');
      }
      const contentMs = await tapToContent(page, c);
      await page.waitForTimeout(SETTLE_MS);
      const trace = await tracing.stop();
      await traceSession.detach();
      if (TRACE) writeFileSync(`${TRACE}-${c.key}-${i + 1}.json`, trace.text);
      if (PROFILE)
        writeFileSync(
          `${PROFILE}-${c.key}-${i + 1}.cpuprofile`,
          JSON.stringify((await cdp.send('Profiler.stop')).profile),
        );
      opens.push({ contentMs, longest: mainThreadTasks(trace.events).longest });
      await closePage(page, c);
    }
    return opens;
  } finally {
    await context.close();
  }
}

const fmt = (s: Spread) => `${s.median.toFixed(0).padStart(5)} ms  (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;

function report(c: PageCase, opens: Open[]): boolean {
  const content = spread(opens.map((o) => o.contentMs));
  const cpu = spread(opens.map((o) => o.longest.cpuMs));
  const wall = spread(opens.map((o) => o.longest.wallMs));
  // every open within its targets: the slowest of the five is judged
  const contentOk = content.max <= TARGETS.contentMs;
  const taskOk = cpu.max <= TARGETS.longTaskMs;
  console.log(`${c.label} (${c.route})`);
  console.log(
    `  tap to content            ${fmt(content)}  first open ${opens[0]!.contentMs.toFixed(0)} ms  target ${TARGETS.contentMs} ms  ${verdict(contentOk)}`,
  );
  console.log(
    `  longest task on the CPU   ${fmt(cpu)}  by the clock ${wall.median.toFixed(0)} ms (${wall.min.toFixed(0)}–${wall.max.toFixed(0)})  target ${TARGETS.longTaskMs} ms  ${verdict(taskOk)}`,
  );
  return contentOk && taskOk;
}

export async function run(): Promise<boolean> {
  return withBenchApp(
    { apiPort: API_PORT, webPort: WEB_PORT, outDir: OUT_DIR, reuse: REUSE },
    async ({ browser, origin }) => {
      console.log(
        `production build (debug), CPU ${CPU_SLOWDOWN}x slower, each page opened ${OPENS} times from its entry; median (spread)`,
      );
      let ok = true;
      for (const c of chosenPages()) {
        try {
          ok = report(c, await runPage(browser, origin, c)) && ok;
        } catch (e) {
          // one page that cannot be opened does not hide the others' figures
          ok = false;
          console.log(`${c.label} (${c.route})  FAILED: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        }
      }
      return ok;
    },
  );
}
