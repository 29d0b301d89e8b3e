// The goods' HTML description: cleaned of everything that could run or leave the page, put
// into the app's template, and measured from outside the frame that shows it.
import DOMPurify from 'dompurify';
import type { OsName } from '@/platform/os';

export const GOODS_TEMPLATE = 'assets/html/goods.html';
/**
 * The attribute a cleaned link keeps its address in, only ever an http(s) one; "href" itself is
 * removed, and an http(s) href replaces what the fragment wrote here.
 */
export const LINK_ATTR = 'data-href';
/** The page measures once more this long after load (pictures may arrive late). */
export const LATE_MEASURE_MS = 3000;

const FORBID_TAGS = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'meta', 'link'];
const WEB_ADDRESS = /^https?:\/\//i;
const DATA_IMAGE = /^data:image\//i;

// eslint-disable-next-line no-restricted-syntax -- cache of one: the configured sanitizer
let purifier: ReturnType<typeof DOMPurify> | null = null;

function cleaner(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    // an address the fragment brings in the link attribute itself obeys the rule of href
    if (el.hasAttribute(LINK_ATTR)) {
      const own = (el.getAttribute(LINK_ATTR) ?? '').trim();
      if (WEB_ADDRESS.test(own)) el.setAttribute(LINK_ATTR, own);
      else el.removeAttribute(LINK_ATTR);
    }
    if (el.hasAttribute('href')) {
      const href = (el.getAttribute('href') ?? '').trim();
      el.removeAttribute('href');
      if (WEB_ADDRESS.test(href)) el.setAttribute(LINK_ATTR, href);
    }
    for (const name of ['src', 'srcset', 'poster']) {
      if (!el.hasAttribute(name)) continue;
      const v = (el.getAttribute(name) ?? '').trim();
      if (name === 'srcset' || !(WEB_ADDRESS.test(v) || DATA_IMAGE.test(v))) el.removeAttribute(name);
    }
    for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) el.removeAttribute(a.name);
    el.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/** The fragment without scripts, frames, forms, handlers, or addresses other than http(s). */
export function sanitizeDescription(html: string | null | undefined): string {
  if (!html) return '';
  return cleaner().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
    ADD_ATTR: [LINK_ATTR],
  });
}

/** Every "<body></body>" of the template replaced by a body with the given style and content. */
export function fillTemplate(template: string, bodyStyle: string, content: string): string {
  return template.split('<body></body>').join(`<body style="${bodyStyle}">${content}</body>`);
}

/** Body style of the detail page's frame (the Android and iOS page) and of the variant's card. */
export const NESTED_BODY_STYLE = 'margin: 0;min-height:100px;';
export const CARD_BODY_STYLE = 'margin: 0;';

export type WebViewStatus = 'loading' | 'completed' | 'failed';

/** The description's height on the Android and iOS page: it only grows. */
export class NestedWebviewController {
  scrollHeight = 1;
  status: WebViewStatus = 'loading';
  maxHeight = 0;

  constructor(
    readonly html: string,
    private readonly onHeightChanged: (height: number) => void,
  ) {}

  /** A height as the frame reports it, as decimal text; not a number, or not larger, is ignored. */
  onHeightMessage(message: string): void {
    const v = Number.parseFloat(message);
    if (!Number.isFinite(v) || !/^\s*[-+]?(\d+\.?\d*|\.\d+)/.test(message)) return;
    if (v <= this.maxHeight) return;
    this.maxHeight = v;
    this.scrollHeight = v;
    this.status = 'completed';
    this.onHeightChanged(v);
  }

  onPageStarted(): void {
    if (this.status === 'failed') this.status = 'loading';
  }

  /** False when the page failed: no measuring then. */
  onPageFinished(): boolean {
    return this.status !== 'failed';
  }

  onWebResourceError(): void {
    this.status = 'failed';
  }
}

/** The card's height on the other platforms: follows every reported height, up or down. */
export function cardHeight(current: number, message: string): number {
  const v = Number.parseFloat(message);
  return Number.isFinite(v) && v >= 0 ? v : current;
}

/**
 * Where a native web view host scrolls its page for an offset scrolled into the description:
 * Android counts physical pixels, iOS logical ones.
 */
export function nativeScrollOffset(offset: number, devicePixelRatio: number, os: OsName): number {
  return Math.ceil(os === 'android' ? offset * devicePixelRatio : offset);
}
