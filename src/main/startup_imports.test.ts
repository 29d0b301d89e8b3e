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

  it('loads the renderer, the HTTP client and its library, the My-car tab and the shell through import()', () => {
    expect(startupEntries()).toEqual(
      expect.arrayContaining([
        'npm:react-dom',
        'common/net/api.ts',
        'npm:axios',
        'car/car_page.tsx',
        'main/app_start.tsx',
      ]),
    );
  });

  it('finds import() calls with literal module texts only', () => {
    expect(dynamicImports("const a = import('react-dom/client');\nawait import(\n  './b'\n);\nimport(name);")).toEqual([
      'react-dom/client',
      './b',
    ]);
  });
});

/**
 * What may be in the first screen's chunks: a file, or a folder ending in "/". Anything else the
 * start-up code reaches statically fails the test below; what a later screen, a dialog, the route
 * table or a service started after the first frame needs loads through import().
 */
const FIRST_SCREEN: readonly string[] = [
  // the entry, the start wait and the shell
  'main.tsx',
  'main/start_wait.ts',
  'main/app_start.tsx',
  'main/app.tsx',
  'main/main_page.tsx',
  'main/main_page_data.ts',
  'main/main_presenter.ts',
  'main/qel_bottom_navigation_bar.tsx',
  'main/tab_icons.tsx',
  'main/user_agree_key.ts',
  // the 爱车 tab: the vehicle homes' headers (the live card, the delivery, the kept configuration,
  // the first banner), the role tabs and the vehicle switcher
  'car/car_page.tsx',
  'car/qel_car_provider.ts',
  // the home's own request beside the vehicle data of common/net/request/vehicle_home.ts
  'car/net/car_home_requests.ts',
  'common/map/last_position.ts',
  'common/map/qel_location_provider.ts',
  'car/owner/car_owner_page.tsx',
  'car/owner/widgets/car_header_cards.tsx',
  'car/owner/widgets/car_home_battery.tsx',
  'car/owner/widgets/car_indicator.tsx',
  'common/widgets/car_live_text.ts',
  'car/owner/widgets/car_new_name.tsx',
  'common/widgets/titled_card.tsx',
  'car/owner/widgets/car_overall_data_item.tsx',
  'car/owner/widgets/car_pictures.tsx',
  'common/widgets/car_state_chip.tsx',
  'car/owner/widgets/home_scroll.ts',
  // the long-lived providers are registered together at start
  'carteam/qel_car_team_provider.ts',
  'main/provider_setup.ts',
  'common/provider/qel_car_real_provider.ts',
  'common/provider/qel_provider.ts',
  'common/provider/qel_user_provider.ts',
  // the beans of the session and of the vehicle home's data (the vehicle data, the home extras,
  // the live records)
  'common/bean/bind_bean.ts',
  'common/bean/car_driving_licence.ts',
  'common/bean/car_img.ts',
  'common/bean/charge_details.ts',
  'common/bean/charging_err_info.ts',
  'common/bean/obu_belong_team_info.ts',
  'common/bean/obu_user.ts',
  'common/bean/pinyin_keys.ts',
  'common/bean/qel_action.ts',
  'common/bean/qel_book_car_params.ts',
  'common/bean/qel_car.ts',
  'common/bean/qel_car_book.ts',
  'common/bean/qel_car_charging.ts',
  'common/bean/qel_car_charging_data.ts',
  'common/bean/qel_car_charging_item.ts',
  'common/bean/qel_car_config_param.ts',
  'common/bean/qel_car_config_param_exclusion.ts',
  'common/bean/qel_car_data.ts',
  'common/bean/qel_car_delivery.ts',
  'common/bean/qel_car_financial.ts',
  'common/bean/qel_car_insurer.ts',
  'car/bean/qel_car_love.ts',
  'common/bean/qel_car_params_value.ts',
  'common/bean/qel_car_real_time_data.ts',
  'common/bean/qel_car_service.ts',
  'common/bean/qel_car_shop.ts',
  'common/bean/qel_car_shop_flag.tsx',
  'common/bean/qel_car_sim.ts',
  'common/bean/qel_car_socket_data.ts',
  'common/bean/qel_car_status_params.ts',
  'common/bean/qel_city.ts',
  'common/bean/qel_img.ts',
  'car/bean/qel_nearby_shop.ts',
  'common/bean/qel_user.ts',
  'car/bean/qel_video_atlas.ts',
  'common/bean/wx_user.ts',
  // the data layer and the one catalogue topic start-up calls
  'common/env/',
  'common/covert/',
  'common/utils/errors.ts',
  'common/observer/event_bus.ts',
  'common/net/api.ts',
  'common/net/app_version.ts',
  'common/net/cancel_token.ts',
  'common/net/encode.ts',
  'common/net/net.ts',
  'common/net/net_callback.ts',
  'common/net/net_exception.ts',
  'common/net/url.ts',
  'common/net/request/request_util.ts',
  'common/net/request/vehicle_home.ts',
  // the loaders of what comes after the first frame: the router, the dialogs, the socket
  'common/utils/first_frame.ts',
  'common/utils/use_after_frame.ts',
  'common/routes/router_loader.ts',
  'common/ui/dialog_loader.ts',
  'common/net/socket/socket_loader.ts',
  // route names and typed opening, the page bases and the theme
  'common/routes/open_route.ts',
  'common/routes/route_names.ts',
  // the switch the start turns on: screens load the code of the pages they open while at rest
  'common/routes/prefetch_routes.ts',
  'common/base/',
  'common/theme/index.ts',
  'common/env/qel_package_info.ts',
  'common/utils/build_setting.ts',
  'common/utils/date_parse.ts',
  'common/jiguang/qel_analytics.ts',
  'common/utils/logger.ts',
  'common/utils/money.ts',
  'common/utils/sp_util.ts',
  'common/services/start_util.ts',
  'common/utils/toast_util.tsx',
  'common/session/user_store.ts',
  'common/session/user_util.ts',
  'common/utils/value_util.ts',
  'common/pay/web_pay.ts',
  'common/widgets/cached_network_image.tsx',
  // the pressable and layout primitives every screen is built on
  'common/widgets/primitives.tsx',
  'common/widgets/layout.tsx',
  'common/widgets/car_bottom_logo_item.tsx',
  'common/widgets/empty_page.tsx',
  'common/widgets/err_page.tsx',
  'common/widgets/image_asset.ts',
  'common/widgets/load_finish.tsx',
  'common/widgets/loading_page.tsx',
  'common/widgets/loading_view.tsx',
  'common/widgets/qel_app_bar_frame.tsx',
  'common/widgets/qel_icons.tsx',
  'common/widgets/qel_out_line_button.tsx',
  'common/widgets/widget_support.ts',
  // the platform layers start-up needs
  'platform/analytics/index.ts',
  'platform/app_exit/index.ts',
  'platform/assets/index.ts',
  'platform/assets/web.ts',
  'platform/back_button/index.ts',
  'platform/keyboard/index.ts',
  'platform/os/index.ts',
  'platform/package_info/index.ts',
  'platform/preferences/index.ts',
  'platform/sdk_calls/index.ts',
  'platform/secure_store/index.ts',
  'platform/status_bar/index.ts',
  'toolkit/',
  // packages
  'npm:react',
  'npm:react-dom',
  'npm:async-mutex',
  // the HTTP library, loaded by the entry itself: the start load's requests need it
  'npm:axios',
];

