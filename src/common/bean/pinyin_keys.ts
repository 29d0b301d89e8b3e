// The pinyin dictionary is large, so it loads on first use: a page that sorts or groups names by
// pinyin awaits ensurePinyin() once, after which the keys below are computed synchronously.
import { lazyModule } from '@/toolkit/load_once';
type PinyinLib = typeof import('pinyin-pro');

const OPTS = { toneType: 'none', v: true, nonZh: 'spaced' } as const;

const pinyinCode = lazyModule<PinyinLib>(() => import('pinyin-pro'));

/** Loads the pinyin dictionary once; a failed load may be tried again. */
export async function ensurePinyin(): Promise<void> {
  await pinyinCode.load();
}

export function isPinyinReady(): boolean {
  return pinyinCode.value !== null;
}

function toPinyin(text: string): string {
  const lib = pinyinCode.value;
  if (!lib) throw new Error('pinyin dictionary not loaded: await ensurePinyin() first');
  return lib.pinyin(text, OPTS);
}

/** Full toneless pinyin, lower case, ü as v, one piece per syllable or other character, single spaces. */
export function pinyinFull(name: string | null | undefined): string {
  if (!name) return '';
  return toPinyin(name).split(/\s+/).filter(Boolean).join(' ');
}

/**
 * Upper-cased first letter of the first character's pinyin, read in the context of the whole name,
 * so a character with several readings takes the one of the word (重庆 gives C, as its sort key
 * "chong qing" does); a character that is not Chinese gives itself.
 */
export function pinyinFirst(name: string | null | undefined): string {
  if (!name) return '';
  const p = pinyinFull(name).split(' ')[0] ?? '';
  if (!p) return '';
  return String.fromCodePoint(p.codePointAt(0)!).toUpperCase();
}
