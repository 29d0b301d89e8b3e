// @vitest-environment node
// The lint config of the app run on a small fixture tree: a wrong-direction import (between the
// app's folders and between the layers of src/common), a circle of static imports, a `../` climb
// into src/, a page reading the navigator's untyped arguments, a cast of usePageArgs, a
// module-level `let` and a hand-written button or input reset fail; the allowed crossings, typed
// reads and a `let` whose disable comment says its bound or handle pass. An event payload of the
// wrong type is the type checker's to refuse (lint's typed rules run on the same compiler): the
// last table runs it on small files against the real event bus.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The repository root, one folder above scripts/. The config under test, the real src/ tree and
 * the project's tsconfig.json are read from here; the fixture tree lives elsewhere, so the two
 * roots must not be mixed.
 */
const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Keys are paths below the fixture root, values the whole text of the file. The path matters as
 * much as the text, because the config picks its rules by path: src/common/uses_car.ts and
 * src/common/x.test.ts hold the same import, and only the first is refused, the second being a
 * test. Some entries, such as src/toolkit/other.ts, are there just to be imported: the import
 * rules need a file on disk to resolve to. The tsconfig.json supplies the `@/` alias to the
 * resolver and a project to the typed promise rule.
 */
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', strict: true, paths: { '@/*': ['./src/*'] } },
    include: ['src'],
  }),
  'src/toolkit/other.ts': 'export const other = 1;\n',
  'src/toolkit/uses_toolkit.ts': "import { other } from './other';\nexport const a = other;\n",
  'src/toolkit/uses_common.ts': "import { x } from '@/common/x';\nexport const a = x;\n",
  'src/platform/uses_toolkit.ts': "import { other } from '@/toolkit/other';\nexport const a = other;\n",
  'src/common/x.ts': "import { other } from '@/toolkit/other';\nexport const x = other;\n",
  'src/common/uses_car.ts': "import { page } from '@/car/page';\nexport const a = page;\n",
  'src/common/uses_car_lazily.ts': "export const load = () => import('@/car/page');\n",
  'src/common/uses_shell.ts': "import { shell } from '@/main/shell';\nexport const a = shell;\n",
  'src/common/x.test.ts': "import { page } from '@/car/page';\nexport const a = page;\n",
  'src/common/utils/u.ts': 'export const u = 1;\n',
  'src/common/utils/uses_widget.ts': "import { wd } from '@/common/widgets/wd';\nexport const a = wd;\n",
  'src/common/widgets/wd.ts': "import { u } from '@/common/utils/u';\nexport const wd = u;\n",
  'src/common/widgets/uses_router_lazily.ts': "export const load = () => import('@/common/router/r');\n",
  'src/common/bean/uses_net.ts': "import { n } from '@/common/net/n';\nexport const a = n;\n",
  'src/common/net/n.ts': "import { u } from '@/common/utils/u';\nexport const n = u;\n",
  'src/common/router/r.ts': "import { wd } from '@/common/widgets/wd';\nexport const r = wd;\n",
  'src/main/router_path.ts':
    "import { shell } from '@/main/shell';\nexport const pages = [shell, () => import('@/car/page')];\n",
  'src/common/cycle_a.ts': "import { b } from './cycle_b';\nexport const a = () => b;\n",
  'src/common/cycle_b.ts': "import { a } from './cycle_a';\nexport const b = () => a;\n",
  'src/common/lazy_a.ts': "export const a = () => import('./lazy_b');\n",
  'src/common/lazy_b.ts': "import { a } from './lazy_a';\nexport const b = a;\n",
  'src/car/page.ts': "import { x } from '@/common/x';\nexport const page = x;\n",
  'src/main/tab_shell.ts': "import { pages } from '@/main/router_path';\nexport const a = pages;\n",
  'src/main/app.tsx': "import { pages } from '@/main/router_path';\nexport const a = pages;\n",
  'src/car/climbs.ts': "import { x } from '../common/x';\nexport const a = x;\n",
  'src/car/uses_mall_page.ts': "import { mallPage } from '@/mall/mall_page';\nexport const a = mallPage;\n",
  'src/car/uses_shell.ts': "import { shell } from '@/main/shell';\nexport const a = shell;\n",
  'src/mine/uses_star.ts': "import { star } from '@/common/widgets/comment_star_widget';\nexport const a = star;\n",
  'src/mall/mall_page.ts': 'export const mallPage = 1;\n',
  'src/common/widgets/comment_star_widget.ts': 'export const star = 1;\n',
  'src/main/shell.ts': "import { page } from '@/car/page';\nexport const shell = page;\n",
  'src/toolkit/navigator.ts': 'export const useRouteArgs = (): Record<string, unknown> => ({});\n',
  'src/common/routes/open_route.ts':
    "import { useRouteArgs } from '@/toolkit/navigator';\nexport const usePageArgs = <R extends string>() => useRouteArgs() as Partial<Record<R, string>>;\n",
  'src/car/reads_page_args.tsx':
    "import { usePageArgs } from '@/common/routes/open_route';\nexport const useVin = () => usePageArgs<'carDetail'>().carDetail;\n",
  'src/car/untyped_args.tsx':
    "import { useRouteArgs } from '@/toolkit/navigator';\nexport const useVin = () => useRouteArgs().vin;\n",
  'src/car/cast_args.tsx':
    "import { usePageArgs } from '@/common/routes/open_route';\nexport const useA = () => usePageArgs<'carDetail'>() as Record<string, unknown>;\n" +
    "export const useB = () => { const b: Record<string, unknown> = usePageArgs<'carDetail'>(); return b; };\n" +
    'export const useC = () => usePageArgs();\n',
  'src/car/module_state.ts':
    'let count = 0;\nexport let open = false;\nexport const bump = () => { count++; open = count > 0; };\n' +
    'export function local() { let n = 0; n++; return n; }\n',
  'src/car/module_handle.ts':
    '// eslint-disable-next-line no-restricted-syntax -- the one installed SDK\nlet sdk: object | null = null;\nexport const install = (next: object) => (sdk = next);\nexport const current = () => sdk;\n',
  'src/toolkit/module_state.ts': 'let seq = 0;\nexport const next = () => ++seq;\n',
  'src/car/first_render_state.tsx':
    "import { useState } from 'react';\nimport { usePageState } from '@/common/base';\n" +
    "export function A() { const page = usePageState('A'); useState(() => page.showSuccessView()); return null; }\n" +
    "export function B() { usePageState('B', (s) => s.showSuccessView()); return null; }\n",
  'src/car/module_state.test.ts': 'let calls = 0;\nexport const count = () => ++calls;\n',
  'src/news/hand_reset.tsx':
    "const reset = { border: 'none', background: 'transparent' };\n" +
    'const quiet = { border: 0 };\n' +
    'export const A = () => <button type="button" style={{ border: \'none\', padding: 0 }} />;\n' +
    "export const B = () => <input style={{ ...quiet, color: 'red' }} />;\n" +
    'export const C = () => <button type="button" style={{ padding: 0 }} />;\n' +
    "export const D = () => <span style={{ all: 'unset' }} />;\n" +
    'export const E = () => <div style={reset} />;\n',
  'src/news/no_reset.tsx':
    "const flat = { background: 'transparent' };\n" +
    "export const A = () => <div style={{ border: 'none', ...flat }} />;\n" +
    "export const B = () => <button type=\"button\" style={{ color: 'red', padding: '4px' }} />;\n" +
    "export const C = () => <textarea style={{ borderRadius: '4px' }} />;\n",
  'src/mall/area_reset.tsx':
    "export const A = () => <textarea style={{ outline: 'none', resize: 'none' }} />;\n" +
    "const field = { border: 'none', outline: 'none' };\nexport const B = () => <input style={field} />;\n",
  'src/common/widgets/search_style.ts': "export const search = { border: 'none', background: 'transparent' };\n",
  'src/platform/host_reset.tsx': 'export const A = () => <button type="button" style={{ padding: 0 }} />;\n',
  'src/common/widgets/primitives.tsx':
    "const reset = { border: 'none', background: 'transparent' };\nexport const A = () => <input style={reset} />;\n",
  'src/msg/literal_length.tsx':
    'const w = (n: number) => n;\nconst sp = w;\n' +
    'export const A = (on: boolean) => [w(12), sp(14), w(-2), w(10 * 2), sp(on ? 13 : 12)];\n' +
    'export const B = () => <div style={{ width: 20, fontSize: 14, marginTop: -4 }} />;\n',
  'src/msg/token_length.tsx':
    "import { spacing } from '@/common/theme';\nconst w = (n: number) => n;\nconst SIDE = 36;\n" +
    'export const A = () => [w(spacing.m), w(SIDE), w(0), 2 * w(spacing.edge)];\n' +
    'export const B = (on: boolean) => <div style={{ height: 1, margin: 0, flex: 1, lineHeight: 1.5, zIndex: 10, padding: on ? 0 : w(SIDE) }} />;\n',
  'src/car/literal_length.tsx': 'const w = (n: number) => n;\nexport const a = w(12);\n',
  'src/car/owner/widgets/car_home_battery.tsx': 'const w = (n: number) => n;\nexport const a = w(12);\n',
  'src/car/args.test.tsx':
    "import { useRouteArgs } from '@/toolkit/navigator';\nexport const useVin = () => useRouteArgs().vin;\n",
};

/**
 * A file and the rule ids expected for it, one id per message in source order, so repeats count.
 * src/msg/literal_length.tsx gives 8: five w()/sp() calls and three style properties (width,
 * fontSize, marginTop). src/news/hand_reset.tsx gives 5: the `reset` object for its two values,
 * `quiet` because the input in B spreads it, then the styles of A, C and D. E adds none, since a
 * div is no control and `reset` is already reported as an object. In src/car/module_state.ts the
 * `let n` inside a function is not counted.
 */
