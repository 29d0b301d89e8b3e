// Colours are written as 0xAARRGGBB numbers; this turns one into CSS.

/** Colours turned into CSS so far: the same few theme colours are drawn again and again. */
const css = new Map<number, string>();
/** More than the theme has; an app that makes colours up as it goes starts the table over. */
export const ARGB_CACHE_SIZE = 512;

export function argb(value: number): string {
  const v = value >>> 0;
  const kept = css.get(v);
  if (kept !== undefined) return kept;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  const text = `rgba(${r}, ${g}, ${b}, ${alpha})`;
  if (css.size >= ARGB_CACHE_SIZE) css.clear();
  css.set(v, text);
  return text;
}
