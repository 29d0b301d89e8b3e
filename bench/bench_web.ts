// What the browser benchmarks share: the Chromium to run, a free port, a production build pointed
// at a stand-in port, and a loopback web server of the build that gzips as a web server would.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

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
