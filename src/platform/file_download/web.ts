/*
 * Downloads over HTTP or HTTPS with fetch, either as a named Blob with progress reports or as
 * plain bytes. Both go through one request step that checks the address first and turns an
 * unsuccessful status into an error. The download then reads the body chunk by chunk and joins the
 * chunks in memory at the end.
 */
import type { DownloadedFile, DownloadProgress, FileDownloadPlatform } from './index';

/** Only http(s) addresses are fetched. */
function checkedUrl(url: string): string {
  // A relative address is resolved against the page; where there is no location, URL throws on it.
  const u = new URL(url, typeof location !== 'undefined' ? location.href : undefined);
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw new Error('unsupported address');
  return u.href;
}

async function get(url: string, signal?: AbortSignal): Promise<Response> {
  const res = await fetch(checkedUrl(url), { signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

export const webFileDownload: FileDownloadPlatform = {
  async download(
    url: string,
    fileName: string,
    onProgress?: DownloadProgress,
    signal?: AbortSignal,
  ): Promise<DownloadedFile> {
    const res = await get(url, signal);
    // A header that is not a number gives NaN, which `|| 0` turns into the value for an unknown
    // size.
    const total = Number(res.headers.get('content-length') ?? 0) || 0;
    const type = res.headers.get('content-type') ?? 'application/octet-stream';
    if (!res.body) {
      const blob = await res.blob();
      // Without a stream there is a single report, and the blob's own size fills in for an unknown
      // total.
      onProgress?.(blob.size, total || blob.size);
      return { name: fileName, blob };
    }
    const reader = res.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      // Aborting the signal also rejects a pending read, so no partial file is returned.
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress?.(received, total);
    }
    return { name: fileName, blob: new Blob(chunks as BlobPart[], { type }) };
  },

  async fetchBytes(url: string): Promise<Uint8Array> {
    const res = await get(url);
    return new Uint8Array(await res.arrayBuffer());
  },
};
