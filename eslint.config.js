// Lint finds faults, not style: Prettier owns the layout. Beside the recommended sets it checks
// the dependency direction of the app with zones (docs/architecture.md, "Lint zones") and that no
// module reaches itself again through static imports. `lintConfig(root)` builds the config for a
// project root, so that the rules' own test can run them on a small fixture tree.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

/** Feature folders of src/ (src/main is the tab shell, which composes them). */
export const FEATURES = ['activity', 'car', 'carteam', 'charge', 'login', 'mall', 'mine', 'msg', 'news'];

/**
 * The layers of src/common, lowest first: a folder imports its own layer and those below it, never
 * one above. A lazy `import()` upwards is a deliberate seam (the router loads on its first use) and
 * carries an eslint-disable comment saying so.
 */
export const COMMON_LAYERS = [
  // env and utilities: the build's settings, the theme tokens, the event bus, formats and storage
  ['env', 'theme', 'observer', 'utils'],
  // beans and their conversion
  ['covert', 'bean'],
  // the network and the request catalogue, the database, the session and the providers, vendor
  // SDK wrappers, route names and arguments with the link opener
  ['net', 'qeldb', 'channel', 'social', 'provider', 'session', 'jiguang', 'routes'],
  // the page bases, widgets, dialogs and sheets, payment dialogs, update, share and map views
  ['base', 'widgets', 'ui', 'pay', 'update', 'share', 'map'],
  // the router, the embeddable web view and the app services that open routes
  ['router', 'webview', 'services'],
];

function layerZones() {
  return COMMON_LAYERS.flatMap((layer, i) => {
    const above = COMMON_LAYERS.slice(i + 1).flat();
    if (above.length === 0) return [];
    return layer.map((folder) =>
      zone(
        `src/common/${folder}`,
        above.map((f) => `src/common/${f}`),
        `src/common/${folder} imports only its own layer and those below it (COMMON_LAYERS in eslint.config.js).`,
      ),
    );
  });
}

const SHELL = ['src/main', 'src/main.tsx'];
const TESTS = ['**/*.test.{ts,tsx}', '**/*_test_util.{ts,tsx}', 'src/test_support/**', 'src/test_setup.ts'];

const READER = "usePageArgs<'route'>() (common/routes/open_route.ts)";
/**
 * A page state set on the first render from a useState or useMemo initialiser (no-restricted-syntax
 * entries): the notification comes after the render has read the state, so React throws away a
 * render made in slices and does it again in one task. The state's init hook sets it first.
 */
export const FIRST_RENDER_STATE = [
  // the initialiser's own calls, not those of the functions it makes
  ...['> CallExpression', '> BlockStatement > ExpressionStatement > CallExpression'].map((call) => ({
    selector: `CallExpression[callee.name=/^use(State|Memo)$/] > :function ${call}[callee.property.name=/^show\\w*View$/]`,
    message:
      'Set the first state in the init hook (usePageState(name, init), useAnyRefresh(name, hooks, init)): a notification during the render has it done again in one task.',
  })),
];

/** Reads of route arguments that lose their types (no-restricted-syntax entries). */
export const ROUTE_ARG_READS = [
  { selector: "CallExpression[callee.name='useRouteArgs']", message: `Read route arguments with ${READER}.` },
  { selector: "ImportSpecifier[imported.name='useRouteArgs']", message: `Read route arguments with ${READER}.` },
  {
    selector: "CallExpression[callee.name='usePageArgs']:not([typeArguments])",
    message: "Name the route: usePageArgs<'route'>().",
  },
  {
    selector:
      ":matches(TSAsExpression, TSTypeAssertion) > CallExpression[callee.name='usePageArgs'], VariableDeclarator[id.typeAnnotation] > CallExpression.init[callee.name='usePageArgs']",
    message:
      "usePageArgs<'route'>() is typed by the route's row in route_args.ts: add the key there instead of a cast.",
  },
];

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

