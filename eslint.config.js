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
 * What of one feature the others may import (relative to the feature's folder): the shared views
 * the Layout places in feature folders, the location service in car/map/ and the web view that
 * host pages embed with its remote control. Other pages are never among them: features open each
 * other's pages by route name.
 */
export const SHARED_VIEWS = {
  car: [
    './sale/widgets',
    './owner/widgets/car_bottom_logo_item.tsx',
    './shop/list/widgets/car_shop_item_widget.tsx',
    './map/location_manager.ts',
    './map/qel_location_provider.ts',
    './map/dialog',
    // the map view with its own marker, placed by the fleet's live tracking
    './map/qel_map_widget.tsx',
    // the tile source of the build, used by the fleet's trail map
    './map/map_settings.ts',
    // the locate button's cross-hair, drawn by the fleet's trail map too
    './map/map_locate_glyph.tsx',
    // the no-position line with its "重新定位", shown by the charging map too
    './map/no_position_notice.tsx',
    // the labelled input row, reused by the invoice-title editor
    './add/obu_input_widget.tsx',
    // the licence and driver cards, embedded by the fleet's vehicle record
    './add/obu_sections.tsx',
    // the live state chip, reused by the vehicle list of the Mine tab
    './owner/widgets/car_state_item.tsx',
    // the pinyin group title and record, reused by the mall's region picker
    './city/widget',
    // the shop comment row, reused by the service order detail
    './shop/detail/car_shop_comment_item.tsx',
    // the titled card shell, reused by the Mall tab's sections and the goods detail's cards
    './owner/widgets/car_out_item_widget.tsx',
  ],
  // the charging beans, the charging comment card and the invoice-button rule, reused by the charging orders
  charge: ['./Bean', './detail/comment/charge_comment_item_widget.tsx', './bills/wallet_bill_logic.ts'],
  mall: ['./order/widget', './widget/mall_comment_star_widget.ts'],
  // the label-value row of the invoice pages, reused by the mall order detail
  mine: ['./order/services/comment', './receipt/widget/qel_detail_text_widget.tsx'],
  news: ['./widgets'],
};

/** Modules of src/common/ that may import feature folders, and which parts of them. */
export const COMMON_EXCEPTIONS = {
  // the charging requests name the charging beans as result types
  'src/common/net/request/charge.ts': { charge: ['./Bean'] },
};

const SHELL = ['src/main', 'src/main.tsx'];
const TESTS = ['**/*.test.{ts,tsx}', '**/*_test_util.{ts,tsx}', 'src/test_support/**', 'src/test_setup.ts'];

const READER = "usePageArgs<'route'>() (common/router/open_route.ts)";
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

/** The zones of a file of src/common/ with the given exceptions (none by default). */
function commonZones(target, allowed = {}) {
  if (allowed.all) return [];
  return [...FEATURES, ...SHELL].map((f) => {
    const name = f.replace(/^src\//, '');
    const except = allowed[name];
    return zone(
      target,
      f.startsWith('src/') ? f : `src/${f}`,
      `src/common imports no feature folder or the shell (${name}).`,
      except,
    );
  });
}

function baseZones() {
  const zones = [
    zone('src/toolkit', 'src', 'src/toolkit imports nothing of the app.', ['./toolkit']),
    zone('src/platform', 'src', 'src/platform imports nothing of the app.', ['./platform']),
    ...commonZones('src/common'),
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
          `A feature imports another only for the shared views it lists (SHARED_VIEWS in eslint.config.js); pages open by route name.`,
          SHARED_VIEWS[g],
        ),
      );
    }
    for (const s of SHELL) zones.push(zone(`src/${f}`, s, 'A feature never imports the tab shell.'));
  }
  return zones;
}

/** Zones of one exception file of src/common: the base zones with its own common zones. */
function exceptionZones(file, allowed) {
  return [...baseZones().filter((z) => z.target !== 'src/common'), ...commonZones(file, allowed)];
}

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
    ...Object.entries(COMMON_EXCEPTIONS).map(([file, allowed]) => ({
      files: [file],
      rules: { 'import-x/no-restricted-paths': restricted(exceptionZones(file, allowed)) },
    })),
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
      ignores: [...TESTS, 'src/common/router/**', 'src/toolkit/**'],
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
  );
}

export default lintConfig(path.dirname(fileURLToPath(import.meta.url)));
