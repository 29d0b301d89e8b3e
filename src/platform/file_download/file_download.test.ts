// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webFileDownload } from './web';
import { webGallery } from '@/platform/gallery/web';

// Puts the real fetch back, so one case's stub does not answer the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a 200 reply whose body arrives in separate zero-filled chunks of the given lengths, so
 * progress can be followed chunk by chunk.
 */
function streamed(chunks: number[], headers: Record<string, string>) {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('web file download', () => {
  // Chunks of 40 and 60 bytes give the running sums 40 and 100 against a declared 100. The name
  // passed in differs from the address's clip.mp4, so the result shows which of the two was kept.
  it('reports received and total bytes as chunks arrive and keeps the app-built name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([40, 60], { 'content-length': '100', 'content-type': 'video/mp4' })),
    );
    const seen: [number, number][] = [];
    const file = await webFileDownload.download('https://cdn.example/v/clip.mp4', 'qelmora_1.mp4', (r, t) =>
      seen.push([r, t]),
    );
    expect(seen).toEqual([
      [40, 100],
      [100, 100],
    ]);
    expect(file.name).toBe('qelmora_1.mp4');
    expect(file.blob.size).toBe(100);
    expect(file.blob.type).toBe('video/mp4');
  });

  // Without a content-length header the total stays 0, while the received count still reaches 5.
  it('gives a total of 0 when the server sends no size', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed([5], {})),
    );
    const seen: [number, number][] = [];
    await webFileDownload.download('https://cdn.example/a', 'x.mp4', (r, t) => seen.push([r, t]));
    expect(seen).toEqual([[5, 0]]);
  });

  // These all parse as URLs, so it is the protocol check that rejects them; the untouched mock
  // shows that it runs before any request is made.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,hi'])('refuses %s', async (url) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(webFileDownload.fetchBytes(url)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  // fetch itself resolves on a 404; the rejection comes from the downloader's own status check,
  // which puts the code in the message.
  it('a failed reply fails the fetch', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('no', { status: 404 })),
    );
    await expect(webFileDownload.fetchBytes('https://cdn.example/a.jpg')).rejects.toThrow('HTTP 404');
  });
});

describe('web gallery', () => {
  it('hands the file to the browser as a download under its own name', async () => {
    const clicks: { download: string; href: string }[] = [];
    // A function expression rather than an arrow, because `this` has to be the clicked anchor. Its
    // values are copied at the click, and the mock keeps jsdom from following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ download: this.download, href: this.href });
    });
    const u = URL as unknown as Record<string, unknown>;
    const saved = { create: u.createObjectURL, revoke: u.revokeObjectURL };
    u.createObjectURL = () => 'blob:x';
    u.revokeObjectURL = () => {};
    // The fakes are put back in finally, so a failed expectation does not leave them behind.
    try {
      const result = await webGallery.saveImage(new Uint8Array([1]), 'qelmora_2.jpg');
      expect(result).toEqual({ name: 'qelmora_2.jpg' });
      expect(clicks).toEqual([{ download: 'qelmora_2.jpg', href: 'blob:x' }]);
    } finally {
      u.createObjectURL = saved.create;
      u.revokeObjectURL = saved.revoke;
      click.mockRestore();
    }
  });
});