/** src/common imports no feature folder and not the shell, statically or lazily. */
function commonZones(target) {
  return [...FEATURES, ...SHELL].map((f) => {
    const name = f.replace(/^src\//, '');
    return zone(
      target,
      f.startsWith('src/') ? f : `src/${f}`,
      `src/common imports no feature folder or the shell (${name}); what two features share lives in common.`,
    );
  });
}

function baseZones() {
  const zones = [
    zone('src/toolkit', 'src', 'src/toolkit imports nothing of the app.', ['./toolkit']),
    zone('src/platform', 'src', 'src/platform imports nothing of the app.', ['./platform']),
    ...commonZones('src/common'),
    ...layerZones(),
    // the route table reaches every page: only the app installs it (src/main/app.tsx)
    zone(
      ['src/!(main)/**', 'src/main/!(app.tsx)'],
      'src/main/router_path.ts',
      'Only src/main/app.tsx imports the route table; open routes with route_names.ts and QelRouter.',
    ),
  ];
  for (const f of FEATURES) {
    for (const g of FEATURES) {
      if (f === g) continue;
      zones.push(
        zone(
          `src/${f}`,
          `src/${g}`,
          'A feature imports no other feature: what two features share lives in common; pages open by route name.',
        ),
      );
    }
    for (const s of SHELL) zones.push(zone(`src/${f}`, s, 'A feature never imports the tab shell.'));
  }
  return zones;
}

/**
 * The app's code writes no button or input reset of its own: its pressables and fields are
 * PlainButton, IconButton, TextField and TextArea (src/common/widgets/primitives.tsx), which carry
 * it. RESET_DRAWINGS are the only files that style bare controls themselves.
 */
export const RESET_DRAWINGS = [
  'src/common/widgets/primitives.tsx',
  // the scatter chart's tooltip, a button the chart builds outside React
  'src/carteam/datainfo/widgets/obu_data_info_scatter_widget.tsx',
  // the web view's iframe, a frame and not a control: no border, no background of its own
  'src/platform/web_view_host/frame.tsx',
];

const CONTROLS = new Set(['button', 'input', 'textarea', 'select']);
/** Style values that take away a control's own border, background or focus ring. */
const RESET_VALUES = {
  border: ['none', 0, '0'],
  borderStyle: ['none'],
  background: ['transparent', 'none'],
  backgroundColor: ['transparent'],
  outline: ['none', 0, '0'],
};
const propName = (p) =>
  p.type === 'Property' && !p.computed ? (p.key.type === 'Identifier' ? p.key.name : p.key.value) : undefined;
const literal = (v) => (v.type === 'Literal' ? v.value : undefined);
const isReset = (p) => {
  const name = propName(p);
  const v = literal(p.value);
  if (name === 'all') return v === 'unset' || v === 'initial' || v === 'revert';
  return name in RESET_VALUES && RESET_VALUES[name].includes(v);
};

/**
 * A hand-written reset: on a <button>, <input>, <textarea> or <select>, a style (inline, or a
 * const of the same module, spreads followed) taking away its border, background or outline, or
 * a button's padding; anywhere, a style object with two such values or `all: 'unset'`.
 */
const noHandReset = {
  meta: {
    type: 'problem',
    messages: {
      control:
        'A hand-written reset of a <{{tag}}>: use PlainButton, IconButton, TextField or TextArea of @/common/widgets/primitives.',
      object:
        'A hand-written button or input reset: use PlainButton, IconButton, TextField or TextArea of @/common/widgets/primitives.',
    },
    schema: [],
  },
  create(context) {
    const reported = new Set();
    const report = (node, messageId, data) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId, data });
    };
    /** The object a style expression names: an object literal, or a const initialised with one. */
    const objectOf = (expr, scopeNode) => {
      if (!expr) return undefined;
      if (expr.type === 'ObjectExpression') return expr;
      if (expr.type !== 'Identifier') return undefined;
      for (let scope = context.sourceCode.getScope(scopeNode); scope; scope = scope.upper) {
        const v = scope.set.get(expr.name);
        if (!v) continue;
        const def = v.defs[0];
        return def?.type === 'Variable' && def.node.init?.type === 'ObjectExpression' ? def.node.init : undefined;
      }
      return undefined;
    };
    /** The reset properties of an object with its spreads, and the object holding each. */
    const resets = (obj, seen = new Set()) => {
      if (!obj || seen.has(obj)) return [];
      seen.add(obj);
      const out = [];
      for (const p of obj.properties) {
        if (p.type === 'SpreadElement') out.push(...resets(objectOf(p.argument, p), seen));
        else if (isReset(p)) out.push({ prop: p, owner: obj });
      }
      return out;
    };
    return {
      ObjectExpression(node) {
        const own = node.properties.filter((p) => p.type === 'Property' && isReset(p));
        if (own.some((p) => propName(p) === 'all') || own.length >= 2) report(node, 'object');
      },
      JSXAttribute(node) {
        if (node.name.name !== 'style' || node.value?.type !== 'JSXExpressionContainer') return;
        const el = node.parent;
        const tag = el.name.type === 'JSXIdentifier' ? el.name.name : '';
        if (!CONTROLS.has(tag)) return;
        const obj = objectOf(node.value.expression, node);
        if (!obj) return;
        const found = resets(obj);
        const padded =
          tag === 'button' &&
          obj.properties.some((p) => p.type === 'Property' && propName(p) === 'padding' && literal(p.value) === 0);
        if (found.length > 0) report(found[0].owner, 'control', { tag });
        else if (padded) report(obj, 'control', { tag });
      },
    };
  },
};

