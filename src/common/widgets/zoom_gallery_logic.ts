// Pure rules of the zoom gallery and its viewers' arguments.

/** The non-blank parts of a ","-joined list, untrimmed, in their order. */
export function splitUrls(url: unknown): string[] {
  if (typeof url !== 'string') return [];
  return url.split(',').filter((u) => u.trim() !== '');
}

/** The position to open on: an integer or its text, clamped into the list; 0 otherwise. */
export function clampIndex(index: unknown, count: number): number {
  const n = typeof index === 'number' ? index : Number.parseInt(String(index ?? '0'), 10);
  if (!Number.isInteger(n) || count <= 0) return 0;
  return Math.min(Math.max(n, 0), count - 1);
}

/** Double tap toggles between the fitted picture and twice its size. */
export function nextZoom(scale: number): number {
  return scale > 1 ? 1 : 2;
}
