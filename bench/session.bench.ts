// A long session: the pages of the page-open benchmark (app_pages.ts) opened from their entries
// and closed again, one after another, ten rounds in a row in one signed-in page (production
// build, 390x844, CPU slowed 4x). After each round, garbage collected, it prints the JS heap, the
// DOM nodes, the page's event listeners and those on the document and the window; after the first
// and the last round the page's JS objects from a heap snapshot (the heap less compiled code).
// Targets: the last round's objects at most 1.1x the first's, nodes and listeners back to the first
// round's count.
import { resolve } from 'node:path';
import type { Browser, CDPSession } from '@playwright/test';
import { backHome, chosenPages, closePage, tapToContent, TAP_PROBE, type PageCase } from './app_pages';
import { snapshotObjects } from './heap_snapshot';
import { mb, measureHeap, openSignedIn, phoneContext, verdict, withBenchApp, type Heap } from './bench_web';

const OUT_DIR = resolve(process.env.SESSION_BENCH_DIR ?? '/tmp/qel-session-bench/dist');
/** SESSION_BENCH_REUSE=1 keeps an earlier build made for the same stand-in port. */
const REUSE = process.env.SESSION_BENCH_REUSE === '1';
const API_PORT = Number(process.env.SESSION_BENCH_API_PORT ?? 18935);
const WEB_PORT = Number(process.env.SESSION_BENCH_WEB_PORT ?? 15935);
const ROUNDS = Number(process.env.SESSION_BENCH_ROUNDS ?? 10);
const CPU_SLOWDOWN = 4;
const TARGETS = { heapRatio: 1.1 };
/** SESSION_BENCH_SNAPSHOTS=prefix writes the heap snapshots of the first and the last round. */
const SNAPSHOTS = process.env.SESSION_BENCH_SNAPSHOTS;
/** A page stays open this long: its timers, sockets and animations get going. */
const OPEN_MS = 600;

interface Round extends Heap {
  onDocument: number;
  onWindow: number;
  /** The document's nodes by the test id of their nearest marked ancestor (or the route of their page). */
  census: Record<string, number>;
}

// every node of the document (elements, texts, comments) counted under the nearest element with a
// test id or a route, the page's route beside it; a node that is not an element is named by its kind
const CENSUS = `(() => {
  const counts = {};
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  for (let node = walker.currentNode; node; node = walker.nextNode()) {
    const el = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
    const mark = el?.closest('[data-testid], [data-route], [data-overlay]');
    const page = el?.closest('[data-route]')?.getAttribute('data-route') ?? (el?.closest('[data-overlay]') ? 'overlay' : '-');
    const id = mark?.getAttribute('data-testid') ?? mark?.getAttribute('data-overlay') ?? '';
    const kind = node.nodeType === Node.ELEMENT_NODE ? '' : ' (' + node.nodeName + (el ? ' in ' + el.localName : '') + ')';
    const key = page + ' ' + id + kind;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return JSON.stringify(counts);
})()`;

/** Where the last round's nodes differ from the first's, the largest differences first. */
function censusChange(first: Record<string, number>, last: Record<string, number>): string[] {
  const keys = new Set([...Object.keys(first), ...Object.keys(last)]);
  return [...keys]
    .map((k) => ({ k, d: (last[k] ?? 0) - (first[k] ?? 0) }))
    .filter((x) => x.d !== 0)
    .sort((a, b) => Math.abs(b.d) - Math.abs(a.d))
    .slice(0, 10)
    .map((x) => `${x.d > 0 ? '+' : ''}${x.d} ${x.k}`);
}

/** The listeners registered on the document and on the window (DOMDebugger.getEventListeners). */
async function targetListeners(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'bench' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
  return listeners.length;
}

async function measureRound(cdp: CDPSession): Promise<Round> {
  const onDocument = await targetListeners(cdp, 'document');
  const onWindow = await targetListeners(cdp, 'window');
  const { result } = await cdp.send('Runtime.evaluate', { expression: CENSUS, returnByValue: true });
  const census = JSON.parse(result.value as string) as Record<string, number>;
  return { ...(await measureHeap(cdp)), onDocument, onWindow, census };
}