const CASES: Array<[string, string[]]> = [
  ['src/toolkit/uses_toolkit.ts', []],
  ['src/toolkit/uses_common.ts', ['import-x/no-restricted-paths']],
  ['src/platform/uses_toolkit.ts', ['import-x/no-restricted-paths']],
  ['src/common/x.ts', []],
  ['src/common/uses_car.ts', ['import-x/no-restricted-paths']],
  ['src/common/uses_car_lazily.ts', ['import-x/no-restricted-paths']],
  ['src/common/uses_shell.ts', ['import-x/no-restricted-paths']],
  ['src/common/x.test.ts', []],
  ['src/common/utils/uses_widget.ts', ['import-x/no-restricted-paths']],
  ['src/common/widgets/wd.ts', []],
  ['src/common/widgets/uses_router_lazily.ts', ['import-x/no-restricted-paths']],
  ['src/common/bean/uses_net.ts', ['import-x/no-restricted-paths']],
  ['src/common/net/n.ts', []],
  ['src/common/router/r.ts', []],
  ['src/main/router_path.ts', []],
  ['src/common/cycle_a.ts', ['import-x/no-cycle']],
  ['src/common/cycle_b.ts', ['import-x/no-cycle']],
  ['src/common/lazy_a.ts', []],
  ['src/common/lazy_b.ts', []],
  ['src/car/page.ts', []],
  ['src/car/climbs.ts', ['no-restricted-imports']],
  ['src/main/tab_shell.ts', ['import-x/no-restricted-paths']],
  ['src/main/app.tsx', []],
  ['src/car/uses_mall_page.ts', ['import-x/no-restricted-paths']],
  ['src/car/uses_shell.ts', ['import-x/no-restricted-paths']],
  ['src/mine/uses_star.ts', []],
  ['src/main/shell.ts', []],
  ['src/common/routes/open_route.ts', []],
  ['src/car/reads_page_args.tsx', []],
  ['src/car/untyped_args.tsx', ['no-restricted-syntax', 'no-restricted-syntax']],
  ['src/car/cast_args.tsx', ['no-restricted-syntax', 'no-restricted-syntax', 'no-restricted-syntax']],
  ['src/car/args.test.tsx', []],
  ['src/car/module_state.ts', ['no-restricted-syntax', 'no-restricted-syntax']],
  ['src/car/module_handle.ts', []],
  ['src/toolkit/module_state.ts', ['no-restricted-syntax']],
  // a page state set from a useState initialiser, not from the state's init hook
  ['src/car/first_render_state.tsx', ['no-restricted-syntax']],
  ['src/car/module_state.test.ts', []],
  // a reset on a button or input (inline, through a const, padding alone on a button), all: unset,
  // two reset values in one object; a single flat value off the controls passes
  [
    'src/news/hand_reset.tsx',
    [
      'qel-style/no-hand-reset',
      'qel-style/no-hand-reset',
      'qel-style/no-hand-reset',
      'qel-style/no-hand-reset',
      'qel-style/no-hand-reset',
    ],
  ],
  ['src/news/no_reset.tsx', []],
  // the rule holds in every folder of src; the primitives, which carry the reset, are the exception
  ['src/mall/area_reset.tsx', ['qel-style/no-hand-reset', 'qel-style/no-hand-reset']],
  ['src/common/widgets/search_style.ts', ['qel-style/no-hand-reset']],
  ['src/platform/host_reset.tsx', ['qel-style/no-hand-reset']],
  ['src/common/widgets/primitives.tsx', []],
  // a written-out length in w()/sp() or an inline style of a converted folder; tokens, named
  // constants, 0, a hairline and unitless numbers pass; a drawing of the list is not checked
  ['src/msg/literal_length.tsx', Array(8).fill('qel-style/no-literal-length')],
  ['src/msg/token_length.tsx', []],
  ['src/car/literal_length.tsx', ['qel-style/no-literal-length']],
  ['src/car/owner/widgets/car_home_battery.tsx', []],
];

