// Local stand-in of the application back end, the fleet gateway and the vehicle WebSocket.
// One loopback port serves all three:
//   /app/...     application back end
//   /fleet/...   fleet gateway
//   /ws/vInfo    vehicle WebSocket (see socket.ts, added by its module)
//   /__dev/...   control endpoints for tests (request log, switches, reset)
import http from 'node:http';
import { URL } from 'node:url';
import { WebSocketServer, type WebSocket } from 'ws';

/** The address the fixtures' own links are written with (the stand-in's default port). */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8787';

/** The image host the fixtures name; its pictures are served by this stand-in under /pictures/. */
export const IMAGE_HOST = 'https://img.korvatin.example/';

export type Base = 'app' | 'fleet';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface DevRequest {
  base: Base;
  method: Method;
  path: string; // without base prefix and without leading slash, e.g. "member/refreshToken"
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown; // parsed JSON, urlencoded fields, multipart fields, or raw text
  rawBody: string;
  /** The body as it came (uploaded files keep their bytes). */
  bytes?: Buffer;
}

/** What a handler returns: an envelope payload or a full raw reply. */
export type DevReply =
  | { kind: 'envelope'; code: number; msg: string; data: unknown }
  | { kind: 'raw'; status: number; body: string; contentType?: string };

export type Handler = (req: DevRequest, server: DevServer) => DevReply | Promise<DevReply>;

export interface LoggedRequest {
  base: Base;
  method: Method;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

/** A switch changes how one endpoint answers until it is cleared (or used up with `times`). */
export interface Switch {
  base?: Base;
  method?: Method;
  path: string;
  /** Answer this raw reply instead of calling the handler. */
  reply?: { status: number; body: string; contentType?: string };
  /** Answer this envelope instead (e.g. {code: 500, msg: '服务繁忙'}). */
  envelope?: { code: number; msg: string; data?: unknown };
  /** Answer HTTP 401. */
  unauthorized?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Apply this many times, then clear (default: until reset). */
  times?: number;
}

export const ok = (data: unknown = null, msg = '操作成功'): DevReply => ({ kind: 'envelope', code: 200, msg, data });
export const fail = (code: number, msg: string, data: unknown = null): DevReply => ({
  kind: 'envelope',
  code,
  msg,
  data,
});
export const raw = (status: number, body: string, contentType = 'application/json'): DevReply => ({
  kind: 'raw',
  status,
  body,
  contentType,
});

/** A control endpoint of a handler module under /__dev/<name> (POST with a JSON body). */
export type ControlHandler = (body: unknown, server: DevServer) => unknown;

/** A page request: the path after the prefix, the whole address. */
export type PageHandler = (
  path: string,
  url: URL,
  server: DevServer,
) => { status: number; body: string | Buffer; contentType: string } | null;

export type SocketHandler = (socket: WebSocket, url: URL, req: http.IncomingMessage, server: DevServer) => void;

export class DevServer {
  readonly routes = new Map<string, Handler>();
  readonly log: LoggedRequest[] = [];
  switches: Switch[] = [];
  /** Free-form state that handler modules keep (per module key). */
  state: Record<string, unknown> = {};
  private readonly resetters: Array<() => void> = [];
  private socketHandlers = new Map<string, SocketHandler>();
  private pages = new Map<string, PageHandler[]>();
  private controls = new Map<string, ControlHandler>();
  private http?: http.Server;
  private wss?: WebSocketServer;
  port = 0;

  on(base: Base, method: Method, path: string, handler: Handler): void {
    this.routes.set(`${base} ${method} ${path}`, handler);
  }

  /** Handler modules register their state initialiser; reset() runs them all again. */
  onReset(fn: () => void): void {
    this.resetters.push(fn);
    fn();
  }

  onSocket(path: string, handler: SocketHandler): void {
    this.socketHandlers.set(path, handler);
  }

  /**
   * Serves GET /<prefix>/... (H5 pages, pictures) with the handler's raw reply. Several modules may
   * serve one prefix: the first reply of them is sent; none is a 404.
   */
  onPage(prefix: string, handler: PageHandler): void {
    this.pages.set(prefix, [...(this.pages.get(prefix) ?? []), handler]);
  }