/**
 * Folders (or single files) whose lengths are theme tokens (spacing, radii, sizes, textSizes of
 * @/common/theme) or named constants, never a number written into `w()` / `sp()` or a style: all of
 * the app's code, outside the drawings below.
 */
export const LITERAL_FREE_FOLDERS = ['src'];

/**
 * Drawings and artwork whose geometry is fixed (gauges, dials, posters, share cards, charts): they
 * may keep literal lengths. The one list of them.
 */
export const LITERAL_DRAWINGS = [
  // posters and share cards, saved and shared as pictures
  'src/mine/invite/qel_invite_img.tsx',
  'src/mall/widget/mall_share_image.tsx',
  'src/carteam/datainfo/widgets/carteam_datainfo_share_image.tsx',
  'src/carteam/cardata_detail/carteam_data_share_widget.tsx',
  // gauges and dials
  'src/car/owner/widgets/car_home_battery.tsx',
  'src/carteam/cardata_detail/carteam_instrument_panel_new.tsx',
  'src/carteam/datainfo/widgets/datainfo_clock_widget.tsx',
  // charts
  'src/car/score/widget/car_score_radar.tsx',
  'src/carteam/driving_score/carteam_driving_score_radar_widget.tsx',
  'src/carteam/datainfo/widgets/obu_data_info_scatter_widget.tsx',
  'src/carteam/mouth/carteam_day_data_chart_widget.tsx',
  'src/carteam/cardata_detail/carteam_data_bar_chart_widget.tsx',
  'src/carteam/cardata_detail/carteam_drive_speed_widget.tsx',
  'src/carteam/belonging/carteam_head_pie_widget.tsx',
];

/** Style properties that take a length (a number there is pixels). */
const LENGTH_PROPS = new Set([
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'gap',
  'rowGap',
  'columnGap',
  'fontSize',
  'borderRadius',
  'flexBasis',
  ...['padding', 'margin'].flatMap((k) => [k, `${k}Top`, `${k}Right`, `${k}Bottom`, `${k}Left`]),
]);
/** A number written out (12, -2, 12 * 2, or a choice with such a number) other than the allowed ones. */
const isWrittenLength = (n, allowed) =>
  (n.type === 'Literal' && typeof n.value === 'number' && !allowed.includes(n.value)) ||
  (n.type === 'UnaryExpression' && ['-', '+'].includes(n.operator) && isNumber(n.argument)) ||
  (n.type === 'BinaryExpression' && isNumber(n.left) && isNumber(n.right)) ||
  (n.type === 'ConditionalExpression' &&
    (isWrittenLength(n.consequent, allowed) || isWrittenLength(n.alternate, allowed)));
const isNumber = (n) => isWrittenLength(n, []);

/**
 * A literal length: `w(<number>)` or `sp(<number>)`, or a number other than 0 and 1 (the hairline)
 * for a length property of an inline style.
 */
const noLiteralLength = {
  meta: {
    type: 'suggestion',
    messages: {
      call: 'A literal length {{name}}({{value}}): use a token of @/common/theme (spacing, radii, sizes, textSizes) or a named constant.',
      style:
        'A literal length in a style ({{prop}}: {{value}}): use w() of a token of @/common/theme or a named constant.',
    },
    schema: [],
  },
  create(context) {
    const text = (n) => context.sourceCode.getText(n);
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'Identifier' || (callee.name !== 'w' && callee.name !== 'sp')) return;
        const arg = node.arguments[0];
        if (node.arguments.length === 1 && isWrittenLength(arg, [0]))
          context.report({ node, messageId: 'call', data: { name: callee.name, value: text(arg) } });
      },
      'JSXAttribute[name.name="style"] > JSXExpressionContainer > ObjectExpression > Property'(node) {
        const name = propName(node);
        if (LENGTH_PROPS.has(name) && isWrittenLength(node.value, [0, 1]))
          context.report({ node, messageId: 'style', data: { prop: name, value: text(node.value) } });
      },
    };
  },
};

const QEL_STYLE = { rules: { 'no-hand-reset': noHandReset, 'no-literal-length': noLiteralLength } };

