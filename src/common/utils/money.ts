// Exact decimal arithmetic for prices, points and sums. Prices arrive as decimal texts; a binary
// product such as 19.99 * 100 = 1998.9999999999998 would lose a point when truncated, so every
// amount here is computed on the decimal digits themselves.
import { FormatError } from './errors';

/** value = units / 10^scale, scale >= 0. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// beyond this an exponent is no amount of money; it also keeps 10^n small
const MAX_EXPONENT = 400;

const pow10 = (n: number): bigint => 10n ** BigInt(n);
const HUNDRED: Decimal = { units: 100n, scale: 0 };

function make(units: bigint, scale: number): Decimal {
  if (scale < 0) return { units: units * pow10(-scale), scale: 0 };
  return { units, scale };
}

/**
 * Reads a decimal text ("19.99", "-3", ".5", "1e2") or a finite number (by its shortest text).
 * Anything else, the empty text, Infinity and NaN included, is a format failure.
 */
export function decimal(v: string | number, what = 'value'): Decimal {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : v.trim();
  const m = DECIMAL_TEXT.exec(t);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new FormatError(`${what}: not a number`);
  const exp = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exp) > MAX_EXPONENT) throw new FormatError(`${what}: not a number`);
  const frac = m[3] ?? '';
  let units = BigInt((m[2] || '0') + frac);
  if (m[1] === '-') units = -units;
  return make(units, frac.length - exp);
}

/** A decimal text, or `def` when the text is null. */
export function decimalOr(v: string | number | null | undefined, def = '0', what = 'value'): Decimal {
  return decimal(v ?? def, what);
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.scale, b.scale);
  return [a.units * pow10(s - a.scale), b.units * pow10(s - b.scale), s];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b);
  return make(x + y, s);
}

export function sub(a: Decimal, b: Decimal): Decimal {
  const [x, y, s] = align(a, b);
  return make(x - y, s);
}

export function mul(...factors: Decimal[]): Decimal {
  let units = 1n;
  let scale = 0;
  for (const f of factors) {
    units *= f.units;
    scale += f.scale;
  }
  return make(units, scale);
}

/** The whole part, truncated toward zero. */
export function truncInt(d: Decimal): number {
  return Number(d.units / pow10(d.scale));
}

/** The smallest integer not below the value. */
export function ceilInt(d: Decimal): number {
  const p = pow10(d.scale);
  const q = d.units / p;
  return Number(d.units % p > 0n ? q + 1n : q);
}

/** The nearest double. */
export function toNumber(d: Decimal): number {
  return d.scale === 0 ? Number(d.units) : Number(d.units) / 10 ** d.scale;
}

/** Exact decimal text without a needless fraction: 19.99, 23.5, 10, -0.05. */
export function decimalText(d: Decimal): string {
  let units = d.units;
  let scale = d.scale;
  while (scale > 0 && units % 10n === 0n) {
    units /= 10n;
    scale--;
  }
  const neg = units < 0n;
  const digits = (neg ? -units : units).toString().padStart(scale + 1, '0');
  const body = scale === 0 ? digits : digits.slice(0, -scale) + '.' + digits.slice(-scale);
  return (neg ? '-' : '') + body;
}

/** Integer hundredths of a decimal amount, truncated toward zero (19.99 -> 1999). */
export function toHundredths(v: string | number, what = 'value'): number {
  return truncInt(mul(decimal(v, what), HUNDRED));
}

/** An amount of hundredths as a decimal value (1999 -> 19.99). */
export function fromHundredths(h: number): Decimal {
  if (!Number.isInteger(h)) throw new FormatError('hundredths: not an integer');
  return make(BigInt(h), 2);
}

/** Points for a price in yuan, 100 points to the yuan, truncated; a null price counts as "0". */
export function pricePoints(price: string | null | undefined, what = 'price'): number {
  return toHundredths(price ?? '0', what);
}

/** The product of decimal texts or numbers (null counts as "0"), truncated toward zero. */
export function truncProduct(...factors: (string | number | null | undefined)[]): number {
  return truncInt(mul(...factors.map((f) => decimalOr(f))));
}