function allowed(key: string): boolean {
  return FIRST_SCREEN.some((a) => (a.endsWith('/') ? key.startsWith(a) : key === a));
}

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

  it('reaches only what the first screen may hold', () => {
    const extra = [...graph.parent.keys()].filter((k) => !allowed(k)).map((k) => chain(graph, k));
    expect(extra).toEqual([]);
  });

  it.each([
    [
      'the HTTP library through any module (the entry loads it in a chunk of its own, for the start load)',
      (k: string) => k === 'npm:axios' && graph.parent.get(k) !== null,
    ],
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
      "the My-car home's service cards below the fold (the charging card and the booking bar among them) and the charge-end dialogs",
      (k: string) =>
        [
          'car/owner/widgets/car_home_cards.tsx',
          'car/owner/widgets/car_charging_item.tsx',
          'car/owner/widgets/car_scroll_top_widget.tsx',
          'car/charge/charge_util.tsx',
          'car/charge/car_error_info_dialog.tsx',
        ].includes(k),
    ],
    [
      'any dialog, sheet or pop-up (they open through the dialog loader)',
      (k: string) =>
        k !== 'common/ui/dialog_loader.ts' &&
        (/dialog|pop_window|qel_sheet_row|picker/.test(k) || k === 'common/ui/dialog_code.ts'),
    ],
    [
      'the route table, the router and the missing-route page (loaded after the first frame)',
      (k: string) =>
        [
          'main/router_path.ts',
          'common/router/qel_router.ts',
          'common/routes/router_link.ts',
          'common/router/login_interceptor.ts',
          'common/router/router_services.ts',
          'common/widgets/no_router_page.tsx',
          'common/update/update_util.ts',
        ].includes(k),
    ],
    [
      'util.tsx, which reaches every dialog (the first screen imports its parts)',
      (k: string) => k === 'common/services/util.tsx' || k === 'common/services/widget_util.tsx',
    ],
    [
      "the location service, the vehicle socket and Capacitor's runtime",
      (k: string) =>
        k === 'common/map/location_manager.ts' ||
        k === 'car/car_location_request.ts' ||
        k === 'common/net/socket/socket.ts' ||
        /^platform\/(location|permissions|socket)\//.test(k) ||
        k.startsWith('npm:@capacitor/'),
    ],
    [
      'the other catalogue topics and the beans only later screens read',
      (k: string) =>
        /^common\/net\/request\/(account|content|fleet|invoice|mall|service|vehicle|vendor)\.ts$/.test(k) ||
        [
          'carteam/bean/car_master.ts',
          'common/bean/car_owner_data.ts',
          'car/bean/qel_car_behavior.ts',
          'car/bean/qel_diary.ts',
          'common/bean/qel_pay_params.ts',
          'common/bean/qel_update.ts',
          'common/bean/qel_active_ad.ts',
          'news/bean/qel_news.ts',
        ].includes(k),
    ],
    ['the date formatting library', (k: string) => k === 'npm:dayjs' || k === 'common/utils/date_util.ts'],
    [
      'the pages of the other tabs and areas',
      (k: string) =>
        /^(mine|mall|msg|news|login|webview)\//.test(k) ||
        (k.startsWith('carteam/') && k !== 'carteam/qel_car_team_provider.ts') ||
        /^car\/(shop|atlas|detail|behavior|add|book|sale|scan|score|city)\//.test(k),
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