export function lintConfig(root) {
  const restricted = (zones) => ['error', { zones, basePath: root }];
  return tseslint.config(
    {
      ignores: [
        'dist/**',
        'dist-e2e/**',
        'node_modules/**',
        'test-results/**',
        'playwright-report/**',
        'coverage/**',
        'public/**',
      ],
    },
    js.configs.recommended,
    tseslint.configs.recommended,
    {
      files: ['**/*.{ts,tsx,js,mjs}'],
      languageOptions: {
        ecmaVersion: 2023,
        sourceType: 'module',
        globals: { ...globals.browser, ...globals.node },
      },
      linterOptions: { reportUnusedDisableDirectives: 'warn' },
      plugins: { 'react-hooks': reactHooks, 'import-x': importX },
      settings: {
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: path.join(root, 'tsconfig.json') })],
        'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      },
      rules: {
        'react-hooks/rules-of-hooks': 'error',
        'react-hooks/exhaustive-deps': 'error',
        // the route table and the services load pages and dialogs through import(): those edges
        // are how a boundary is crossed on purpose, and run after every module has loaded
        'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
        'import-x/no-self-import': 'error',
        'import-x/no-duplicates': 'error',
        '@typescript-eslint/no-unused-vars': [
          'error',
          {
            argsIgnorePattern: '^_',
            varsIgnorePattern: '^_',
            caughtErrors: 'none',
            destructuredArrayIgnorePattern: '^_',
          },
        ],
        '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
        // `any` is a typing choice, not a fault; the type checker is strict elsewhere
        '@typescript-eslint/no-explicit-any': 'off',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: TESTS,
      // the app's own code: a promise is awaited, handled or marked `void` (tests use act and
      // the navigator's promises freely, so they are left out)
      languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
      rules: {
        'import-x/no-restricted-paths': restricted(baseZones()),
        '@typescript-eslint/no-floating-promises': 'error',
      },
    },
    {
      // src/ is imported through the alias: `@/common/net/api`, `./x` for the same folder
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                // a climb that lands in src/ (the stand-in and the scripts sit outside it)
                regex: '^(\\.\\./)+(?!\\.\\./|devserver/|scripts/)',
                message: 'Import src/ through the @/ alias (./x stays for the same folder).',
              },
            ],
          },
        ],
      },
    },
    {
      // pages read their arguments with usePageArgs<'route'>(), typed by the route's row in
      // route_args.ts; only the router and the toolkit read the navigator's untyped arguments
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/common/router/**', 'src/common/routes/**', 'src/toolkit/**'],
      rules: {
        'no-restricted-syntax': ['error', ...ROUTE_ARG_READS],
      },
    },
    {
      // test helpers named use… (useBackEnd, useKitHost) are set-up calls, not React hooks
      files: TESTS,
      rules: { 'react-hooks/rules-of-hooks': 'off' },
    },
    {
      // Playwright fixtures take `({}, use)`: an empty pattern and a `use` that is no React hook
      files: ['e2e/**/*.ts', 'playwright.config.ts'],
      ignores: ['e2e/harness/**'],
      rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
    },
    prettier,
    // Module-level state: a module-level `let` in the app's code is a cache with a bound or a
    // platform handle, said in its disable comment; other state lives in its provider or presenter.
    // no-restricted-syntax takes one list per file, so the route-argument reads join it where they
    // apply (the router and the toolkit read the navigator's arguments themselves).
    ...[
      {
        files: ['src/common/router/**/*.{ts,tsx}', 'src/common/routes/**/*.{ts,tsx}', 'src/toolkit/**/*.{ts,tsx}'],
        ignores: TESTS,
        also: [],
      },
      {
        files: ['src/**/*.{ts,tsx}'],
        ignores: [...TESTS, 'src/common/router/**', 'src/common/routes/**', 'src/toolkit/**'],
        also: ROUTE_ARG_READS,
      },
    ].map(({ also, ...files }) => ({
      ...files,
      rules: {
        'no-restricted-syntax': [
          'error',
          ...also,
          ...['Program > VariableDeclaration', 'Program > ExportNamedDeclaration > VariableDeclaration'].map((at) => ({
            selector: `${at}[kind='let']`,
            message:
              'Module-level state belongs to its provider or presenter; a cache with a bound or a platform handle says so in a disable comment.',
          })),
          ...FIRST_RENDER_STATE,
        ],
      },
    })),
    {
      // buttons and fields on the primitives: no hand-written reset outside them and the drawings
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, ...RESET_DRAWINGS],
      plugins: { 'qel-style': QEL_STYLE },
      rules: { 'qel-style/no-hand-reset': 'error' },
    },
    {
      // lengths are tokens in the converted folders, outside the drawings
      files: LITERAL_FREE_FOLDERS.map((f) => (/\.tsx?$/.test(f) ? f : `${f}/**/*.{ts,tsx}`)),
      ignores: [...TESTS, ...LITERAL_DRAWINGS],
      plugins: { 'qel-style': QEL_STYLE },
      rules: { 'qel-style/no-literal-length': 'error' },
    },
  );
}

export default lintConfig(path.dirname(fileURLToPath(import.meta.url)));
