// Reading route links: the route name, the query parameters and the checks of outside values.
import { ROUTE_PREFIX, routePathName } from './route_names';

export type RouterArgs = Record<string, unknown>;

export const WEBVIEW_ROUTE = 'webview';

/** Routes that act instead of opening a page. */
export const ACTION_ROUTES: readonly string[] = [
  'toast',
  'call',
  'checkUpdate',
  'login',
  'addCar',
  'selectMr',
  'deliveryTips/web',
  'openBrowser',
  'customerService',
  'initiateRequest',
];

/** Thrown (and caught by the router) for a link that cannot be read. */
export class BadLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadLinkError';
  }
}

/** A web address the app may show: an absolute http(s) address. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return false;
  try {
    const u = new URL(value);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** The web address an argument carries, without surrounding blanks; null when it is none. */
export function webAddressArg(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return isWebAddress(t) ? t : null;
}

/**
 * The route of a link: "webview" for a web address, the name after the prefix for a route link,
 * null for anything else (other schemes, "javascript:", bare texts), which the app does not open.
 */
export function getRouter(link: string): string | null {
  if (/^http/i.test(link)) {
    if (!isWebAddress(link)) throw new BadLinkError('not a web address');
    return WEBVIEW_ROUTE;
  }
  if (link.startsWith(ROUTE_PREFIX)) {
    const name = routePathName(link);
    const q = name.indexOf('?');
    return q < 0 ? name : name.slice(0, q);
  }
  return null;
}

function decodeFormPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw new BadLinkError('bad escape in the query');
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Form encoding of one key or value ("+" for a blank); a lone surrogate goes out as U+FFFD, as a form would send it. */
function encodeFormPart(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/%20/g, '+');
}

/**
 * The query parameters of the link as texts (a later equal key wins). A "url" parameter gets back
 * the parameters that the outer query split off its own query.
 */
export function parseParams(link: string): RouterArgs {
  const q = link.indexOf('?');
  const entries = new Map<string, string>();
  if (q >= 0) {
    let query = link.slice(q + 1);
    const hash = query.indexOf('#');
    if (hash >= 0) query = query.slice(0, hash);
    for (const piece of query.split('&')) {
      if (piece === '') continue;
      const eq = piece.indexOf('=');
      const key = decodeFormPart(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? '' : decodeFormPart(piece.slice(eq + 1));
      if (key === '') continue;
      entries.set(key, value);
    }
  }
  if (entries.has('url')) {
    // an address without the blanks around it, so the split-off parameters join the address itself
    let url = entries.get('url')!.trim();
    const rest: string[] = [];
    for (const [k, v] of entries) if (k !== 'url') rest.push(`${encodeFormPart(k)}=${encodeFormPart(v)}`);
    const tail = rest.join('&');
    if (tail !== '') url += (url.includes('?') ? '&' : '?') + tail;
    // keeps the key's place in the map
    entries.set('url', url);
  }
  // defined as own properties, so a key such as "__proto__" stays a plain entry
  return Object.fromEntries(entries);
}

/** A decimal integer from a text or a whole number; null for anything else. */
export function parseIntArg(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A number from a text or a number; null for anything else. */
export function parseNumArg(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  return Number(t);
}

/** A phone number as a dialler link may carry it: digits, "+", "-", blanks and brackets. */
export function isPhoneNumber(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9+\-() ]{1,32}$/.test(value) && /\d/.test(value);
}

/** The text of an argument that must be a text; null for a missing value or any other type. */
export function textArg(args: RouterArgs, key: string): string | null {
  const v = args[key];
  return typeof v === 'string' ? v : null;
}

/** A value as text where code may pass a number: a text, or a finite number's decimal text; null for anything else. */
export function argText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** True for an argument that is "true", true, "1" or 1. */
export function isTrueArg(value: unknown): boolean {
  return value === 'true' || value === true || value === '1' || value === 1;
}

/** Whether the map has the key as its own entry. */
export function hasArg(args: RouterArgs, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(args, key);
}

/**
 * A bean from an argument holding its JSON text (as pages hand beans on, e.g. "city", "optional").
 * Null for a missing argument, the text "null", a value that is not a text, text that is not JSON,
 * JSON that is not an object (a list, a number), and an object the bean's reader refuses.
 */
export function jsonBeanArg<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T | null {
  if (typeof value !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(value);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  try {
    return fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}
