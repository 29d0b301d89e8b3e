// Test stand-in: answers scripted addresses, reports the scripted progress steps, records calls.
import type { DownloadedFile, DownloadProgress, FileDownloadPlatform } from './index';

export interface ScriptedDownload {
  bytes?: Uint8Array;
  /** Progress reports (received, total) sent before the download ends. */
  progress?: readonly (readonly [number, number])[];
  /** The download or fetch fails with this error. */
  error?: Error;
  /** Awaited before each progress report and before the end, so a test can step through. */
  gate?: () => Promise<void>;
  /** The download reports its progress steps, then neither ends nor reports again until aborted. */
  stall?: boolean;
}

export class ScriptedFileDownload implements FileDownloadPlatform {
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly fetches: string[] = [];
  private readonly script = new Map<string, ScriptedDownload>();

  answer(url: string, reply: ScriptedDownload): this {
    this.script.set(url, reply);
    return this;
  }

  private reply(url: string): ScriptedDownload {
    const r = this.script.get(url);
    if (!r) throw new Error(`no scripted reply for ${url}`);
    if (r.error) throw r.error;
    return r;
  }

  /** Downloads that were aborted, by address. */
  readonly aborted: string[] = [];

  async download(
    url: string,
    fileName: string,
    onProgress?: DownloadProgress,
    signal?: AbortSignal,
  ): Promise<DownloadedFile> {
    this.downloads.push({ url, fileName });
    await Promise.resolve();
    const r = this.reply(url);
    const stopped = () => {
      if (!signal?.aborted) return;
      this.aborted.push(url);
      throw new Error('aborted');
    };
    for (const [received, total] of r.progress ?? []) {
      if (r.gate) await r.gate();
      stopped();
      onProgress?.(received, total);
      await Promise.resolve();
    }
    if (r.stall) {
      await new Promise<void>((resolve) => {
        if (signal?.aborted) resolve();
        signal?.addEventListener('abort', () => resolve(), { once: true });
      });
      stopped();
    }
    if (r.gate) await r.gate();
    return { name: fileName, blob: new Blob([(r.bytes ?? new Uint8Array()) as BlobPart]) };
  }

  async fetchBytes(url: string): Promise<Uint8Array> {
    this.fetches.push(url);
    await Promise.resolve();
    return this.reply(url).bytes ?? new Uint8Array();
  }
}
