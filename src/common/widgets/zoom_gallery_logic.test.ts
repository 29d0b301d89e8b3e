/*
 * Checks the gallery's argument, zoom and progress rules with plain values, and its download
 * reader against a stubbed fetch. The stub answers with a real Response over a stream, so the
 * reader goes through its chunk loop as it would with a live body. Nothing is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clampIndex, fetchWithProgress, loadProgress, nextZoom, splitUrls } from './zoom_gallery_logic';

describe('viewImage arguments', () => {
  it('keeps the non-blank parts untrimmed', () => {
    expect(splitUrls('a,,  ,b')).toEqual(['a', 'b']);
    expect(splitUrls('a, b')).toEqual(['a', ' b']);
    expect(splitUrls(undefined)).toEqual([]);
  });

  // The text '2' is parsed, 7 is pulled back to the last position, and 'x' becomes NaN and opens
  // 0. The last row guards the empty list, where clamping to count - 1 would give -1.
  it.each([
    [2, 3, 2],
    ['2', 3, 2],
    [undefined, 3, 0],
    [7, 3, 2],
    [-1, 3, 0],
    ['x', 3, 0],
    [1, 0, 0],
  ])('index %s over %s pictures opens %s', (index, count, want) => {
    expect(clampIndex(index, count)).toBe(want);
  });

  it('double tap toggles the zoom', () => {
    expect(nextZoom(1)).toBe(2);
    expect(nextZoom(2)).toBe(1);
  });
});

describe('the loading ring', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A total of 0 is treated like a missing one, which avoids dividing by zero. With no total, 250
  // bytes make 2.5, capped at 1.
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    // no size: over 100
    [30, null, 0.3],
    [30, 0, 0.3],
    [250, null, 1],
    [0, null, 0],
  ])('%s bytes of %s fill %s', (loaded, total, want) => expect(loadProgress(loaded, total)).toBe(want));

  // Each string is enqueued as its own chunk, so each leads to one progress report.
  const served = (chunks: string[], headers: Record<string, string>) =>
    vi.fn(() => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          for (const t of chunks) c.enqueue(new TextEncoder().encode(t));
          c.close();
        },
      });
      return Promise.resolve(new Response(body, { headers }));
    });

  it('reports each chunk with the size the server gives, and keeps the type', async () => {
    vi.stubGlobal('fetch', served(['<svg>', '</svg>'], { 'content-length': '11', 'content-type': 'image/svg+xml' }));
    const seen: Array<[number, number | null]> = [];
    const blob = await fetchWithProgress('https://img.example.com/a.svg', (l, t) => seen.push([l, t]));
    // The count is cumulative: '<svg>' is 5 bytes and '</svg>' 6, so the reports read 5, then 11.
    expect(seen).toEqual([
      [5, 11],
      [11, 11],
    ]);
    expect(blob.type).toBe('image/svg+xml');
    expect(await blob.text()).toBe('<svg></svg>');
  });

  it('reports no total without a size, and fails on an error status', async () => {
    // With no content-length header, get returns null, which Number turns into 0, and a size of 0
    // is reported as null.
    vi.stubGlobal('fetch', served(['abc'], {}));
    const seen: Array<[number, number | null]> = [];
    await fetchWithProgress('https://img.example.com/a.png', (l, t) => seen.push([l, t]));
    expect(seen).toEqual([[3, null]]);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('', { status: 404 }))),
    );
    // The status is checked before the body is read, and its number is the error's message.
    await expect(fetchWithProgress('https://img.example.com/b.png', () => undefined)).rejects.toThrow('404');
  });
});
