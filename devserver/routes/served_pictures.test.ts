// @vitest-environment node
// Every picture a fixture or a reply names is served by this stand-in, with a picture's content
// type; so is the web site's favicon.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FIXTURE_ORIGIN, IMAGE_HOST } from '../server';
import { mallState } from './mall';
import { useStandInServer } from './stand_in_test_server';

const dev = useStandInServer();

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url));
const PICTURE =
  /(?:http:\/\/127\.0\.0\.1:\d+|https:\/\/img\.korvatin\.example)\/[^\s"'<>()\\,]+?\.(?:svg|png|jpe?g|webp|gif|ico)(?![\w.])/g;
/** The goods description's broken picture: its error handler is what the page must never run. */
const MEANT_BROKEN = new Set(['/mall_img/none.svg']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

/** The address a named picture has on the stand-in under test. */
function servedAt(url: string, own: string): string {
  const fixed = url.split(FIXTURE_ORIGIN).join(own).split(IMAGE_HOST).join(`${own}/pictures/`);
  return fixed.replace(/^http:\/\/127\.0\.0\.1:\d+/, own);
}

/** The fixtures' folders: each is checked in a test of its own, which a busy machine lets finish. */
const FOLDERS = readdirSync(FIXTURES, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

async function fixtureTexts(folder: string): Promise<Array<[string, string]>> {
  const out: Array<[string, string]> = [];
  for (const file of filesUnder(path.join(FIXTURES, folder))) {
    const name = path.relative(FIXTURES, file);
    if (file.endsWith('.json') || file.endsWith('.html')) out.push([name, readFileSync(file, 'utf8')]);
    else if (file.endsWith('.ts') && !file.endsWith('.test.ts')) {
      const mod = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
      const data = Object.values(mod).filter((v) => typeof v !== 'function');
      out.push([name, JSON.stringify(data)]);
    }
  }
  return out;
}

const QUERY = {
  member_id: '10001',
  memberId: '10001',
  mobile: '13800000000',
  vin: 'LKV2023A1EV000101',
  pageNum: '1',
  pageSize: '20',
  page_size: '20',
  page: '1',
  type: '1',
  teamId: 't-1',
};

/** The routes are asked in this many parts, each a test of its own. */
const REPLY_PARTS = 4;

/**
 * Every route of the stand-in asked once as the signed-in member, and the goods by id: the routes
 * whose place in the route table is `part` modulo REPLY_PARTS; the goods with the first part.
 */
async function replyTexts(part: number): Promise<Array<[string, string]>> {
  const server = dev.server;
  const headers = { authorization: dev.token, 'app-token': dev.token, 'content-type': 'application/json' };
  const ask = async (method: string, where: string, query: Record<string, string>) => {
    const q = new URLSearchParams(query).toString();
    const res = await fetch(`${server.url}/${where}?${q}`, {
      method,
      headers,
      body: method === 'POST' ? JSON.stringify({ ...QUERY, pageNum: 1, pageSize: 20 }) : undefined,
    });
    return res.text();
  };
  const out: Array<[string, string]> = [];
  const keys = [...server.routes.keys()].filter((_, i) => i % REPLY_PARTS === part);
  for (const key of keys) {
    const [base, method, p] = key.split(' ');
    if (p.endsWith('*') || (method !== 'GET' && method !== 'POST')) continue;
    out.push([key, await ask(method, `${base}/${p}`, QUERY)]);
  }
  for (const spuId of part === 0 ? Object.keys(mallState(server).goods) : []) {
    out.push([`goods ${spuId}`, await ask('GET', 'app/mall/newGoods/getSpuInfo', { spuId })]);
    out.push([`skus ${spuId}`, await ask('GET', 'app/mall/newGoods/getSkuInfo', { spuId })]);
  }
  return out;
}

/** The pictures the checks have named, by the parts' kind: a check that reads nothing would pass. */
const named = { fixtures: new Set<string>(), replies: new Set<string>() };

async function unserved(texts: Array<[string, string]>, kind: keyof typeof named): Promise<string[]> {
  const own = dev.server.url;
  const seen = new Map<string, string>();
  for (const [from, text] of texts)
    for (const url of text.match(PICTURE) ?? []) {
      const at = servedAt(url, own);
      if (!seen.has(at) && !MEANT_BROKEN.has(at.slice(own.length))) seen.set(at, from);
    }
  for (const at of seen.keys()) named[kind].add(at.slice(own.length));
  const bad: string[] = [];
  for (const [at, from] of seen) {
    const res = await fetch(at);
    const type = res.headers.get('content-type') ?? '';
    if (res.status !== 200 || !type.startsWith('image/')) bad.push(`${res.status} ${type} ${at} (${from})`);
    await res.arrayBuffer();
  }
  return bad;
}

describe('pictures named by the stand-in', () => {
  it.each(FOLDERS)('every picture a fixture of %s names is served', async (folder) => {
    expect(await unserved(await fixtureTexts(folder), 'fixtures')).toEqual([]);
  });

  it.each(Array.from({ length: REPLY_PARTS }, (_, i) => i))(
    'every picture a reply names is served (routes, part %i)',
    async (part) => {
      expect(await unserved(await replyTexts(part), 'replies')).toEqual([]);
    },
  );

  // after the parts above, which run in order in this file
  it('the fixtures and the replies name many pictures', () => {
    expect(named.fixtures.size).toBeGreaterThan(50);
    expect(named.replies.size).toBeGreaterThan(50);
  });

  it.each([
    ['/favicon.ico', 'image/x-icon'],
    ['/', 'text/html'],
    ['/pictures/mall/B001_b1.svg', 'image/svg+xml'],
  ])('%s is served as %s', async (where, type) => {
    const res = await fetch(`${dev.server.url}${where}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });
});
