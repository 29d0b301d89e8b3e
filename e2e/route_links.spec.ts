// Every route of the route table opened from links with hostile arguments: none, empty, very long
// with lone surrogates, huge and non-finite numbers, malformed, deep and "__proto__" JSON, "..", a
// missing file where an address is expected; every link names each key twice and carries
// "__proto__" keys. Each page must end on its content, its empty or error view or the missing-route
// page: no uncaught error, blank page, endless loading view, request to a path made of the
// arguments, polluted prototype, or "undefined" / "NaN" / "null" / "[object Object]" on screen.
// The routes come from the app's table, each route's argument keys from the argument table.
import { readFileSync } from 'node:fs';
import { API, ROUTE, consentGiven, expect, test, type Page } from './fixtures';
import { signedInAs } from './login_steps';

test.describe.configure({ mode: 'parallel' });

/** How long a page may show its loading view before it counts as endless. */
const SETTLE_MS = 20_000;
const PARTS = 4;

/** The keys each route reads, from the argument table (its rows and the interfaces they name). */
function argKeys(): { byRoute: Map<string, string[]>; all: string[] } {
  const text = readFileSync(new URL('../src/common/routes/route_args.ts', import.meta.url), 'utf8');
  const keysIn = (body: string) => [...body.matchAll(/(?:^|[{;\s])'?([A-Za-z_][\w/]*)'?\??:/g)].map((m) => m[1]);
  const interfaces = new Map<string, string[]>();
  for (const m of text.matchAll(/interface (\w+) \{([^}]*)\}/g)) interfaces.set(m[1], keysIn(m[2]));
  const table = text.slice(text.indexOf('export interface RouteArgTable {'));
  const byRoute = new Map<string, string[]>();
  // a row: `name: Type;`, `name: { ... };` or `name: Iface & { ... };`, on one line or more
  for (const m of table.matchAll(/^ {2}'?([\w/]+)'?: ([^;{]*(?:\{[^}]*\})?[^;]*);/gm)) {
    const [, route, type] = m;
    const keys = new Set<string>(['isNeedLogin']);
    for (const inline of type.matchAll(/\{([^}]*)\}/g)) keysIn(inline[1]).forEach((k) => keys.add(k));
    for (const name of type.matchAll(/\b([A-Z]\w+)\b/g)) interfaces.get(name[1])?.forEach((k) => keys.add(k));
    if (/\bOpenArgs\b/.test(type)) keys.add('*');
    byRoute.set(route, [...keys]);
  }
  const all = [...new Set([...byRoute.values()].flat().filter((k) => k !== '*'))];
  for (const [route, keys] of byRoute) if (keys.includes('*')) byRoute.set(route, all);
  return { byRoute, all };
}
const ARGS = argKeys();

// a lone surrogate cannot be percent-encoded: the link carries it as it is
const enc = (v: string) => v.replace(/[^\ud800-\udfff]+/g, (run) => encodeURIComponent(run));
const deep = (open: string, close: string, n: number) => open.repeat(n) + close.repeat(n);

const MISSING_FILE = `${API}/assets/none.mp4`;

/** Hostile values, each given to every key of the route. */
const VALUES: ReadonlyArray<[name: string, value: string]> = [
  ['empty', ''],
  ['long, with lone surrogates', `${'长A'.repeat(1000)}\udc00LKV1\ud800`],
  ['huge number', '1e400'],
  ['NaN', 'NaN'],
  ['malformed JSON', '{"name":'],
  [
    'deep "__proto__" JSON',
    `{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"a":${deep('{"a":', '}', 2000).replace('{"a":}', '1')}}`,
  ],
  ['".."', '..'],
  // where an address is expected: a missing file instead of a picture or a video
  ['a missing file', MISSING_FILE],
];

// every link also names each key twice (the later value wins) and carries keys of Object's prototype
const PROTO_KEYS = '__proto__=1&__proto__[polluted]=yes&constructor=1&prototype=1&toString=1&hasOwnProperty=1';

