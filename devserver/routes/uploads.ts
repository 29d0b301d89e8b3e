// Files members upload (avatars), kept with their bytes and served back under the image host's
// /app/upload/ folder. Only pictures are kept, the newest per member and purpose.
import type { DevRequest, DevServer } from '../server';
import { IMAGE_HOST } from '../server';

export interface KeptFile {
  contentType: string;
  bytes: Buffer;
}

// what a phone hands over as a picture (HEIC from iPhones), by declared type and by leading bytes
const PICTURE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** Types a file part carries when its sender did not know it. */
const UNTYPED = new Set(['', 'application/octet-stream']);

/** The picture type the bytes begin with, if any. */
function sniffed(bytes: Buffer): string | undefined {
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString('latin1');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(0, 4) === '\x89PNG') return 'image/png';
  if (ascii(0, 4) === 'GIF8') return 'image/gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  if (ascii(4, 8) === 'ftyp') {
    const brand = ascii(8, 12);
    if (['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx'].includes(brand)) return 'image/heic';
    if (['mif1', 'msf1', 'heif'].includes(brand)) return 'image/heif';
  }
  return undefined;
}

/** The picture type of an upload: its declared one, or for an untyped part the one its bytes show. */
function pictureType(file: KeptFile): string | undefined {
  const declared = file.contentType === 'image/jpg' ? 'image/jpeg' : file.contentType;
  if (PICTURE_TYPES[declared]) return declared;
  return UNTYPED.has(declared) ? sniffed(file.bytes) : undefined;
}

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
      const partName = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1];
      if (partName === name && /filename="/i.test(head)) {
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
  const type = file.bytes.length > 0 ? pictureType(file) : undefined;
  if (!type) return undefined;
  const ext = PICTURE_TYPES[type];
  const kept = uploadState(server);
  for (const name of Object.keys(kept)) if (name.startsWith(`${prefix}-`)) delete kept[name];
  const name = `${prefix}-${Date.now()}.${ext}`;
  kept[name] = { contentType: type, bytes: file.bytes };
  return `${IMAGE_HOST}app/upload/${name}`;
}

export function registerUploads(server: DevServer): void {
  server.onReset(() => {
    server.state.uploads = {};
  });
  server.onPage('pictures', (path) => {
    const name = /^app\/upload\/([\w-]+\.(?:jpg|png|webp|gif|heic|heif))$/.exec(path)?.[1];
    const file = name ? uploadState(server)[name] : undefined;
    return file ? { status: 200, body: file.bytes, contentType: file.contentType } : null;
  });
}
