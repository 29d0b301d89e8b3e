// What the browser benchmarks share: the Chromium to run, a free port, a production build pointed
// at a stand-in port, a loopback web server of the build that gzips as a web server would, and the
// signed-in phone page the app benchmarks start from.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/index';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/phone_chromium';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from '../scripts/phone_chromium';

export async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((ok) => s.close(() => ok()));
  return port;
}

/**
 * The production build (debug environment unless env says otherwise) into outDir, its back ends on
 * the stand-in at apiPort; a release build is let point at the loopback stand-in.
 */
export function buildApp(
  outDir: string,
  apiPort: number,
  env: Record<string, string> = {},
  viteArgs: string[] = [],
): void {
  const api = `http://127.0.0.1:${apiPort}`;
  execFileSync('npx', ['vite', 'build', ...viteArgs, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_APP_ENV: 'debug',
      VITE_API_BASE: `${api}/app/`,
      VITE_OBU_BASE: `${api}/fleet/`,
      VITE_SOCKET_BASE: `ws://127.0.0.1:${apiPort}`,
      VITE_H5_BASE: `${api}/h5/`,
      VITE_WEB_SITE: `${api}/`,
      VITE_ALLOW_LOCAL_BASES: 'true',
      ...env,
    },
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/** The build's files on loopback (port 0: any free one), gzip-encoded where a web server would; unknown paths get index.html. */
export async function serveDist(dir: string, port = 0): Promise<Server> {
  const root = resolve(dir);
  const gz = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    const ext = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gz.has(file)) gz.set(file, gzipSync(body));
      body = gz.get(file)!;
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return server;
}

/** The account the app benchmarks sign in as (by a stored session): a fleet leader with vehicles. */
const BENCH_SESSION = {
  member_id: '10001',
  nickName: '李师傅',
  mobile: '13800000000',
  token: 'tk-10001-0',
} as const;
const SHENZHEN = { latitude: 22.5432, longitude: 114.0596 };

// Script text for before any of the page's code. Plain text: the bench's compiled functions would
// carry helpers the page lacks.
/** Consent given at an earlier start. */
const CONSENT_SCRIPT = `localStorage.setItem('CapacitorStorage.user_agree', 'true');\n`;
/** Consent and the stored session of an earlier sign-in. */
export const SIGNED_IN_SCRIPT = `${CONSENT_SCRIPT}
{
  const u = ${JSON.stringify(BENCH_SESSION)};
  const bytes = new TextEncoder().encode(JSON.stringify({ member_id: u.member_id, nickName: u.nickName, mobile: u.mobile }));
  localStorage.setItem('CapacitorStorage.key_user', btoa(String.fromCharCode(...bytes)));
  localStorage.setItem('CapacitorStorage.secure.user.token', u.token);
  localStorage.setItem('CapacitorStorage.secure.user.refresh_token', u.token.replace('tk-', 'rt-'));
}
`;

/**
 * A phone's browser context in Shenzhen: nothing leaves loopback, and the map vendor's reverse
 * geocoding gets a fixed answer.
 */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, geolocation: SHENZHEN, permissions: ['geolocation'] });
  await context.route(
    (u) => u.hostname !== '127.0.0.1',
    (route) =>
      /\/v3\/geocode\/regeo/.test(route.request().url())
        ? route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              status: '1',
              info: 'OK',
              infocode: '10000',
              regeocode: {
                formatted_address: '广东省深圳市福田区福华三路',
                addressComponent: { city: '深圳市', adcode: '440300' },
              },
            }),
          })
        : route.abort(),
  );
  return context;
}

/**
 * A phone page of the app at origin, signed in (or a guest), the CPU slowed `cpuSlowdown` times,
 * its tab shell and My-car home shown.
 */
export async function openSignedIn(
  context: BrowserContext,
  origin: string,
  cpuSlowdown: number,
  extraScript = '',
  guest = false,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript({ content: (guest ? CONSENT_SCRIPT : SIGNED_IN_SCRIPT) + extraScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${origin}/`);
  await page.getByTestId('bottom-bar').waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="tab-2"] [data-testid="car-home-content"]').first().waitFor({ timeout: 60_000 });
  return { page, cdp };
}

export interface Heap {
  jsHeap: number;
  nodes: number;
  /** Event listeners the page holds (Performance.getMetrics' JSEventListeners). */
  listeners: number;
}

/** The page's JS heap, DOM nodes and event listeners after garbage collection. */
export async function measureHeap(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { jsHeap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') };
}

const PORT_MARK = 'bench-api-port.txt';

/** The build for the stand-in at apiPort into outDir; with `reuse`, an earlier build made for the same port is kept. */
function prepareBuild(outDir: string, apiPort: number, reuse: boolean): void {
  const mark = join(outDir, PORT_MARK);
  if (reuse && existsSync(mark) && readFileSync(mark, 'utf8').trim() === String(apiPort)) {
    console.log(`reusing the build in ${outDir}`);
    return;
  }
  buildApp(outDir, apiPort);
  writeFileSync(mark, String(apiPort));
}

export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function verdict(ok: boolean): string {
  return ok ? 'ok' : 'ABOVE TARGET';
}

/** The stand-in, the build's web server and a browser for one benchmark; all closed after `body`. */
export async function withBenchApp<T>(
  opts: { apiPort: number; webPort: number; outDir: string; reuse: boolean },
  body: (env: { browser: Browser; origin: string; api: string }) => Promise<T>,
): Promise<T> {
  const apiPort = opts.apiPort || (await freePort());
  const api = await startDevServer(apiPort);
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    prepareBuild(opts.outDir, apiPort, opts.reuse);
    web = await serveDist(opts.outDir, opts.webPort);
    const origin = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    return await body({ browser, origin, api: api.url });
  } finally {
    await browser?.close();
    if (web) await new Promise<void>((done) => web!.close(() => done()));
    await api.close();
  }
}