function line(n: number, r: Round, first: Round): string {
  const ratio = r.jsHeap / first.jsHeap;
  return `  round ${String(n).padStart(2)}  heap ${mb(r.jsHeap).padStart(8)} (${ratio.toFixed(2)}x)  nodes ${String(r.nodes).padStart(6)}  listeners ${String(r.listeners).padStart(5)}  on document ${String(r.onDocument).padStart(3)}  on window ${String(r.onWindow).padStart(3)}`;
}

/** Ten rounds of the pages in one page of the app; prints each round and judges the last against the first. */
async function session(browser: Browser, origin: string, pages: PageCase[], guest: boolean): Promise<boolean> {
  console.log(
    `${guest ? 'a guest' : 'signed in'}: ${ROUNDS} rounds, each opening and closing ${pages.map((p) => p.key).join(', ')}`,
  );
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await openSignedIn(context, origin, CPU_SLOWDOWN, TAP_PROBE, guest);
    const rounds: Round[] = [];
    const objects: Awaited<ReturnType<typeof snapshotObjects>>[] = [];
    for (let n = 1; n <= ROUNDS; n++) {
      for (const c of pages) {
        await c.path(page);
        await tapToContent(page, c);
        await page.waitForTimeout(OPEN_MS);
        await closePage(page, c);
        await backHome(page);
      }
      // the closing slides and the pages' last requests are over
      await page.waitForTimeout(1000);
      rounds.push(await measureRound(cdp));
      console.log(line(n, rounds[n - 1]!, rounds[0]!));
      // where the nodes of a round that holds more or fewer than the first are (page route, nearest test id)
      const change = censusChange(rounds[0]!.census, rounds[n - 1]!.census);
      if (rounds[n - 1]!.nodes !== rounds[0]!.nodes)
        console.log(`           nodes in the document against round 1: ${change.join(', ') || 'the same'}`);
      if (n === 1 || n === ROUNDS)
        objects.push(
          await snapshotObjects(cdp, SNAPSHOTS && `${SNAPSHOTS}-${guest ? 'guest' : 'member'}-${n}.heapsnapshot`),
        );
    }
    const first = rounds[0]!;
    const last = rounds[rounds.length - 1]!;
    const ratio = last.jsHeap / first.jsHeap;
    const [firstObjects, lastObjects] = [objects[0]!, objects[objects.length - 1]!];
    const objectRatio = lastObjects.objects / firstObjects.objects;
    const heapOk = objectRatio <= TARGETS.heapRatio;
    const countsOk = (['nodes', 'listeners', 'onDocument', 'onWindow'] as const).every((k) => last[k] <= first[k]);
    console.log(
      `  JS objects after the last round  ${mb(lastObjects.objects)}  first ${mb(firstObjects.objects)}  ratio ${objectRatio.toFixed(2)}  target ${TARGETS.heapRatio}  ${verdict(heapOk)}`,
    );
    console.log(
      `  JS heap with compiled code       ${mb(last.jsHeap)}  first ${mb(first.jsHeap)}  ratio ${ratio.toFixed(2)}  (compiled code ${mb(lastObjects.code)}, first ${mb(firstObjects.code)})`,
    );
    console.log(
      `  last round against the first: nodes ${last.nodes}/${first.nodes}, listeners ${last.listeners}/${first.listeners}, on document ${last.onDocument}/${first.onDocument}, on window ${last.onWindow}/${first.onWindow}  ${verdict(countsOk)}`,
    );
    return heapOk && countsOk;
  } finally {
    await context.close();
  }
}

export async function run(): Promise<boolean> {
  return withBenchApp(
    { apiPort: API_PORT, webPort: WEB_PORT, outDir: OUT_DIR, reuse: REUSE },
    async ({ browser, origin }) => {
      console.log(`production build (debug), CPU ${CPU_SLOWDOWN}x slower`);
      const pages = chosenPages();
      let ok = true;
      // the configurator's entry is on a guest's home: a session of its own
      for (const guest of [false, true]) {
        const group = pages.filter((p) => Boolean(p.guest) === guest);
        if (group.length > 0) ok = (await session(browser, origin, group, guest)) && ok;
      }
      return ok;
    },
  );
}
