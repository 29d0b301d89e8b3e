// Small pieces the request catalogue shares.
import { realText } from '@/common/covert/bean_helpers';
import { api, type MultipartFile } from '@/common/net/api';
import type { CancelToken } from '@/common/net/cancel_token';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { encodeComponent, pathSegment } from '@/common/net/encode';
import type { TypeRef } from '@/common/covert';

export type CallBack<T> = NetCallBackFields<T> | null | undefined;
export type Token = CancelToken | null | undefined;

/** A picked picture: the file itself, or the address the image picker answered (object URL or path). */
export type ImageFile = Blob | string | null | undefined;

export const enc = (v: unknown): string => encodeComponent(v);

export const MSG_BAD_PATH_VALUE = '请求参数错误';

/**
 * Sends the request with the value as a path segment; a value that cannot be one (empty, "." or
 * "..") sends nothing and fails the callback instead.
 */
export function withSegment(value: unknown, callBack: CallBack<never>, send: (segment: string) => Promise<void>) {
  const segment = pathSegment(value);
  if (segment !== null) return send(segment);
  callBack?.onFail?.(new NetException(-1, MSG_BAD_PATH_VALUE));
  callBack?.onComplete?.(false);
  return Promise.resolve();
}

/** A coordinate as the shortest decimal text that reads back to it; a whole number keeps ".0". */
export function coordinateText(x: number): string {
  return realText(x);
}

export const MSG_FILE_UNREADABLE = '文件读取失败';

/**
 * The file part of a form: null without a file, undefined when the file cannot be read. An
 * address is read into a file part named by the whole address.
 */
export async function filePart(image: ImageFile): Promise<MultipartFile | null | undefined> {
  if (image === null || image === undefined || image === '') return null;
  if (typeof image !== 'string') return (await api.getMultipartFile(image)) ?? undefined;
  try {
    const res = await fetch(image);
    if (!res.ok) return undefined;
    return (await api.getMultipartFile(await res.blob(), image)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the file, then posts the form with it under "file" beside the other parts. A file that
 * was given but cannot be read fails the request before anything is sent.
 */
export async function postWithFile<T>(
  path: string,
  image: ImageFile,
  parts: Record<string, unknown>,
  type: TypeRef<T>,
  callBack: CallBack<T>,
  domain?: string,
): Promise<void> {
  const file = await filePart(image);
  if (file === undefined) {
    callBack?.onFail?.(new NetException(-1, MSG_FILE_UNREADABLE));
    callBack?.onComplete?.(false);
    return;
  }
  return api.postFromData(path, { file, ...parts }, type, callBack, { domain });
}