interface Variant {
  name: string;
  query: (keys: string[]) => string;
  /** Words that may show because the link itself carries them. */
  echoes: string[];
}
const VARIANTS: Variant[] = [
  { name: 'no arguments', query: () => '', echoes: [] },
  // an address alone where one is expected (the other keys missing)
  {
    name: 'only a missing file',
    query: (keys) =>
      keys
        .filter((k) => /url|img|image|file|pic/i.test(k))
        .map((k) => `${enc(k)}=${enc(MISSING_FILE)}`)
        .join('&'),
    echoes: [],
  },
  ...VALUES.map(([name, v]) => ({
    name,
    query: (keys: string[]) => [...keys.map((k) => `${enc(k)}=1&${enc(k)}=${enc(v)}`), PROTO_KEYS].join('&'),
    echoes: ['NaN', 'Infinity'].filter((w) => v.includes(w)),
  })),
];
const BAD_WORDS = ['undefined', 'NaN', 'null', '[object Object]', 'Infinity'];

type Win = Window & {
  __qelRouter: { push(link: string): Promise<unknown>; routeNames(): Promise<string[]>; waiting(): Promise<number> };
  __qelNavigator: {
    stack: { key: string; name: string; kind: string; args: Record<string, unknown> }[];
    popUntil(test: (name: string) => boolean): void;
  };
};

/** The argument that tells the cases apart on the stack; pages read no such key. */
const CASE_KEY = 'qelCase';

interface Shown {
  /** The case's index in VARIANTS, from the route's arguments. */
  variant: number;
  name: string;
  loading: boolean;
  text: string;
  media: number;
}

/**
 * The pages on the stack above the tab shell: their text (without style and script: a page whose
 * style sheet has come before its content is still blank), pictures and whether one is loading.
 */
function shownPages(page: Page): Promise<Shown[]> {
  return page.evaluate((caseKey) => {
    const LOADING =
      '[data-page-state="LOADING"], [data-testid="loading-view"], [data-testid="loading-spinner"], [data-testid="gallery-progress"]';
    // covered pages are not painted: their text is read from the text nodes
    const textOf = (el: HTMLElement) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
        acceptNode: (n) =>
          n.parentElement?.closest('style, script, noscript') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
      });
      const parts: string[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) parts.push(n.textContent ?? '');
      return parts.join(' ').replace(/\s+/g, ' ').trim();
    };
    // the pages above the tab shell, in stack order
    return (window as unknown as Win).__qelNavigator.stack
      .filter((r) => r.kind === 'page')
      .slice(1)
      .map((r) => {
        const el = document.querySelector<HTMLElement>(`[data-route-key="${r.key}"]`);
        const text = el ? textOf(el) : '';
        return {
          variant: Number(r.args?.[caseKey] ?? -1),
          name: r.name,
          loading: el === null || el.querySelector(LOADING) !== null || /加载中/.test(text),
          text,
          // an icon alone (a back arrow) is a blank page
          media: el?.querySelectorAll('img, canvas, video, iframe').length ?? 0,
        };
      });
  }, CASE_KEY);
}

