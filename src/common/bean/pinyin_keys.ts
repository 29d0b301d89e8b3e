import { pinyin } from 'pinyin-pro';

const OPTS = { toneType: 'none', v: true, nonZh: 'spaced' } as const;

/** Full toneless pinyin, lower case, ü as v, one piece per syllable or other character, single spaces. */
export function pinyinFull(name: string | null | undefined): string {
  if (!name) return '';
  return pinyin(name, OPTS).split(/\s+/).filter(Boolean).join(' ');
}

/** Upper-cased first letter of the pinyin of the first character (that character itself when not Chinese). */
export function pinyinFirst(name: string | null | undefined): string {
  if (!name) return '';
  const first = String.fromCodePoint(name.codePointAt(0)!);
  const p = pinyin(first, OPTS).trim();
  if (!p) return '';
  return String.fromCodePoint(p.codePointAt(0)!).toUpperCase();
}
