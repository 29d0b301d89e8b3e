// Reading and writing helpers of the bean pattern. A bean's fromJson reads each key with one of these;
// a missing key and an explicit null read alike; a wrong kind throws and no bean is produced.
import { FormatError, TypeMismatchError } from '@/common/utils/errors';
import type { BeanClass } from './type_ref';

export type JsonMap = Record<string, unknown>;

/** Anything with a toJson map: every bean. */
export interface JsonBean {
  toJson(): JsonMap;
}

/**
 * The deepest nesting of maps and lists (and of beans within beans) that conversion reads or writes.
 * A deeper value is a bad reply (FormatError), never a stack overflow.
 */
export const MAX_JSON_DEPTH = 1000;

function tooDeep(): FormatError {
  return new FormatError('value: nested too deeply');
}

/** A key of a map built here: "__proto__" stays a plain own key instead of setting the prototype. */
function putKey(out: JsonMap, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

// beans read within beans (trees such as the city list) count towards the depth limit
// eslint-disable-next-line no-restricted-syntax -- bound: the depth of the one synchronous read running, at most MAX_JSON_DEPTH, 0 between reads
let beanDepth = 0;

function nested<T>(read: () => T): T {
  if (beanDepth >= MAX_JSON_DEPTH) throw tooDeep();
  beanDepth++;
  try {
    return read();
  } finally {
    beanDepth--;
  }
}

export function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'real';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'boolean';
  return 'map';
}

function mismatch(k: string, want: string, v: unknown): TypeMismatchError {
  return new TypeMismatchError(`"${k}": expected ${want}, got ${kindOf(v)}`);
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The input of a bean's fromJson: it must be a map (null included fails). */
export function asMap(json: unknown, bean: string): JsonMap {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonMap;
  throw new TypeMismatchError(`${bean}: expected map, got ${kindOf(json)}`);
}

// ---- typed ----

export function str(m: JsonMap, k: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw mismatch(k, 'text', v);
}

/** Integer by value: 5 and 5.0 alike; a fraction fails. */
export function int(m: JsonMap, k: string): number | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw mismatch(k, 'integer', v);
}

/** Real: any number. */
export function real(m: JsonMap, k: string): number | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return v;
  throw mismatch(k, 'real', v);
}

/**
 * Number of either kind.
 * @alias
 */
export const num = real;

export function bool(m: JsonMap, k: string): boolean | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  throw mismatch(k, 'boolean', v);
}

// ---- default when absent ----

export function strOr(m: JsonMap, k: string, def: string): string {
  return str(m, k) ?? def;
}

// ---- text of any value, untyped ----

/** Text of any value: null stays null, anything else becomes its text form. */
export function text(m: JsonMap, k: string): string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : textOf(v);
}

/** Untyped: the value unchanged. */
export function raw(m: JsonMap, k: string): unknown {
  const v = m[k];
  return v === undefined ? null : v;
}

/**
 * Text form of a decoded JSON value: texts unchanged, numbers in their shortest form,
 * booleans as words, maps and lists printed as {k: v, ...} and [a, b] (not JSON), null as "null".
 */
export function textOf(v: unknown): string {
  return textAt(v, 0);
}

function textAt(v: unknown, depth: number): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(v)) return '[' + v.map((e) => textAt(e, depth + 1)).join(', ') + ']';
  const parts: string[] = [];
  for (const key in v as JsonMap) parts.push(key + ': ' + textAt((v as JsonMap)[key], depth + 1));
  return '{' + parts.join(', ') + '}';
}

/** A real number's text: a whole value keeps one decimal place (30 -> "30.0"), any other is its shortest text (0.5 -> "0.5"). */
export function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

// ---- number from text ----

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Messages name the key, never the value: they may reach the log.

/** Parses a decimal integer text; anything else is a format failure. */
export function parseIntText(s: string, what = 'value'): number {
  const t = s.trim();
  if (INT_TEXT.test(t)) return Number(t);
  throw new FormatError(`${what}: not an integer`);
}

