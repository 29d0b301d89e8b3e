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

/** The ring's share of a picture loading: bytes over the expected total, or over 100 without one; 0 to 1. */
export function loadProgress(loaded: number, total: number | null | undefined): number {
  const v = total !== null && total !== undefined && total > 0 ? loaded / total : loaded / 100;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Reads a picture as a blob, reporting the bytes received and the expected total (null without a size). */
export async function fetchWithProgress(
  url: string,
  onProgress: (loaded: number, total: number | null) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const r = await fetch(url, { signal, cache: 'force-cache' });
  if (!r.ok) throw new Error(String(r.status));
  const size = Number(r.headers.get('content-length'));
  const total = Number.isFinite(size) && size > 0 ? size : null;
  const type = r.headers.get('content-type') ?? '';
  if (!r.body) {
    const blob = await r.blob();
    onProgress(blob.size, total);
    return blob;
  }
  const reader = r.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onProgress(loaded, total);
  }
  return new Blob(parts as BlobPart[], { type });
}
