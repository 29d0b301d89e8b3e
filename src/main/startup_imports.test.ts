// @vitest-environment node
// The entry (src/main.tsx) holds only the start wait; during it, it loads the first screen's code
// through the import() calls it makes itself. That code is what those modules reach through static
// imports; the large libraries, the whole request catalogue and the pages load on first use through
// import(). This walks the static import lines (no build) and names the chain that pulls a
// forbidden module in.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// import/export at the start of a line, up to its module text; `import type` / `export type` are erased
const STATIC_IMPORT = /^[ \t]*(?:import|export)\s+(?!type\s)([^'";]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;

/** The modules a source text imports statically and at run time; import() calls are not matched. */
function staticImports(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(STATIC_IMPORT)) {
    const names = /^\{([^}]*)\}\s*from\s*$/.exec(m[1] ?? '');
    // `import { type A, type B } from` is erased as well
    if (
      names &&
      names[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .every((s) => s.startsWith('type '))
    )
      continue;
    out.push(m[2]);
  }
  return out;
}

// import('x') with a literal module text
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The modules a source text loads through import(). */
function dynamicImports(text: string): string[] {
  return [...text.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]);
}

function packageName(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function resolveFile(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? resolve(SRC, spec.slice(2)) : resolve(dirname(from), spec);
  for (const f of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(f) && statSync(f).isFile()) return f;
  }
  return null;
}

interface Graph {
  /** Source files (relative to src/) and packages ("npm:name"), each with the module that first imported it. */
  parent: Map<string, string | null>;
  unresolved: string[];
}

function startupGraph(entries: string[]): Graph {
  const parent = new Map<string, string | null>(entries.map((e) => [e, null]));
  const unresolved: string[] = [];
  const queue = entries.filter((e) => !e.startsWith('npm:'));
  while (queue.length > 0) {
    const file = queue.shift()!;
    const abs = resolve(SRC, file);
    for (const spec of staticImports(readFileSync(abs, 'utf8'))) {
      let key: string;
      if (spec.startsWith('.') || spec.startsWith('@/')) {
        const target = resolveFile(abs, spec);
        if (!target) {
          unresolved.push(`${file}: ${spec}`);
          continue;
        }
        key = relative(SRC, target);
        if (key.startsWith('..')) continue; // outside src/ (never bundled into the app)
        if (!/\.(ts|tsx)$/.test(key)) continue; // assets and styles
      } else {
        key = `npm:${packageName(spec)}`;
      }
      if (parent.has(key)) continue;
      parent.set(key, file);
      if (!key.startsWith('npm:')) queue.push(key);
    }
  }
  return { parent, unresolved };
}

function chain(graph: Graph, key: string): string {
  const out = [key];
  for (let p = graph.parent.get(key); p; p = graph.parent.get(p)) out.push(p);
  return out.reverse().join(' -> ');
}

describe('static import lines', () => {
  it.each<[string, string, string[]]>([
    ['named', "import { a, b } from './a';", ['./a']],
    ['default and named types', "import React, { type FC } from 'react';", ['react']],
    ['across lines', "import {\n  a,\n  b,\n} from '@/b';", ['@/b']],
    ['side effect', "import 'swiper/css';", ['swiper/css']],
    ['re-export', 'export * from \'./c\';\nexport { d } from "./d";', ['./c', './d']],
    ['type only', "import type { A } from './a';\nexport type { B } from './b';", []],
    ['named types only', "import { type A, type B } from './a';", []],
    ['dynamic', "const m = await import('pinyin-pro');\nlazyPage(() => import('./page'), 'Page');", []],
    ['a comment line', "// import { x } from 'swiper';", []],
  ])('%s', (_what, text, imports) => {
    expect(staticImports(text)).toEqual(imports);
  });
});

/** The entry and what it loads through import() during the start wait. */
function startupEntries(): string[] {
  const entry = resolve(SRC, 'main.tsx');
  const loaded = dynamicImports(readFileSync(entry, 'utf8')).map((spec) => {
    if (!spec.startsWith('.') && !spec.startsWith('@/')) return `npm:${packageName(spec)}`;
    const file = resolveFile(entry, spec);
    if (!file) throw new Error(`main.tsx: ${spec} does not resolve`);
    return relative(SRC, file);
  });
  return ['main.tsx', ...loaded];
}

describe('the entry', () => {
  it('statically reaches only the start wait: the renderer, the HTTP client and the shell load during it', () => {
    const graph = startupGraph(['main.tsx']);
    expect([...graph.parent.keys()].sort()).toEqual(['main.tsx', 'main/start_wait.ts']);
  });

  it('loads the renderer, the HTTP client, the My-car tab and the shell through import()', () => {
    expect(startupEntries()).toEqual(
      expect.arrayContaining(['npm:react-dom', 'common/net/api.ts', 'car/car_page.tsx', 'main/app_start.tsx']),
    );
  });

  it('finds import() calls with literal module texts only', () => {
    expect(dynamicImports("const a = import('react-dom/client');\nawait import(\n  './b'\n);\nimport(name);")).toEqual([
      'react-dom/client',
      './b',
    ]);
  });
});

describe('start-up import graph', () => {
  const graph = startupGraph(startupEntries());

  it('resolves every relative import and reaches the shell, the My-car tab and the HTTP client', () => {
    expect(graph.unresolved).toEqual([]);
    for (const key of [
      'main/app_start.tsx',
      'main/app.tsx',
      'main/main_page.tsx',
      'main/main_presenter.ts',
      'common/net/api.ts',
      'npm:react-dom',
    ]) {
      expect(graph.parent.has(key), key).toBe(true);
    }
  });

  it.each([
    ['the HTTP library (loaded after the first frame or with the first request)', (k: string) => k === 'npm:axios'],
    ['the pinyin dictionary', (k: string) => k === 'npm:pinyin-pro'],
    ['the carousel library', (k: string) => k === 'npm:swiper'],
    [
      'the charting, database, QR, image capture and HTML sanitising libraries',
      (k: string) => ['npm:echarts', 'npm:sql.js', 'npm:qrcode', 'npm:html-to-image', 'npm:dompurify'].includes(k),
    ],
    ['the whole request catalogue', (k: string) => k === 'common/net/request/index.ts'],
    ['the charging beans', (k: string) => k.startsWith('charge/')],
    ['the poster dialog', (k: string) => k.startsWith('activity/')],
    [
      'the social, share, push, one-tap login, invitation and vendor-login layers (set up after consent)',
      (k: string) =>
        k.startsWith('common/social/') ||
        k.startsWith('common/net/request/vendor') ||
        /^common\/utils\/jiguang\/(jiguang_util|qel_push|qel_mlink|qel_verification)/.test(k) ||
        /^platform\/(qq|share|push|invitation|one_tap_login|jverify|wechat_oauth|amap_web)\//.test(k),
    ],
    [
      'the privacy page (loaded during the start wait only when no consent is stored)',
      (k: string) => k === 'main/qel_privacy_policy_page.tsx',
    ],
  ])('does not statically reach %s', (_what, forbidden) => {
    const reached = [...graph.parent.keys()].filter(forbidden).map((k) => chain(graph, k));
    expect(reached).toEqual([]);
  });
});
