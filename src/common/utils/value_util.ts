// Provider access, delays and the value and price formats of every screen. Part of the first
// screen, without the dialogs.
import { getProvider as scopeProvider, type ProviderType } from '@/toolkit/provider_scope';
import type { ChangeNotifier } from '@/toolkit/change_notifier';
import { logger } from './logger';
import { decimal, type Decimal } from './money';

/** The shared provider of that type, for code outside views (views use `useProvider`). */
export function getProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return scopeProvider(type);
}

/** The shared provider of that type without listening. */
export function setProvider<T extends ChangeNotifier>(type: ProviderType<T>): T {
  return scopeProvider(type);
}

/** Runs the callback once after ms milliseconds; the promise settles with its result. */
export function delay<R>(ms: number, callback?: () => R | Promise<R>): Promise<R | undefined> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        Promise.resolve(callback?.()).then(resolve, reject);
      } catch (e) {
        reject(e);
      }
    }, ms);
  });
}

const EMPTY_TEXTS = new Set(['', 'null', 'NULL', 'Null', '0.0', '0']);

/** "--" for a missing or zero value, else the value's text. */
export function getString(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'number' && value === 0) return '--';
  const text = String(value);
  return EMPTY_TEXTS.has(text) ? '--' : text;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** 0 for what getString shows as "--"; otherwise the value as a real. Throws on text that is no number. */
export function getDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = getString(value);
  if (text === '--') return 0;
  const t = text.trim();
  if (REAL.test(t)) return Number(t);
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  throw new Error(`Invalid double: ${text}`);
}

export function isNoNull(text: string | null | undefined): boolean {
  return text != null && text.trim() !== '';
}

export function isEmptyList(list: readonly unknown[] | null | undefined): boolean {
  return list == null || list.length === 0;
}

// Prices are rounded to whole hundredths (half away from zero) on the decimal digits of the value,
// so 2.675 shows as 2.68 and no binary fraction changes a price.

const pow10 = (n: number): bigint => 10n ** BigInt(n);

function readDecimal(v: string | number): Decimal | null {
  try {
    return decimal(v);
  } catch {
    return null;
  }
}

function roundedHundredths(d: Decimal): bigint {
  if (d.scale <= 2) return d.units * pow10(2 - d.scale);
  const p = pow10(d.scale - 2);
  const q = d.units / p;
  const r = d.units % p;
  const abs = r < 0n ? -r : r;
  if (abs * 2n < p) return q;
  return d.units < 0n ? q - 1n : q + 1n;
}

/**
 * At most two decimals, no trailing zeros; thousands grouped when the rounded integer part has 4
 * digits or more, so 999.995 shows as 1,000 like 1000 itself.
 */
function formatPrice(d: Decimal): string {
  const h = roundedHundredths(d);
  const abs = h < 0n ? -h : h;
  const int = (abs / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const frac = (abs % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const body = int + (frac ? `.${frac}` : '');
  return h < 0n ? `-${body}` : body;
}

/** An exact decimal amount for display, as getPriceStr shows its text; def for null. */
export function getDecimalPrice(d: Decimal | null | undefined, options: { def?: string } = {}): string {
  return d ? formatPrice(d) : (options.def ?? '0');
}

/** A price for display: def for null; at most two decimals; grouped from 1,000 up. */
export function getPrice(value: number | null | undefined, options: { def?: string } = {}): string {
  const def = options.def ?? '0';
  if (value === null || value === undefined) return def;
  const d = readDecimal(value);
  return d ? formatPrice(d) : def;
}

/** A price text for display: def for null, "", "--" and text that is no number. */
export function getPriceStr(text: string | null | undefined, options: { def?: string } = {}): string {
  const def = options.def ?? '0';
  if (text === null || text === undefined || text === '' || text === '--') return def;
  const d = readDecimal(text);
  if (!d) {
    logger.log('getPriceStr: not a number');
    return def;
  }
  return formatPrice(d);
}

/** A number of cents shown in yuan. */
export function getPriceByCent(cents: number): string {
  const d = readDecimal(cents);
  return d ? formatPrice({ units: d.units, scale: d.scale + 2 }) : '0';
}

/** A mobile number with its middle four digits masked: 138****5678. */
export function encryptedPhoneNumber(mobile: string | null | undefined): string {
  if (mobile == null) return '';
  const bare = mobile.split('+86').join('');
  if (bare.length < 11) return mobile;
  return `${bare.slice(0, 3)}****${bare.slice(7, 11)}`;
}

/** The text with a zero-width space after every character, so a line may break anywhere. */
export function toCharacterBreakStr(text: string): string {
  if (text === '') return text;
  return Array.from(text, (c) => `${c}\u200B`).join('');
}