for (let part = 0; part < PARTS; part++) {
  test(`route links with hostile arguments, part ${part + 1} of ${PARTS}`, async ({ page }) => {
    test.setTimeout(300_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the paths the pages ask of the back end and the fleet gateway, as sent (after the browser resolved the address)
    const sent: string[] = [];
    page.on('request', (r) => {
      const path = r.url().startsWith(API) ? new URL(r.url()).pathname : '';
      if (/^\/(app|fleet)\//.test(path)) sent.push(path.replace(/^\/(app|fleet)\//, ''));
    });
    // a page that fails while rendering is caught by its layer and reported on the console
    page.on('console', (m) => {
      // (a refused request, such as one whose address is too long for the server, fails as a request)
      if (m.type() === 'error' && !/^(Failed to load resource|Access to XMLHttpRequest)/.test(m.text()))
        errors.push(m.text());
    });
    await consentGiven(page);
    await signedInAs(page, { member_id: '10001', nickName: '李师傅', mobile: '13800000000', token: 'tk-10001-0' });
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    const names = await page.evaluate(() => (window as unknown as Win).__qelRouter.routeNames());
    expect(names.length).toBeGreaterThan(100);
    const mine = names.filter((_, i) => i % PARTS === part);
    const faults: string[] = [];

    for (const route of mine) {
      const keys = ARGS.byRoute.get(route);
      expect(keys, `argument row of ${route}`).toBeDefined();
      const since = Date.now();
      errors.length = 0;
      const links = VARIANTS.map((v, i) => {
        const q = v.query(keys!);
        return `${ROUTE}${route}?${q === '' ? '' : `${q}&`}${CASE_KEY}=${i}`;
      });
      await page.evaluate((ls) => {
        for (const l of ls) void (window as unknown as Win).__qelRouter.push(l);
      }, links);
      // every link is opened (a page may wait for its data before it is pushed), and every page leaves
      // its loading view and shows something; the last look is judged below
      let shown: Shown[] = [];
      const settled = async () => {
        if ((await page.evaluate(() => (window as unknown as Win).__qelRouter.waiting())) > 0) return false;
        shown = await shownPages(page);
        return shown.every((s) => !s.loading && (s.text !== '' || s.media > 0));
      };
      await expect
        .poll(settled, { timeout: SETTLE_MS, intervals: [50] })
        .toBe(true)
        .catch(() => undefined);
      const waiting = await page.evaluate(() => (window as unknown as Win).__qelRouter.waiting());
      if (waiting > 0) faults.push(`${route}: ${waiting} links not opened after ${SETTLE_MS} ms`);
      shown = await shownPages(page);
      for (const s of shown) {
        const v = VARIANTS[s.variant];
        const where = `${route} (${v?.name ?? 'no case'}${s.name === route ? '' : ` → ${s.name}`})`;
        if (s.loading) faults.push(`${where}: still loading after ${SETTLE_MS} ms`);
        if (s.text === '' && s.media === 0) faults.push(`${where}: blank page`);
        const echoes = v?.echoes ?? [];
        for (const w of BAD_WORDS)
          if (
            !echoes.includes(w) &&
            new RegExp(`(^|[^A-Za-z])${w.replace(/[[\]]/g, '\\$&')}($|[^A-Za-z])`).test(s.text)
          )
            faults.push(`${where}: "${w}" on screen`);
      }
      for (const e of errors) faults.push(`${route}: uncaught ${e.slice(0, 200)}`);
      if (await page.evaluate(() => 'polluted' in Object.prototype)) faults.push(`${route}: Object.prototype polluted`);
      // a value in a path is one encoded segment: "." and ".." are none, and the browser resolves
      // them away ("a/b/.." is "a/"), which leaves an empty segment
      for (const path of sent.splice(0))
        if (path.split('/').some((s) => s === '' || s === '.' || s === '..' || /^%2e(%2e)?$/i.test(s)))
          faults.push(`${route}: request to ${path.slice(0, 80)}`);
      // back to the tab shell at the bottom of the stack
      await page.evaluate(() => (window as unknown as Win).__qelNavigator.popUntil(() => false));
      // (a dialog whose code was still loading when its page closed opens afterwards: closed too)
      const depth = () =>
        page.evaluate(() => {
          const nav = (window as unknown as Win).__qelNavigator;
          nav.popUntil(() => false);
          return nav.stack.length;
        });
      await expect
        .poll(depth)
        .toBe(1)
        .catch(async () => {
          const left = await page.evaluate(() =>
            (window as unknown as Win).__qelNavigator.stack.map((r) => `${r.kind}:${r.name}`),
          );
          faults.push(`${route}: routes left after closing its pages: ${left.join(', ')}`);
          await page.evaluate(() => (window as unknown as Win).__qelNavigator.popUntil(() => false));
        });
      if (process.env.ROUTE_LINKS_TIMES) console.log(`${route}\t${Date.now() - since} ms`);
    }
    expect(faults).toEqual([]);
  });
}
