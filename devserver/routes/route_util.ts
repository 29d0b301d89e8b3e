// Helpers the stand-in's route modules share: signed-in checks, multipart parts, copies of fixtures.
import type { DevReply, DevRequest, DevServer } from '../server';
import { fail, IMAGE_HOST } from '../server';
import { memberByRequest, type DevMember } from './member';

export const copy = <T>(v: T): T => structuredClone(v);

export { IMAGE_HOST };

/** Picture addresses of the image host point at this stand-in. */
export function servedPictures<T>(server: DevServer, value: T): T {
  return JSON.parse(JSON.stringify(value).replaceAll(IMAGE_HOST, `${server.url}/pictures/`)) as T;
}

export const NOT_SIGNED_IN = (): DevReply => fail(401, '登录已过期');

/** The member of the request's app token, or the 401 envelope to answer. */
export function signedIn(server: DevServer, req: DevRequest): DevMember | DevReply {
  return memberByRequest(server, req) ?? NOT_SIGNED_IN();
}

export const isReply = (v: unknown): v is DevReply =>
  typeof v === 'object' && v !== null && ((v as DevReply).kind === 'envelope' || (v as DevReply).kind === 'raw');

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** The parts of a multipart body, with the JSON parts' text kept (the core shows file parts only by name). */
export function formParts(req: DevRequest): FormPart[] {
  const type = String(req.headers['content-type'] ?? '');
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (!boundary) return [];
  const out: FormPart[] = [];
  for (const part of req.rawBody.split(`--${boundary}`)) {
    const [head, ...rest] = part.split('\r\n\r\n');
    const name = /name="([^"]+)"/.exec(head)?.[1];
    if (!name) continue;
    out.push({
      name,
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
      value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
    });
  }
  return out;
}

export function bodyMap(req: DevRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export const MOBILE = /^1\d{10}$/;

/** "138****0000": the stand-in's log shows no whole number. */
export const masked = (mobile: string): string =>
  mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****';

/** Now as "yyyy-MM-dd HH:mm:ss" in China time. */
export function nowText(at = Date.now()): string {
  const d = new Date(at + 8 * 3600 * 1000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}