  /** Adds POST /__dev/<name>; the handler's result is the JSON reply. */
  onControl(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler);
  }

  reset(): void {
    this.log.length = 0;
    this.switches = [];
    for (const fn of this.resetters) fn();
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async listen(port: number): Promise<void> {
    this.http = http.createServer((req, res) => void this.handle(req, res));
    // idle connections stay open until their client (or close()) ends them: closed by the server
    // after its default five idle seconds, a client on a busy thread may already have sent its next
    // request on one, which then fails as a network error without reaching a handler
    this.http.keepAliveTimeout = 0;
    this.wss = new WebSocketServer({ noServer: true });
    this.http.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const handler = this.socketHandlers.get(url.pathname);
      if (!handler) {
        socket.destroy();
        return;
      }
      this.wss!.handleUpgrade(req, socket, head, (ws) => handler(ws, url, req, this));
    });
    await new Promise<void>((resolve, reject) => {
      this.http!.once('error', reject);
      this.http!.listen(port, '127.0.0.1', () => resolve());
    });
    const addr = this.http.address();
    this.port = typeof addr === 'object' && addr ? addr.port : port;
  }

  async close(): Promise<void> {
    for (const c of this.wss?.clients ?? []) c.terminate();
    this.wss?.close();
    this.http?.closeAllConnections?.();
    await new Promise<void>((resolve) => (this.http ? this.http.close(() => resolve()) : resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // "*" does not cover Authorization in a preflight: echo what the browser asks for.
    res.setHeader('Access-Control-Allow-Headers', String(req.headers['access-control-request-headers'] ?? '*'));
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const bytes = await readBody(req);
    const rawBody = bytes.toString('utf8');
    if (url.pathname.startsWith('/__dev/')) {
      this.control(url, req.method ?? 'GET', rawBody, res);
      return;
    }
    const page = /^\/([a-z0-9_-]+)\/(.*)$/.exec(url.pathname);
    if (page && req.method === 'GET' && this.pages.has(page[1])) {
      let reply: ReturnType<PageHandler> = null;
      for (const h of this.pages.get(page[1])!) if ((reply = h(page[2], url, this))) break;
      if (reply) send(res, reply.status, reply.body, reply.contentType);
      else send(res, 404, 'not found', 'text/plain');
      return;
    }
    const m = /^\/(app|fleet)\/(.*)$/.exec(url.pathname);
    // the maker's web site (the root and its pages) is served by the handlers of the prefix ""
    const site = !m && req.method === 'GET' ? this.pages.get('') : undefined;
    if (site) {
      let reply: ReturnType<PageHandler> = null;
      for (const h of site) if ((reply = h(url.pathname.slice(1), url, this))) break;
      if (reply) {
        send(res, reply.status, reply.body, reply.contentType);
        return;
      }
    }
    if (!m) {
      send(res, 404, JSON.stringify({ code: 404, msg: 'not found', data: null }));
      return;
    }
    const base = m[1] as Base;
    const path = decodeURIComponent(m[2]);
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (query[k] = v));
    const body = parseBody(rawBody, String(req.headers['content-type'] ?? ''));
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    this.log.push({ base, method, path, query, headers, body, at: Date.now() });

    const sw = this.takeSwitch(base, method, path);
    if (sw?.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
    if (sw?.drop) {
      req.socket.destroy();
      return;
    }
    if (sw?.unauthorized) {
      send(res, 401, JSON.stringify({ code: 401, msg: '登录已过期', data: null }));
      return;
    }
    if (sw?.reply) {
      send(res, sw.reply.status, sw.reply.body, sw.reply.contentType);
      return;
    }
    if (sw?.envelope) {
      send(res, 200, JSON.stringify({ data: null, ...sw.envelope }));
      return;
    }
    const handler = this.routes.get(`${base} ${method} ${path}`) ?? this.prefixRoute(base, method, path);
    if (!handler) {
      send(res, 404, JSON.stringify({ code: 404, msg: `no stand-in for ${method} ${path}`, data: null }));
      return;
    }
    let reply: DevReply;
    try {
      reply = await handler({ base, method, path, query, headers: req.headers, body, rawBody, bytes }, this);
    } catch (e) {
      reply = raw(500, `<html><body>stand-in error: ${String(e)}</body></html>`, 'text/html');
    }
    if (reply.kind === 'raw') send(res, reply.status, reply.body, reply.contentType);
    else send(res, 200, this.withOwnOrigin(JSON.stringify({ code: reply.code, msg: reply.msg, data: reply.data })));
  }

  /** Fixtures name the default address and the image host; a reply names this server for both. */
  private withOwnOrigin(json: string): string {
    const own = this.url === FIXTURE_ORIGIN ? json : json.split(FIXTURE_ORIGIN).join(this.url);
    return own.split(IMAGE_HOST).join(`${this.url}/pictures/`);
  }

  /** A route registered with a path ending in "*" answers every path that starts with the part before it. */
  private prefixRoute(base: Base, method: Method, path: string): Handler | undefined {
    let best: [number, Handler] | undefined;
    for (const [key, h] of this.routes) {
      if (!key.endsWith('*')) continue;
      const prefix = key.slice(0, -1);
      if (`${base} ${method} ${path}`.startsWith(prefix) && (!best || prefix.length > best[0]))
        best = [prefix.length, h];
    }
    return best?.[1];
  }

  private takeSwitch(base: Base, method: Method, path: string): Switch | undefined {
    const i = this.switches.findIndex(
      (s) => s.path === path && (!s.base || s.base === base) && (!s.method || s.method === method),
    );
    if (i < 0) return undefined;
    const s = this.switches[i];
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.switches.splice(i, 1);
    }
    return s;
  }

  private control(url: URL, method: string, rawBody: string, res: http.ServerResponse): void {
    const what = url.pathname.slice('/__dev/'.length);
    if (what === 'log') {
      const path = url.searchParams.get('path');
      send(res, 200, JSON.stringify(path ? this.log.filter((l) => l.path === path) : this.log));
    } else if (what === 'reset' && method === 'POST') {
      this.reset();
      send(res, 200, '{"ok":true}');
    } else if (what === 'switch' && method === 'POST') {
      const s = JSON.parse(rawBody || '{}') as Switch;
      this.switches.push(s);
      send(res, 200, '{"ok":true}');
    } else if (what === 'state' && method === 'GET') {
      send(res, 200, JSON.stringify(this.state));
    } else if (this.controls.has(what) && method === 'POST') {
      let out: unknown;
      try {
        out = this.controls.get(what)!(JSON.parse(rawBody || '{}'), this);
      } catch (e) {
        send(res, 400, JSON.stringify({ ok: false, error: String(e) }));
        return;
      }
      send(res, 200, JSON.stringify(out ?? { ok: true }));
    } else {
      send(res, 404, '{"ok":false}');
    }
  }
}

function send(res: http.ServerResponse, status: number, body: string | Buffer, contentType = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': typeof body === 'string' ? `${contentType}; charset=utf-8` : contentType });
  res.end(body);
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

function parseBody(rawBody: string, contentType: string): unknown {
  if (!rawBody) return null;
  if (contentType.includes('application/json')) {
    try {
      return JSON.parse(rawBody);
    } catch {
      return rawBody;
    }
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(rawBody));
  }
  if (contentType.includes('multipart/form-data')) {
    const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
    if (!boundary) return rawBody;
    const fields: Record<string, string> = {};
    for (const part of rawBody.split(`--${boundary}`)) {
      const name = /name="([^"]+)"/.exec(part)?.[1];
      if (!name) continue;
      const filename = /filename="([^"]*)"/.exec(part)?.[1];
      const value = part.split('\r\n\r\n').slice(1).join('\r\n\r\n').replace(/\r\n$/, '');
      fields[name] = filename !== undefined ? `file:${filename}` : value;
    }
    return fields;
  }
  try {
    return JSON.parse(rawBody);
  } catch {
    return rawBody;
  }
}
