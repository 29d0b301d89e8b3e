// Downloads an address to a file (with progress reports) and fetches an address as raw bytes.
// The web build keeps the downloaded file in memory as a Blob; the shell would write it to the
// temporary directory.
import { webFileDownload } from './web';

/** A downloaded file; `name` is chosen by the app, never taken from the address. */
export interface DownloadedFile {
  name: string;
  blob: Blob;
}

/** Progress of a download; `total` is 0 when the server does not give the size. */
export type DownloadProgress = (received: number, total: number) => void;

export interface FileDownloadPlatform {
  /** An aborted `signal` stops the download; it then rejects. */
  download(url: string, fileName: string, onProgress?: DownloadProgress, signal?: AbortSignal): Promise<DownloadedFile>;
  fetchBytes(url: string): Promise<Uint8Array>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed downloader
let current: FileDownloadPlatform = webFileDownload;

export function fileDownload(): FileDownloadPlatform {
  return current;
}

/** Replaces the implementation (the native shell, or a stand-in in tests). */
export function setFileDownload(impl: FileDownloadPlatform | null): void {
  current = impl ?? webFileDownload;
}