/** Parses a decimal number text (integer or real); anything else is a format failure. */
export function parseNumText(s: string, what = 'value'): number {
  const t = s.trim();
  if (REAL_TEXT.test(t)) return Number(t);
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  if (t === 'NaN') return NaN;
  throw new FormatError(`${what}: not a number`);
}

/** Number from text: the value (or def when null) must be a text that parses as a number. */
export function numFromText(m: JsonMap, k: string, def: string): number {
  const v = m[k] ?? def;
  if (typeof v !== 'string') throw mismatch(k, 'text', v);
  return parseNumText(v, `"${k}"`);
}

/** Integer from text: the value (or def when null) must be a text of decimal digits. */
export function intFromText(m: JsonMap, k: string, def: string): number {
  const v = m[k] ?? def;
  if (typeof v !== 'string') throw mismatch(k, 'text', v);
  return parseIntText(v, `"${k}"`);
}

// ---- nested beans and lists ----

/** Bean when present. */
export function bean<T>(m: JsonMap, k: string, cls: BeanClass<T>): T | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  return nested(() => cls.fromJson(v));
}

/** Bean list when present: null stays null; each element through the bean's fromJson. */
export function beans<T>(m: JsonMap, k: string, cls: BeanClass<T>): T[] | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw mismatch(k, 'list', v);
  return nested(() => {
    const out = new Array<T>(v.length);
    for (let i = 0; i < v.length; i++) out[i] = cls.fromJson(v[i]);
    return out;
  });
}

/** Text list, empty when absent; every element must be a text. */
export function strs(m: JsonMap, k: string): string[] {
  const v = m[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw mismatch(k, 'list', v);
  for (let i = 0; i < v.length; i++) if (typeof v[i] !== 'string') throw mismatch(`${k}[${i}]`, 'text', v[i]);
  return v.slice() as string[];
}

/** Integer list, empty when absent; every element must be a whole number. */
export function ints(m: JsonMap, k: string): number[] {
  const v = m[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw mismatch(k, 'list', v);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e !== 'number' || !Number.isInteger(e)) throw mismatch(`${k}[${i}]`, 'integer', e);
  }
  return v.slice() as number[];
}

// ---- writing ----

/** A nested bean's map, or undefined (left out by `compact`) when the bean is null. */
export function beanJson(b: JsonBean | null | undefined): JsonMap | undefined {
  return b == null ? undefined : b.toJson();
}

/** A bean list as maps, or undefined (left out by `compact`) when the list is null. */
export function beansJson(list: readonly JsonBean[] | null | undefined): JsonMap[] | undefined {
  return list == null ? undefined : list.map((b) => b.toJson());
}

/** Drops the keys whose value is undefined, keeping the order of the others. */
export function compact(o: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const key in o) if (o[key] !== undefined) putKey(out, key, o[key]);
  return out;
}

/** The JSON form of any value: beans as their maps, lists and maps element by element. */
export function toJsonValue(v: unknown): unknown {
  return jsonAt(v, 0);
}

function jsonAt(v: unknown, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v === undefined ? null : v;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(v)) return v.map((e) => jsonAt(e, depth + 1));
  if (typeof (v as Partial<JsonBean>).toJson === 'function') return (v as JsonBean).toJson();
  const out: JsonMap = {};
  for (const key in v as JsonMap) putKey(out, key, jsonAt((v as JsonMap)[key], depth + 1));
  return out;
}

/** Deep copy of decoded JSON: maps and lists copied recursively. */
export function deepCopy(v: unknown): unknown {
  return copyAt(v, 0);
}

function copyAt(v: unknown, depth: number): unknown {
  if (v === null || typeof v !== 'object') return v === undefined ? null : v;
  if (depth >= MAX_JSON_DEPTH) throw tooDeep();
  if (Array.isArray(v)) return v.map((e) => copyAt(e, depth + 1));
  const out: JsonMap = {};
  // a "__proto__" key of the input stays a plain key of the copy
  for (const key in v as JsonMap) putKey(out, key, copyAt((v as JsonMap)[key], depth + 1));
  return out;
}
