// The screen tour: `npm run screens [-- --compare DIR] [-- --only NAME,...]`. Builds the e2e bundle,
// starts a stand-in and the page server on ports of its own (SCREENS_API_PORT / SCREENS_WEB_PORT,
// else E2E_API_PORT / E2E_WEB_PORT, else 18950 / 15950), signs in as the README's first account and
// opens the first screen of every route of the route table at 390x844, a few pages side by side.
// Per route it saves a picture into SCREENS_DIR (screens/current by default) and runs the
// accessibility check on the route's own layer; summary.json beside the pictures holds both.
// With --compare DIR each picture is compared with the one of the same name in DIR: the share of
// changed pixels per screen, over 1 % flagged, a diff picture of each changed screen in diff/.
// E2E_SKIP_BUILD=1 reuses the last build of the same port.
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, findChromium } from './phone_chromium';
import {
  CHANGED_PERCENT,
  KEY_RULES,
  difference,
  findingsLine,
  pictureName,
  totals,
  type Finding,
  type ScreenResult,
} from './screens_report';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

process.env.E2E_API_PORT = process.env.SCREENS_API_PORT ?? process.env.E2E_API_PORT ?? '18950';
process.env.E2E_WEB_PORT = process.env.SCREENS_WEB_PORT ?? process.env.E2E_WEB_PORT ?? '15950';
// (the servers' module reads the ports as it loads)
const { buildOnce, startWorkerServers } = await import('../e2e/servers');
const { phoneContext, SIGNED_IN_SCRIPT } = await import('../bench/bench_web');

const ROUTE = 'qel://com.korvatin/app/';
/** How long a screen may take to leave its loading view. */
const SETTLE_MS = 8_000;
/** The whole tour stops opening new screens after this. */
const TOUR_MS = 4 * 60_000;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const outDir = path.resolve(ROOT, process.env.SCREENS_DIR ?? 'screens/current');
const compareDir = option('--compare');
const only = option('--only')?.split(',');
const workers = Math.max(1, Number(option('--workers') ?? 6));

type Win = Window & {
  __qelRouter: { push(link: string): Promise<unknown>; routeNames(): Promise<string[]> };
  __qelNavigator: { stack: { key: string; name: string; kind: string }[]; popUntil(test: () => boolean): void };
};

interface Top {
  key: string;
  name: string;
  depth: number;
  loading: boolean;
  empty: boolean;
}

/** The top layer of the navigator and whether it still loads or shows nothing. */
function topLayer(page: Page): Promise<Top> {
  return page.evaluate(() => {
    const stack = (window as unknown as Win).__qelNavigator.stack;
    const top = stack[stack.length - 1];
    const el = document.querySelector<HTMLElement>(`[data-route-key="${top.key}"]`);
    const text = (el?.textContent ?? '').trim();
    const loading =
      el === null ||
      el.querySelector('[data-page-state="LOADING"], [data-testid="loading-view"], [data-testid="loading-spinner"]') !==
        null ||
      /加载中/.test(text) ||
      // a loading dialog over the page
      document.querySelector('[data-testid="loading-dialog"]') !== null;
    const empty = text === '' && (el?.querySelectorAll('img, canvas, video, iframe, svg').length ?? 0) === 0;
    return { key: top.key, name: top.name, depth: stack.length, loading, empty };
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function poll(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await sleep(50);
  }
  return false;
}

/** Waits for the slide-ins and fades (not the endless animations), the pictures and two frames. */
async function settled(page: Page): Promise<void> {
  await page
    .evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
      const pictures = [...document.images]
        .filter((i) => !i.complete)
        .map((i) => new Promise((r) => i.addEventListener('loadend', r, { once: true })));
      const timeout = new Promise((r) => setTimeout(r, 3000));
      await Promise.race([Promise.all([...finite.map((a) => a.finished), ...pictures]), timeout]);
      await document.fonts.ready;
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
    })
    .catch(() => undefined);
}

async function backToShell(page: Page): Promise<boolean> {
  return poll(
    () =>
      page.evaluate(() => {
        const nav = (window as unknown as Win).__qelNavigator;
        nav.popUntil(() => false);
        return nav.stack.length === 1;
      }),
    3000,
  );
}

async function signedInPage(browser: Browser, origin: string): Promise<Page> {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: SIGNED_IN_SCRIPT });
  const page = await context.newPage();
  await page.goto(origin);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
  return page;
}

