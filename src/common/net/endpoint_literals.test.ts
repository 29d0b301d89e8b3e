// @vitest-environment node
// Endpoint paths are named only in common/net (the url table and the request catalogue) and in the
// features' own request files (<feature>/net/<feature>_requests.ts): no other source file under
// src/ holds one as a literal.
//
// A literal counts as an endpoint path when
// - its text starts with a first path segment the back end serves ("vehicle/", "member/", ...,
//   read from the stand-in's route table) followed by a name, or
// - it is the non-empty value a page hook returns (`getPath: () => '...'`, `getListPath`), or the
//   path handed to `api.get` / `api.post` / `api.request` and the other api calls.
// Comment lines are not read; test files and test support are not scanned.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/index';

const SRC = path.resolve(__dirname, '../..');
const SKIPPED = ['common/net/', 'test_support/'];
/** A feature's own part of the request catalogue. */
const FEATURE_REQUESTS = /^[a-z]+\/net\/[a-z_]+_requests\.ts$/;

const LITERAL = /(['"`])((?:\\.|(?!\1)[^\\])*)\1/g;
// the literal's own text, not a template that starts with a named path (`${url.X}?id=...`)
const HOOK_LITERAL = /\b(?:getPath|getListPath)\s*:\s*(?:\([^)]*\)|\w+)\s*=>\s*\(?\s*(['"`])(?!\1|\$\{)/;
const API_LITERAL =
  /\bapi\.(?:request|get|post|put|delete|postFromData|getList|requestSync|download)\s*(?:<[^>()]*>)?\(\s*(['"`])(?!\$\{)/;

/** The first path segments of every endpoint of the stand-in (both back ends). */
async function servedSegments(): Promise<string[]> {
  const server = await startDevServer(0);
  try {
    const segments = new Set<string>();
    for (const key of server.routes.keys()) {
      const first = /^[a-zA-Z]+/.exec(key.split(' ')[2] ?? '');
      if (first) segments.add(first[0]);
    }
    return [...segments];
  } finally {
    await server.close();
  }
}

/** "line: text" of every endpoint path literal in the source text. */
function endpointLiterals(source: string, segments: string[]): string[] {
  const shape = new RegExp(`^(?:${segments.join('|')})/\\w`);
  const found: string[] = [];
  source.split('\n').forEach((line, i) => {
    if (/^\s*(?:\/\/|\/\*|\*)/.test(line)) return;
    const at = `${i + 1}: ${line.trim()}`;
    if (HOOK_LITERAL.test(line) || API_LITERAL.test(line)) {
      found.push(at);
      return;
    }
    for (const m of line.matchAll(LITERAL)) {
      // a template's text up to its first placeholder
      const text = m[1] === '`' ? m[2].split('${')[0] : m[2];
      if (shape.test(text)) {
        found.push(at);
        return;
      }
    }
  });
  return found;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('endpoint path literals', () => {
  const SEGMENTS = ['vehicle', 'member', 'mall', 'mallAdmin'];

  it.each([
    ["export const RECORD_PATH = 'vehicle/veh/promote/page';", true],
    ['    getPath: () => `member/receive/address/list?member_id=${id}`,', true],
    ["    getPath: () => 'other/list',", true],
    ["    getListPath: () => 'a/b',", true],
    ["  void api.get('open/myTeam', ObuUser, cb);", true],
    ['  return api.post<string>("x/y", Types.string, cb);', true],
    ['const p = `mallAdmin/order/express?no=${no}`;', true],
    ["    getPath: () => '',", false],
    ['    getPath: () => url.mallExpressPath,', false],
    ['    getPath: () => `${url.MALL_SPU_INFO}?spuId=${id}`,', false],
    ['  void api.get(`${url.LOVE_CAR}?lat=${lat}`, QelCarLove, cb);', false],
    ["  // GET 'vehicle/union/detail' answers the record", false],
    [" * the request 'member/statistics' of the tab", false],
    ["const icon = 'assets/vehicle/truck.png';", false],
    ["const title = 'vehicle';", false],
    ["QelRouter.push('qel://com.korvatin/app/mallOrder');", false],
  ])('%s → %s', (line, flagged) => {
    expect(endpointLiterals(line, SEGMENTS).length > 0).toBe(flagged);
  });

  it('none in a page, presenter, provider or service file', async () => {
    const segments = await servedSegments();
    expect(segments).toContain('vehicle');
    const found = sourceFiles(SRC)
      .filter((f) => {
        const rel = path.relative(SRC, f).split(path.sep).join('/');
        return !SKIPPED.some((s) => rel.startsWith(s)) && !FEATURE_REQUESTS.test(rel);
      })
      .flatMap((f) =>
        endpointLiterals(fs.readFileSync(f, 'utf8'), segments).map((l) => `src/${path.relative(SRC, f)}:${l}`),
      );
    expect(found, 'endpoint paths belong in common/net/url.ts or the request catalogue').toEqual([]);
  });
});