/**
 * The fixture root, made before the tests and removed after them.
 */
let dir: string;
/**
 * Rule ids by fixture path, written as in CASES. Filled by beforeAll, so it may be read only
 * inside a test body: `it.each` builds its titles earlier, when this is still undefined.
 */
let results: Map<string, string[]>;

// The whole tree is written and linted once, and the tests only look up their row. All files must
// be on disk before the lint starts, because the import rules follow imports from one fixture to
// another. The time limit is raised because loading the config, its plugins and the type
// information can outlast the default for a hook.
beforeAll(async () => {
  // A fresh folder with a random suffix, so runs side by side do not write into the same tree.
  dir = mkdtempSync(path.join(tmpdir(), 'lint-zones-'));
  for (const [file, text] of Object.entries(FILES)) {
    // With `recursive`, parent folders are made as needed and a folder that an earlier entry made
    // is no error.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  // The path is computed at run time, so Vite is told not to analyse it, and it is turned into a
  // file URL because a bare Windows path is no valid specifier for `import()`. The cast supplies
  // the type of the one export used here.
  const { lintConfig } = (await import(/* @vite-ignore */ pathToFileURL(path.join(ROOT, 'eslint.config.js')).href)) as {
    lintConfig: (root: string) => Linter.Config[];
  };
  const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: lintConfig(dir) });
  // Only files with a row in CASES are linted; the others are read just as targets of imports.
  const out = await eslint.lintFiles(CASES.map(([file]) => file));
  // ESLint answers with absolute paths, made relative here to match CASES. A message without a
  // rule id, such as a syntax error, keeps its text, so that a broken fixture shows its reason in
  // the failed comparison. An unused disable comment is such a message too: the empty row of
  // src/car/module_handle.ts therefore also proves that its `let` would be reported without the
  // comment.
  results = new Map(out.map((r) => [path.relative(dir, r.filePath), r.messages.map((m) => m.ruleId ?? m.message)]));
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('lint zones and import cycles', () => {
  it.each(CASES)('%s: %j', (file, rules) => {
    // Exact on purpose: one message more, one fewer or another order fails. A file that has no
    // result gives undefined, which does not equal an empty list, so it cannot pass as clean by
    // accident.
    expect(results.get(file)).toEqual(rules);
  });

  // This one looks at the real src/common, not at the fixtures. A folder left out of COMMON_LAYERS
  // would get no layer zone, and its imports upwards would go unreported.
  it('every folder of src/common has its layer, and one only', async () => {
    const { COMMON_LAYERS } = (await import(
      /* @vite-ignore */ pathToFileURL(path.join(ROOT, 'eslint.config.js')).href
    )) as {
      COMMON_LAYERS: string[][];
    };
    // Files lying directly in src/common belong to no layer and are left out.
    const folders = readdirSync(path.join(ROOT, 'src/common'), { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort();
    // Both sides are sorted, so the order inside a layer does not matter. Duplicates stay in the
    // list: a folder named in two layers appears twice against once on disk and fails, as does a
    // name whose folder is gone.
    expect([...COMMON_LAYERS.flat()].sort()).toEqual(folders);
  });

  // ESLint does not complain about a path in `files` or `ignores` that matches nothing, so a stale
  // entry would go unnoticed without this test.
  it('every file and folder the style rules name is there (a moved file moves in the lists too)', async () => {
    const lists = (await import(/* @vite-ignore */ pathToFileURL(path.join(ROOT, 'eslint.config.js')).href)) as Record<
      'RESET_DRAWINGS' | 'LITERAL_DRAWINGS' | 'LITERAL_FREE_FOLDERS',
      string[]
    >;
    const named = [...lists.RESET_DRAWINGS, ...lists.LITERAL_DRAWINGS, ...lists.LITERAL_FREE_FOLDERS];
    // The filter keeps the names not found on disk, so a failure prints the stale entries
    // themselves.
    expect(named.filter((f) => !existsSync(path.join(ROOT, f)))).toEqual([]);
  });
});

/**
 * A name, one statement and the compiler's error codes expected for it. 2345 is an argument whose
 * type does not fit its parameter, 2554 a wrong number of arguments; an unknown event name is a
 * 2345 because the name is itself an argument. The rows with an empty list guard the other side:
 * they would fail if the event types became too strict or the import did not resolve.
 */
const EVENT_CASES: Array<[string, string, number[]]> = [
  ['a tab index', 'eventBus.emit(DOUBLE_CLICK, 2);', []],
  ['a payload-less event without one', 'eventBus.emit(USER_CHANGE);', []],
  ['a listener of the payload type', 'eventBus.on(DOUBLE_CLICK, (i: number) => i);', []],
  ['a text for the tab index', "eventBus.emit(DOUBLE_CLICK, '2');", [2345]],
  ['no payload where one is due', 'eventBus.emit(DOUBLE_CLICK);', [2554]],
  ['a listener expecting a text', 'eventBus.on(DOUBLE_CLICK, (t: string) => t);', [2345]],
  ['a payment without its callback', 'eventBus.emit(WEBVIEW_PAY, { params: {} });', [2345]],
  ['an unknown event', "eventBus.emit('NO_SUCH_EVENT', 1);", [2345]],
];

describe('typed event payloads', () => {
  it('the type checker refuses a payload or listener of the wrong type, and an unknown name', () => {
    const eventDir = mkdtempSync(path.join(tmpdir(), 'typed-events-'));
    // The `finally` removes the folder even when the comparison throws.
    try {
      // The position in the table ties a row to its file and later to its codes, so this order
      // must be kept through the maps below.
      const files = EVENT_CASES.map(([, line], i) => {
        const file = path.join(eventDir, `case_${i}.ts`);
        // The `void` line uses the three constants in every file. A statement needs one of them at
        // most, and the others would count as unused imports under compiler settings that check
        // for those, adding codes to the row.
        writeFileSync(
          file,
          "import { DOUBLE_CLICK, USER_CHANGE, WEBVIEW_PAY, eventBus } from '@/common/observer/event_bus';\n" +
            `void [DOUBLE_CLICK, USER_CHANGE, WEBVIEW_PAY];\n${line}\n`,
        );
        return file;
      });
      // the project's own settings, so that its aliases and types resolve as in the type check
      const config = ts.getParsedCommandLineOfConfigFile(
        path.join(ROOT, 'tsconfig.json'),
        {},
        {
          ...ts.sys,
          // Called when the tsconfig.json cannot be read at all. Throwing shows the reason, where
          // otherwise the undefined result would slip past the `!` and fail later with a less
          // useful error.
          onUnRecoverableConfigFileDiagnostic: (d) => {
            throw new Error(String(d.messageText));
          },
        },
      )!;
      // One program for all cases, so the event bus and the library types are loaded once. Only
      // the case files are its roots; the project's own file list is not used, and its modules
      // come in just as far as the imports reach. The `@/` alias works from the temporary folder
      // because the parsed options remember where their tsconfig.json lies.
      const program = ts.createProgram(files, config.options);
      // Asking by source file keeps type errors inside the event bus or its own imports out of a
      // row's codes.
      const codes = files.map((f) => ts.getPreEmitDiagnostics(program, program.getSourceFile(f)).map((d) => d.code));
      // The names go into both sides so that a failure tells which statement gave other codes, for
      // example `['no payload where one is due', [2554]]`, and all rows are compared at once
      // instead of stopping at the first.
      expect(EVENT_CASES.map(([name], i) => [name, codes[i]])).toEqual(EVENT_CASES.map(([name, , c]) => [name, c]));
    } finally {
      rmSync(eventDir, { recursive: true, force: true });
    }
  }, 60_000);
});