async function visit(page: Page, route: string, errors: string[]): Promise<ScreenResult> {
  errors.length = 0;
  const result: ScreenResult = { route, picture: null, errors: [], findings: [] };
  await page.evaluate((l) => void (window as unknown as Win).__qelRouter.push(l), `${ROUTE}${route}`);
  // the route's layer over the tab shell, done loading and showing something
  const opened = await poll(async () => (await topLayer(page)).depth > 1, 3000);
  let top = await topLayer(page);
  if (!opened) result.note = 'stayed on the tab shell';
  else {
    const ready = await poll(async () => {
      top = await topLayer(page);
      return !top.loading && !top.empty;
    }, SETTLE_MS);
    if (!ready) result.note = top.loading ? 'still loading' : 'blank';
    if (top.name !== route) result.note = [result.note, `shows ${top.name}`].filter(Boolean).join('; ');
  }
  await settled(page);
  const file = pictureName(route);
  // one picture pixel per design unit: 390 x 844
  await page.screenshot({ path: path.join(outDir, file), animations: 'disabled', scale: 'css', timeout: 10_000 });
  result.picture = file;
  const axe = await new AxeBuilder({ page: page as never })
    .include(`[data-route-key="${top.key}"]`)
    .analyze()
    .catch((e: Error) => {
      result.errors.push(`accessibility check: ${e.message.slice(0, 200)}`);
      return null;
    });
  result.findings = (axe?.violations ?? []).map((v): Finding => ({
    rule: v.id,
    impact: v.impact ?? null,
    targets: v.nodes.map((n) => n.target.join(' ')),
  }));
  result.errors.push(...errors.map((e) => e.slice(0, 300)));
  return result;
}

async function tour(): Promise<ScreenResult[]> {
  const started = Date.now();
  buildOnce();
  const servers = await startWorkerServers(0);
  // the vehicles' report times and today's drive stand still while the tour runs
  await fetch(`${servers.api}/__dev/vehicles`, { method: 'POST', body: JSON.stringify({ hold: true }) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const first = await signedInPage(browser, servers.web);
    const names = await first.evaluate(() => (window as unknown as Win).__qelRouter.routeNames());
    const routes = names.filter((n) => !only || only.includes(n));
    console.log(`${routes.length} routes, ${workers} pages side by side`);
    const queue = [...routes];
    const results: ScreenResult[] = [];
    const pages = [
      first,
      ...(await Promise.all(Array.from({ length: workers - 1 }, () => signedInPage(browser, servers.web)))),
    ];
    await Promise.all(
      pages.map(async (page) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        page.on('console', (m) => {
          if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) errors.push(m.text());
        });
        for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
          if (Date.now() - started > TOUR_MS) {
            results.push({ route, picture: null, note: 'not reached in time', errors: [], findings: [] });
            continue;
          }
          const r = await visit(page, route, errors).catch((e: Error): ScreenResult => ({
            route,
            picture: null,
            note: e.message.slice(0, 200),
            errors: [],
            findings: [],
          }));
          results.push(r);
          // a page that will not go back to the tab shell starts over
          if (!(await backToShell(page).catch(() => false))) {
            await page.goto(servers.web);
            await page.getByTestId('bottom-bar').waitFor({ timeout: 20_000 });
          }
        }
      }),
    );
    console.log(`tour in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return results.sort((a, b) => a.route.localeCompare(b.route));
  } finally {
    await browser.close();
    await servers.stop();
  }
}

interface Compared {
  route: string;
  percent: number | null;
}

function compare(results: ScreenResult[], dir: string): Compared[] {
  const diffDir = path.join(outDir, 'diff');
  mkdirSync(diffDir, { recursive: true });
  const out: Compared[] = [];
  for (const r of results) {
    if (!r.picture) continue;
    const before = path.join(dir, r.picture);
    if (!existsSync(before)) {
      out.push({ route: r.route, percent: null });
      continue;
    }
    const d = difference(
      PNG.sync.read(readFileSync(before)),
      PNG.sync.read(readFileSync(path.join(outDir, r.picture))),
    );
    if (d.changed > 0 && d.diff) writeFileSync(path.join(diffDir, r.picture), PNG.sync.write(d.diff));
    out.push({ route: r.route, percent: d.percent });
  }
  return out;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const results = await tour();
const sum = totals(results);

console.log('\naccessibility, per screen (elements found):');
for (const r of results) console.log(`  ${findingsLine(r)}`);
for (const r of results) for (const e of r.errors) console.log(`  ! ${r.route}: ${e}`);

let compared: Compared[] | undefined;
if (compareDir) {
  const dir = path.resolve(compareDir);
  compared = compare(results, dir);
  console.log(`\ncompared with ${dir} (% of pixels changed; over ${CHANGED_PERCENT} % flagged):`);
  for (const c of compared)
    console.log(
      c.percent === null
        ? `  ${c.route}: no picture to compare`
        : `  ${c.percent > CHANGED_PERCENT ? '!!' : '  '} ${c.route}: ${c.percent.toFixed(2)} %`,
    );
  const before = new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  for (const r of results) if (r.picture) before.delete(r.picture);
  for (const f of before) console.log(`  ${f}: gone from this tour`);
  const flagged = compared.filter((c) => c.percent !== null && c.percent > CHANGED_PERCENT);
  console.log(`${flagged.length} of ${compared.length} screens changed over ${CHANGED_PERCENT} %`);
}

writeFileSync(path.join(outDir, 'summary.json'), JSON.stringify({ totals: sum, screens: results, compared }, null, 2));
console.log(`\n${sum.pictures} pictures of ${sum.screens} routes in ${outDir}`);
console.log(
  `key rules: ${KEY_RULES.map((k) => `${k} ${sum.keyRules[k]}`).join(', ')} (${sum.screensWithKeyFindings} screens)`,
);
console.log(
  `other findings: ${
    Object.entries(sum.otherRules)
      .sort((a, b) => b[1] - a[1])
      .map(([k, n]) => `${k} ${n}`)
      .join(', ') || 'none'
  }`,
);
