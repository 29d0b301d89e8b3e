// Files members upload (avatars), kept with their bytes and served back under the image host's
// /app/upload/ folder. Only pictures are kept, the newest per member and purpose.
import type { DevRequest, DevServer } from '../server';
import { IMAGE_HOST } from '../server';

export interface KeptFile {
  contentType: string;
  bytes: Buffer;
}

const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** Kept files by their name under /pictures/app/upload/. */
export function uploadState(server: DevServer): Record<string, KeptFile> {
  return (server.state.uploads ??= {}) as Record<string, KeptFile>;
}

/** The bytes and type of the multipart file part of that name, if the request has one. */
export function filePart(req: DevRequest, name: string): KeptFile | undefined {
  const boundary = /boundary=([^;]+)/.exec(String(req.headers['content-type'] ?? ''))?.[1];
  const bytes = req.bytes;
  if (!boundary || !bytes) return undefined;
  const marker = Buffer.from(`--${boundary}`);
  let at = bytes.indexOf(marker);
  while (at >= 0) {
    const next = bytes.indexOf(marker, at + marker.length);
    if (next < 0) break;
    const part = bytes.subarray(at + marker.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (new RegExp(`name="${name}"`).test(head) && /filename="/.test(head)) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
        let body = part.subarray(headEnd + 4);
        if (body.subarray(-2).toString() === '\r\n') body = body.subarray(0, -2);
        return { contentType: type, bytes: Buffer.from(body) };
      }
    }
    at = next;
  }
  return undefined;
}

/**
 * Keeps an uploaded picture as "<prefix>-<serial>.<ext>" (dropping the member's earlier one of that
 * prefix) and returns its image-host address; undefined when the file is no picture.
 */
export function keepPicture(server: DevServer, prefix: string, file: KeptFile): string | undefined {
  const ext = PICTURE_TYPES[file.contentType];
  if (!ext || file.bytes.length === 0) return undefined;
  const kept = uploadState(server);
  for (const name of Object.keys(kept)) if (name.startsWith(`${prefix}-`)) delete kept[name];
  const name = `${prefix}-${Date.now()}.${ext}`;
  kept[name] = file;
  return `${IMAGE_HOST}app/upload/${name}`;
}

export function registerUploads(server: DevServer): void {
  server.onReset(() => {
    server.state.uploads = {};
  });
  server.onPage('pictures', (path) => {
    const name = /^app\/upload\/([\w-]+\.(?:jpg|png|webp|gif))$/.exec(path)?.[1];
    const file = name ? uploadState(server)[name] : undefined;
    return file ? { status: 200, body: file.bytes, contentType: file.contentType } : null;
  });
}
