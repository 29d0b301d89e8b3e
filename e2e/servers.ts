// The servers of an end-to-end run. One e2e build serves every worker; each worker (by its
// parallel index) has its own stand-in back end and its own web server, on the port bases plus
// its index: worker i talks to the stand-in on E2E_API_PORT + i through the page on
// E2E_WEB_PORT + i. The build bakes the base addresses of worker 0; a worker's web server
// rewrites them to its own stand-in as it serves the files.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInBases } from '../scripts/stand_in_bases';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const API_BASE_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const WEB_BASE_PORT = Number(process.env.E2E_WEB_PORT ?? 15173);

/** Workers of a run: E2E_WORKERS, else one per core up to 12. */
export function workerCount(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  return Math.max(1, Math.min(12, os.availableParallelism()));
}

/** The worker's slot (0 in the runner process itself). */
function slot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export const apiPort = (i = slot()): number => API_BASE_PORT + i;
export const webPort = (i = slot()): number => WEB_BASE_PORT + i;

/** Where the build of a run with this API port base lives (two runs at once keep apart). */
const buildDir = (): string => path.join(ROOT, 'dist-e2e', String(API_BASE_PORT));

/** Builds the e2e bundle once for the run (E2E_SKIP_BUILD=1 keeps an earlier one). */
export function buildOnce(): void {
  const dir = buildDir();
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(dir, 'index.html'))) return;
  const started = Date.now();
  const res = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--logLevel',
      'warn',
      '--outDir',
      dir,
      '--bypass-lock',
    ],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...standInBases(API_BASE_PORT) } },
  );
  if (res.status !== 0) throw new Error(`the e2e build failed (${res.status ?? res.signal})`);
  writeFileSync(path.join(dir, '.seed'), String(API_BASE_PORT));
  console.log(`e2e build in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json']);

/** The build's files as worker `i` serves them: its own stand-in's port in place of the build's. */
function fileServer(dir: string, port: number): http.Server {
  const seed = Number(readFileSync(path.join(dir, '.seed'), 'utf8'));
  const from = new RegExp(`(127\\.0\\.0\\.1|localhost):${seed}(?!\\d)`, 'g');
  const cache = new Map<string, Buffer>();
  const read = (file: string): Buffer => {
    let body = cache.get(file);
    if (!body) {
      body = readFileSync(file);
      if (TEXT.has(path.extname(file)) && port !== seed)
        body = Buffer.from(body.toString('utf8').replace(from, `$1:${port}`));
      cache.set(file, body);
    }
    return body;
  };
  const resolve = (urlPath: string): string | null => {
    const rel = decodeURIComponent(urlPath).replace(/^\/+/, '');
    const file = path.resolve(dir, rel);
    if (file !== dir && !file.startsWith(dir + path.sep)) return null;
    for (const f of [file, `${file}.html`, path.join(file, 'index.html')]) {
      if (existsSync(f) && statSync(f).isFile()) return f;
    }
    // a path without an extension is a page of the app
    return path.extname(file) === '' ? path.join(dir, 'index.html') : null;
  };
  return http.createServer((req, res) => {
    const file = resolve(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    const body = read(file);
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.connect(port, '127.0.0.1');
    s.once('connect', () => {
      s.destroy();
      resolve(true);
    });
    s.once('error', () => resolve(false));
  });
}

/** Waits (a stopped worker's servers may still be closing) until the port is free. */
async function freePort(port: number, what: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if (!(await portTaken(port))) return;
    await sleep(100);
  }
  throw new Error(`port ${port} (${what}) is in use: set E2E_API_PORT / E2E_WEB_PORT to free bases`);
}

async function listen(server: http.Server, port: number): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

/** The stand-in back end in a process of its own; it ends with the worker. */
async function startStandIn(port: number): Promise<ChildProcess> {
  await freePort(port, 'stand-in');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devserver/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEV_SERVER_PORT: String(port), DEV_SERVER_PARENT_PID: String(process.pid) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (d: Buffer) => (stderr = (stderr + d.toString()).slice(-4000)));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in on ${port} stopped (${child.exitCode}): ${stderr}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/__dev/state`);
      if (res.ok) return child;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the stand-in on ${port} did not start: ${stderr}`);
    }
    await sleep(100);
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
  await exited;
  clearTimeout(timer);
}

export interface WorkerServers {
  api: string;
  web: string;
  stop(): Promise<void>;
}

/** Starts the stand-in and the web server of this worker's slot. */
export async function startWorkerServers(i = slot()): Promise<WorkerServers> {
  const dir = buildDir();
  if (!existsSync(path.join(dir, '.seed'))) throw new Error(`no e2e build in ${dir}: run through playwright.config.ts`);
  const [child] = await Promise.all([startStandIn(apiPort(i)), freePort(webPort(i), 'web server')]);
  const web = fileServer(dir, apiPort(i));
  try {
    await listen(web, webPort(i));
  } catch (e) {
    await stopChild(child);
    throw e;
  }
  return {
    api: `http://127.0.0.1:${apiPort(i)}`,
    web: `http://127.0.0.1:${webPort(i)}`,
    async stop() {
      web.closeAllConnections();
      await Promise.all([new Promise((r) => web.close(r)), stopChild(child)]);
    },
  };
}
