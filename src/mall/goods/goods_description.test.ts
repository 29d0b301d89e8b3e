// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import goods from '../../../devserver/fixtures/mall/goods.json';
import {
  LINK_ATTR,
  NESTED_BODY_STYLE,
  NestedWebviewController,
  cardHeight,
  fillTemplate,
  nativeScrollOffset,
  sanitizeDescription,
} from './goods_description';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 * Reading the real template makes a change to it show up here.
 */
const template = readFileSync('public/assets/html/goods.html', 'utf8');

/**
 * Parsing the result lets the tests query elements instead of matching text, and a document made
 * by DOMParser runs no scripts. The explicit body tag keeps elements such as meta or link from
 * being moved into the head.
 */
function parsed(html: string): Document {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
}

describe('sanitizeDescription', () => {
  it("drops the fixture's script, handler and javascript: link and keeps pictures, text and web links", () => {
    const clean = sanitizeDescription(goods.G1001.detail);
    const doc = parsed(clean);
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    // Checked on the raw string as well as on the tree, because a script's source left behind as
    // plain text would pass the element query above.
    expect(clean).not.toMatch(/onerror|javascript:|__goodsScript/i);
    expect(doc.querySelectorAll('img').length).toBe(4);
    expect(doc.body.textContent).toContain('包装清单');
    // no link keeps an href: the app opens the http(s) ones itself
    expect(doc.querySelectorAll('[href]')).toHaveLength(0);
    // The whole list is compared in document order, so a lost web link fails the test just as an
    // extra address would.
    expect([...doc.querySelectorAll(`[${LINK_ATTR}]`)].map((a) => a.getAttribute(LINK_ATTR))).toEqual([
      'https://www.example.com/pile-guide',
      'http://127.0.0.1:8787/h5/charging_instructions.html',
    ]);
  });

  // Each row pairs a fragment with a selector for what must be gone from it; the selector runs on
  // the cleaned and reparsed result.
  it.each([
    ['<iframe src="https://a.example.com"></iframe><p>x</p>', 'iframe'],
    ['<object data="x"></object><embed src="y"><p>x</p>', 'object, embed'],
    ['<form action="https://a.example.com"><input></form><p>x</p>', 'form'],
    [
      '<base href="https://a.example.com"><meta http-equiv="refresh" content="0"><link rel="stylesheet" href="x"><p>x</p>',
      'base, meta, link',
    ],
    ['<svg><script>1</script></svg><p onclick="x()">x</p>', 'script, [onclick]'],
    [
      '<img src="file:///etc/passwd"><img src="data:text/html,1"><img src="data:image/png;base64,AAAA">',
      'img[src^="file"], img[src^="data:text"]',
    ],
  ])('removes what could run or leave the page: %s', (html, gone) => {
    const doc = parsed(sanitizeDescription(html));
    expect(doc.querySelectorAll(gone)).toHaveLength(0);
  });

  it.each<[string, string | null]>([
    ['http://www.example.com/a', 'http://www.example.com/a'],
    ['https://www.example.com/a', 'https://www.example.com/a'],
    [' HTTPS://www.example.com/b ', 'HTTPS://www.example.com/b'],
    ['//www.example.com/a', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>1</b>', null],
    ['mailto:shop@example.com', null],
    ['tel:4008001234', null],
    ['', null],
  ])('a link to %j keeps %j, written as href or as data-href', (address, kept) => {
    // Both spellings go through the same rows, since a fragment may bring the link attribute
    // itself and must not get past the rule of href that way.
    for (const attr of ['href', LINK_ATTR]) {
      const a = document.createElement('a');
      a.setAttribute(attr, address);
      a.textContent = '说明';
      // Serialising a real element leaves the escaping to the DOM, so an address holding markup,
      // like the data: row, reaches the sanitizer as an attribute value.
      const link = parsed(sanitizeDescription(a.outerHTML)).querySelector('a')!;
      expect(link.hasAttribute('href')).toBe(false);
      expect(link.getAttribute(LINK_ATTR)).toBe(kept);
    }
  });

  // An http(s) href wins over data-href. A refused href does not clear a good data-href: in the
  // third row "tel:" goes and the https address stays. The last row shows that the rule covers
  // elements other than links.
  it.each<[string, string | null]>([
    ['<a href="https://www.example.com/h" data-href="mailto:shop@example.com">x</a>', 'https://www.example.com/h'],
    ['<a href="javascript:alert(1)" data-href="tel:4008001234">x</a>', null],
    ['<a href="tel:4008001234" data-href="https://www.example.com/d">x</a>', 'https://www.example.com/d'],
    ['<a href="https://www.example.com/h" data-href="https://www.example.com/d">x</a>', 'https://www.example.com/h'],
    ['<span data-href="javascript:alert(1)">x</span>', null],
  ])('with both attributes: %s keeps %j', (html, kept) => {
    const el = parsed(sanitizeDescription(html)).body.firstElementChild!;
    expect(el.hasAttribute('href')).toBe(false);
    expect(el.getAttribute(LINK_ATTR)).toBe(kept);
  });

  it('keeps a data: picture and gives nothing for no description', () => {
    expect(sanitizeDescription('<img src="data:image/png;base64,AAAA">')).toContain('data:image/png');
    // An absent description returns before any sanitizer is built, and the result is an empty
    // string rather than null.
    expect(sanitizeDescription(null)).toBe('');
  });
});

describe('the template', () => {
  it('has a CSP without scripts, sized pictures and the empty body, each of which is filled', () => {
    // With default-src 'none' and no script-src, scripts fall back to the default and are blocked;
    // adding a script-src to the template would lift that, so its absence is tested too.
    expect(template).toContain("default-src 'none'");
    expect(template).not.toMatch(/script-src/);
    expect(template).toMatch(/img[^{]*\{[^}]*max-width: 100%/);
    // A second empty body is appended to prove that each occurrence is replaced and not just the
    // first.
    const twice = `${template}<body></body>`;
    const filled = fillTemplate(twice, NESTED_BODY_STYLE, '<p>a</p>');
    expect(filled).not.toContain('<body></body>');
    // Splitting on the filled body gives one piece more than there are matches, so three pieces
    // mean two replacements.
    expect(filled.split('<body style="margin: 0;min-height:100px;"><p>a</p></body>')).toHaveLength(3);
  });
});

describe('heights', () => {
  it('the nested extent only grows and turns completed only on a larger value', () => {
    const changed = vi.fn();
    const c = new NestedWebviewController('', changed);
    const extents: number[] = [];
    // 500 is taken, the second 500 is equal and 400 is smaller, so both are ignored; 800 is taken
    // and "abc" is no number. The extent is noted after each message, the callback runs only for
    // the two accepted ones.
    for (const m of ['500', '500', '400', '800', 'abc']) {
      c.onHeightMessage(m);
      extents.push(c.scrollHeight);
    }
    expect(extents).toEqual([500, 500, 500, 800, 800]);
    expect(changed.mock.calls).toEqual([[500], [800]]);
    expect(c.status).toBe('completed');
  });

  it('a load error fails; the next start loads again and no measuring runs while failed', () => {
    const c = new NestedWebviewController('', () => undefined);
    // A failed page refuses measuring until onPageStarted puts it back to loading; the order of
    // the calls below follows that cycle.
    c.onWebResourceError();
    expect(c.status).toBe('failed');
    expect(c.onPageFinished()).toBe(false);
    c.onPageStarted();
    expect(c.status).toBe('loading');
    expect(c.onPageFinished()).toBe(true);
  });

  it('the card follows every height, up or down', () => {
    // The fold feeds each result into the next call, starting from a height of 1: 500, down to
    // 300, "x" leaves 300 as it is, then 700.
    expect(['500', '300', 'x', '700'].reduce<number[]>((a, m) => [...a, cardHeight(a.at(-1) ?? 1, m)], [])).toEqual([
      500, 300, 300, 700,
    ]);
  });

  it.each([
    ['android', 32],
    ['ios', 11],
  ] as const)('an offset of 10.5 at ratio 3 scrolls a native %s page to %d', (os, to) => {
    // On Android 10.5 times 3 is 31.5, rounded up to 32; on iOS the ratio is not applied and 10.5
    // becomes 11.
    expect(nativeScrollOffset(10.5, 3, os)).toBe(to);
  });
});
