// The single road of every request to the application back end and the fleet gateway.
// Requests never throw at their caller: every outcome reaches the callbacks, every failure is a
// NetException through onFail, and the returned promise always resolves.
// A read (a GET, or a POST marked readOnly) asked again while the same one is in flight joins it.
import type { AxiosResponse, RawAxiosRequestHeaders } from 'axios';
import { QelUser } from '@/common/bean/qel_user';
import {
  Data,
  FormatError,
  ListData,
  TypeMismatchError,
  Types,
  isMap,
  type JsonMap,
  type TypeRef,
} from '@/common/covert';
import { logger, withoutQuery } from '@/common/utils/logger';
import {
  clearUser,
  getObuToken,
  getRefreshToken,
  getToken,
  getUser,
  isLogin,
  saveUser,
  sessionMark,
} from '@/common/session/user_store';
import type { CancelToken } from './cancel_token';
import type { NetCallBackFields } from './net_callback';
import {
  CODE_SESSION_CHANGED,
  MSG_CONNECTION,
  MSG_DATA_ERROR,
  MSG_DATA_FAILED,
  MSG_NETWORK,
  MSG_RETRY,
  MSG_SERVICE,
  MSG_SESSION_CHANGED,
  MSG_TRANSPORT,
  NetException,
} from './net_exception';
import { isHttpError, net } from './net';
import { encodeComponent } from './encode';
import { url } from './url';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpOptions {
  method?: HttpMethod;
  headers?: RawAxiosRequestHeaders;
}

export type QueryParameters = Record<string, unknown>;

export interface RequestOptions {
  method?: string;
  headers?: RawAxiosRequestHeaders;
  /** A map, a list or a bean (sent as its toJson) in JSON; takes precedence over formData. */
  body?: unknown;
  formData?: FormData;
  cancelToken?: CancelToken | null;
  /** Base address; the application back end when absent. */
  domain?: string | null;
  queryParameters?: QueryParameters | null;
  onReceiveProgress?: (received: number, total: number) => void;
  /** A POST that only reads: joins the same one in flight, as a GET does. */
  readOnly?: boolean;
  /** A read that must be answered after it was asked (a refresh): never joins one in flight. */
  fresh?: boolean;
}

type Callbacks<T> = NetCallBackFields<T> | null | undefined;

export const DOWNLOAD_TIMEOUT_MS = 3600000;

const CJK = /[\u4e00-\u9fa5]/;
const MAX_SHOWN_MESSAGE = 50;

/** Percent-encodes every key and value (URLSearchParams would turn blanks into "+"). */
export function encodeQuery(params: QueryParameters | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    const values = Array.isArray(v) ? v : [v];
    for (const one of values) parts.push(`${encodeComponent(k)}=${encodeComponent(one)}`);
  }
  return parts.join('&');
}

/** Sets the method of the options by name; GET for anything else. */
export function getOptions(method?: string | null, options?: HttpOptions): HttpOptions {
  const o = options ?? {};
  const m = String(method ?? '').toUpperCase();
  o.method = m === 'POST' || m === 'PUT' || m === 'DELETE' ? m : 'GET';
  return o;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const present = (v: unknown) => v !== undefined && v !== null;

function toBody(body: unknown): unknown {
  if (typeof body === 'object' && body !== null && typeof (body as { toJson?: unknown }).toJson === 'function') {
    return (body as { toJson(): unknown }).toJson();
  }
  return body;
}

async function send(path: string, o: RequestOptions, extra: Record<string, unknown> = {}): Promise<AxiosResponse> {
  const data = o.body !== undefined ? toBody(o.body) : o.formData;
  const headers: RawAxiosRequestHeaders = { ...(o.headers ?? {}) };
  // a form must not go out as JSON; the adapter adds the boundary
  if (o.body === undefined && o.formData !== undefined) headers['Content-Type'] = 'multipart/form-data';
  const client = await net.client({ domain: o.domain });
  return client.request({
    url: path,
    method: getOptions(o.method).method,
    params: o.queryParameters ?? undefined,
    paramsSerializer: { serialize: encodeQuery },
    data,
    headers,
    signal: o.cancelToken?.signal,
    onDownloadProgress: o.onReceiveProgress ? (e) => o.onReceiveProgress!(e.loaded, e.total ?? -1) : undefined,
    ...extra,
  });
}

// ---- the in-flight rule ------------------------------------------------------------------------
// While a read with the same method, base, path, query, body, headers and session is in flight, a
// second call joins it: one request goes out and every caller gets its reply (or its failure) and
// handles it with its own callbacks. Nothing is kept once the reply is there. A caller that cancels
// gets its cancellation at once and leaves the request running for the others; the request is
// aborted only when every caller has cancelled.

interface InFlight {
  reply: Promise<AxiosResponse>;
  controller: AbortController;
  /** Callers still waiting for the reply. */
  waiting: number;
}

// the requests in flight, one entry per joined request, removed when its reply is there
const inFlight = new Map<string, InFlight>();

/** The requests in flight that later calls may join (tests). */
export function inFlightCount(): number {
  return inFlight.size;
}

/** What makes two requests the same; null for a request that never joins another. */
function joinKey(path: string, o: RequestOptions): string | null {
  const method = getOptions(o.method).method;
  if (o.fresh === true) return null;
  if (method !== 'GET' && !(method === 'POST' && o.readOnly === true)) return null;
  if ((o.body === undefined && o.formData !== undefined) || o.onReceiveProgress) return null;
  try {
    return JSON.stringify([
      method,
      o.domain ?? '',
      path,
      encodeQuery(o.queryParameters),
      o.body === undefined ? null : toBody(o.body),
      o.headers ?? null,
      isLogin() ? sessionMark() : null,
      getToken(),
      getObuToken(),
    ]);
  } catch {
    return null; // a body that has no JSON text
  }
}

/** What a cancelled caller meets: a cancellation of the client, without a reply. */
function cancelled(): Error {
  return Object.assign(new Error('canceled'), { name: 'CanceledError', code: 'ERR_CANCELED', isAxiosError: true });
}

/** send() under the in-flight rule. */
function sendJoined(path: string, o: RequestOptions): Promise<AxiosResponse> {
  const key = joinKey(path, o);
  const token = o.cancelToken;
  if (key === null || token?.isCancelled) return send(path, o);
  let entry = inFlight.get(key);
  if (!entry) {
    const controller = new AbortController();
    const reply: Promise<AxiosResponse> = send(
      path,
      { ...o, cancelToken: null },
      { signal: controller.signal },
    ).finally(() => {
      if (inFlight.get(key)?.reply === reply) inFlight.delete(key);
    });
    entry = { controller, waiting: 0, reply };
    inFlight.set(key, entry);
  } else {
    logger.log(`joined ${withoutQuery(path)}`);
  }
  const joined = entry;
  joined.waiting++;
  if (!token) return joined.reply;
  return new Promise<AxiosResponse>((resolve, reject) => {
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      reject(cancelled());
      if (--joined.waiting > 0 || inFlight.get(key) !== joined) return;
      // the last caller has gone: nobody waits for the reply any more
      inFlight.delete(key);
      joined.controller.abort();
    };
    token.signal.addEventListener('abort', leave, { once: true });
    joined.reply.then(
      (res) => {
        token.signal.removeEventListener('abort', leave);
        if (done) return;
        done = true;
        resolve(res);
      },
      (error: unknown) => {
        token.signal.removeEventListener('abort', leave);
        if (done) return;
        done = true;
        reject(error);
      },
    );
  });
}

/** Turns an error of the client into the failure the caller sees. */
export function getErrException(error: unknown): NetException {
  const r = isHttpError(error) ? error.response : undefined;
  const b: unknown = r?.data;
  if (!r || b === undefined || b === null || b === '') {
    const n = r?.status ?? -1;
    return new NetException(n, `${MSG_NETWORK}:${n}`);
  }
  // a body that is not JSON (a proxy's HTML page): the status, never the client's English text
  if (typeof b === 'string') return new NetException(-2, `${MSG_CONNECTION}:${r.status ?? -1}`);
  const m: JsonMap = isMap(b) ? b : {};
  if (!present(m.msg)) {
    if (present(m.status)) return new NetException(-1, `连接错误:${String(m.status)}`);
    return new NetException(-1, `${MSG_SERVICE}:${r.status ?? -1}`);
  }
  if (typeof m.msg !== 'string') throw new TypeMismatchError('"msg": expected text');
  if (CJK.test(m.msg)) return new NetException(-1, m.msg);
  return new NetException(-1, `请求错误:${present(m.code) ? String(m.code) : -1}`);
}

/** An HTTP 401 whose body is the back end's 401 envelope is handled like a 401 envelope code. */
function unauthorizedEnvelope(error: unknown): AxiosResponse | undefined {
  if (!isHttpError(error) || error.response?.status !== 401) return undefined;
  const b: unknown = error.response.data;
  if (isMap(b) && (b.code ?? b.errcode) === 401) return error.response;
  return undefined;
}

function guard(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    logger.log(`${what} threw: ${(e as Error)?.name ?? typeof e}`);
  }
}

// ---- token refresh ----------------------------------------------------------------------------
// One refresh at a time: a 401 that arrives while a refresh runs waits for it, and a 401 to a
// request sent with a token that has since been replaced needs none. A refresh is session work,
// so the page that met the 401 cannot cancel it (a cancelled rotation would lose the new tokens).

// A refresh belongs to the session it was sent with: a 401 of a later session (another member
// signed in meanwhile) starts its own instead of sharing one whose reply will be dropped.
// eslint-disable-next-line no-restricted-syntax -- bound: the one token refresh in flight, dropped when it ends
let refreshInFlight: { session: number; outcome: Promise<NetException> } | undefined;

function runRefresh(): Promise<NetException> {
  const refreshToken = getRefreshToken() ?? '';
  const mobile = getUser().mobile ?? '';
  return new Promise<NetException>((resolve) => {
    let answered = false;
    void request(
      'member/refreshToken',
      QelUser,
      {
        onSuccess: (user) => {
          answered = true;
          void saveUser(user ?? new QelUser())
            .catch(() => undefined)
            .then(() => resolve(new NetException(-4, MSG_RETRY)));
        },
        onFail: (e) => {
          answered = true;
          resolve(new NetException(e.code, e.message));
        },
      },
      { method: 'POST', body: { refreshToken, mobile } },
      true,
    ).then(() => {
      if (!answered) resolve(new NetException(-1, 'NetException'));
    });
  });
}

function refreshing(): boolean {
  return refreshInFlight?.session === sessionMark();
}

function sharedRefresh(): Promise<NetException> {
  if (refreshInFlight && refreshing()) return refreshInFlight.outcome;
  const mine = { session: sessionMark(), outcome: runRefresh() };
  refreshInFlight = mine;
  void mine.outcome.finally(() => {
    if (refreshInFlight === mine) refreshInFlight = undefined;
  });
  return mine.outcome;
}

/** sentToken: the app token the failed request carried; undefined refreshes unconditionally. */
async function refreshAfter401<T>(
  cancelToken: CancelToken | null | undefined,
  cb: Callbacks<T>,
  sentToken?: string | null,
): Promise<void> {
  let outcome: NetException;
  if (!refreshing() && sentToken !== undefined && sentToken !== getToken()) {
    await Promise.resolve(); // keep onFail after onComplete
    outcome = new NetException(-4, MSG_RETRY);
  } else {
    outcome = await sharedRefresh();
  }
  if (cancelToken?.isCancelled) outcome = new NetException(-1, `${MSG_NETWORK}:-1`);
  guard('onFail', () => cb?.onFail?.(outcome));
}

// ---- the core ---------------------------------------------------------------------------------

async function request<T>(
  path: string,
  type: TypeRef<T>,
  callBack: Callbacks<T>,
  options: RequestOptions = {},
  isRefresh = false,
): Promise<void> {
  const cb = callBack ?? {};
  let success = false;
  let ended = false;
  let later: Promise<void> | undefined;
  const end = () => {
    if (ended) return;
    ended = true;
    guard('onEnd', () => cb.onEnd?.(false));
  };
  const fail = (e: NetException) => guard('onFail', () => cb.onFail?.(e));

  try {
    logger.log(`onStart ${withoutQuery(path)}`);
    cb.onStart?.();
    const sentToken = getToken();
    // a reply to a request sent with a session that has ended since (a sign-out, or another member
    // signed in) is dropped: it never writes into the next session, and the request still ends for
    // its caller, with the failure of its own
    const session = isLogin() ? sessionMark() : null;
    const stale = () => session !== null && session !== sessionMark();
    const dropped = () => {
      logger.log(`dropped after a session change ${withoutQuery(path)}`);
      end();
      fail(new NetException(CODE_SESSION_CHANGED, MSG_SESSION_CHANGED));
    };
    let res: AxiosResponse;
    let asEnvelope = false;
    try {
      res = await sendJoined(path, options);
    } catch (error) {
      if (stale()) {
        dropped();
        return;
      }
      const unauthorized = unauthorizedEnvelope(error);
      if (!unauthorized) {
        logger.log(
          `onError ${withoutQuery(path)} ${isHttpError(error) ? (error.response?.status ?? error.code ?? '') : ''}`,
        );
        fail(getErrException(error));
        return;
      }
      res = unauthorized;
      asEnvelope = true;
    }
    if (stale()) {
      dropped();
      return;
    }
    end();
    if (res.status !== 200 && !asEnvelope) {
      fail(new NetException(res.status, `获取数据失败：${res.status}`));
      return;
    }
    const body: unknown = res.data;
    if (!isMap(body)) throw new TypeMismatchError('reply body: expected a JSON object');
    const code = body.code ?? body.errcode ?? -3;
    if (!isInt(code)) throw new TypeMismatchError('"code": expected integer');
    const msg = body.msg ?? body.errmsg ?? MSG_NETWORK;
    if (typeof msg !== 'string') throw new TypeMismatchError('"msg": expected text');

    if (code === 200) {
      if (!present(body.data)) {
        cb.onSuccess2?.(null);
        cb.onSuccess?.(null);
      } else {
        if (cb.onSuccess2) cb.onSuccess2(Data.fromJson(body, type));
        if (cb.onSuccess) cb.onSuccess(Data.fromJson(body, type).data);
      }
      success = true;
    } else if (code === 401 && !isRefresh && isLogin() && getRefreshToken() !== null) {
      later = refreshAfter401(options.cancelToken, cb, sentToken);
    } else if (code === 401) {
      await clearUser();
      fail(new NetException(code, `${msg}:${code}`));
    } else if (CJK.test(msg) && msg.length < MAX_SHOWN_MESSAGE) {
      fail(new NetException(code, `${msg}:${code}`));
    } else {
      fail(new NetException(present(body.code) ? (body.code as number) : -1, `${MSG_SERVICE}:${code}`));
    }
  } catch (e) {
    if (e instanceof FormatError || !(e instanceof Error)) {
      logger.log(`Exception = ${e instanceof Error ? e.name : typeof e}`);
      fail(new NetException(-3, MSG_DATA_FAILED));
    } else {
      logger.log(`Error = ${e.name}`);
      fail(new NetException(-2, MSG_DATA_ERROR));
    }
  } finally {
    end();
    guard('onComplete', () => cb.onComplete?.(success));
  }
  if (later) await later;
}

// ---- variants -----------------------------------------------------------------------------------

type Named = Pick<RequestOptions, 'cancelToken' | 'domain' | 'queryParameters' | 'headers' | 'fresh'>;
type PostNamed = Named & Pick<RequestOptions, 'body' | 'readOnly'>;

export interface MultipartFile {
  blob: Blob;
  filename: string;
}

function isMultipartFile(v: unknown): v is MultipartFile {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as MultipartFile).blob instanceof Blob &&
    typeof (v as MultipartFile).filename === 'string'
  );
}

/** A file part; nothing for an absent file. The file's own name (a picked File's) is used unless one is given. */
async function getMultipartFile(file: Blob | null | undefined, filename?: string): Promise<MultipartFile | null> {
  if (!file) return null;
  return { blob: file, filename: filename ?? (file as File).name ?? 'file' };
}

function buildForm(map: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(map)) {
    if (v === undefined || v === null) continue;
    if (isMultipartFile(v)) form.append(k, v.blob, v.filename);
    else if (v instanceof Blob) form.append(k, v, (v as File).name ?? 'file');
    else if (typeof v === 'object') form.append(k, new Blob([JSON.stringify(toBody(v))], { type: 'application/json' }));
    else form.append(k, String(v));
  }
  return form;
}

/** Typed paged list: the data is read as an untyped page, then its items as T. */
function getList<T>(
  path: string,
  itemType: TypeRef<T>,
  callBack: Callbacks<ListData<T>>,
  method: number,
  params?: Record<string, unknown> | null,
  { domain, readOnly }: { domain?: string | null; readOnly?: boolean } = {},
): Promise<void> {
  const cb = callBack ?? {};
  const inner: NetCallBackFields<ListData<unknown>> = {
    onStart: cb.onStart ? () => cb.onStart!() : undefined,
    onEnd: cb.onEnd ? (v) => cb.onEnd!(v) : undefined,
    onFail: cb.onFail ? (e) => cb.onFail!(e) : undefined,
    onComplete: cb.onComplete ? (v) => cb.onComplete!(v) : undefined,
    onSuccess2: (envelope) => {
      const page = ListData.fromJson<T>(envelope?.data ? envelope.data.toJson() : null, itemType);
      cb.onSuccess2?.(new Data<ListData<T>>(envelope?.code ?? 200, page, envelope?.msg ?? null));
      cb.onSuccess?.(page);
    },
  };
  if (method === 1)
    return request(path, Types.listData, inner, { method: 'POST', domain, readOnly, body: params ?? undefined });
  return request(path, Types.listData, inner, { method: 'GET', domain });
}

/** Awaitable GET for sequences that need the raw code; never rejects, no 401 handling. */
async function requestSync<T>(
  path: string,
  type: TypeRef<T>,
  queryParameters?: QueryParameters | null,
): Promise<Data<T>> {
  try {
    let res: AxiosResponse;
    try {
      res = await sendJoined(path, { method: 'GET', queryParameters });
    } catch (error) {
      return new Data<T>(-1, null, isHttpError(error) ? getErrException(error).message : MSG_TRANSPORT);
    }
    if (res.status !== 200) return new Data<T>(res.status ?? 0, null, `获取数据失败：${res.status}`);
    const body: unknown = res.data;
    if (!isMap(body)) throw new TypeMismatchError('reply body: expected a JSON object');
    if (!isInt(body.code)) throw new TypeMismatchError('"code": expected integer');
    const msg = body.msg ?? null;
    if (msg !== null && typeof msg !== 'string') throw new TypeMismatchError('"msg": expected text');
    if (body.code === 200 && present(body.data)) return new Data<T>(200, Data.fromJson(body, type).data, msg);
    return new Data<T>(body.code, null, msg);
  } catch (e) {
    if (e instanceof FormatError || !(e instanceof Error)) return new Data<T>(-3, null, MSG_DATA_FAILED);
    return new Data<T>(-2, null, MSG_DATA_ERROR);
  }
}

export interface RequestOtherOptions {
  body?: unknown;
  method?: string;
  options?: HttpOptions;
  params?: QueryParameters | null;
}

/** Raw JSON request to a vendor web service (no identity headers go there). */
async function requestOther(
  domain: string,
  path: string,
  onFail: ((code: number | null, message: string | null) => void) | null | undefined,
  onSuccess: ((map: JsonMap) => void) | null | undefined,
  { body, method = 'GET', options, params }: RequestOtherOptions = {},
): Promise<void> {
  const o = getOptions(method, options);
  let res: AxiosResponse;
  try {
    res = await send(path, { domain, method: o.method, headers: o.headers, body, queryParameters: params });
  } catch (error) {
    const r = isHttpError(error) ? error.response : undefined;
    logger.log(`requestOther failed ${withoutQuery(path)} ${r?.status ?? '-'}`);
    // the status line's reason ("Internal Server Error") is not shown: a text of our own, with the status
    guard('onFail', () => onFail?.(r?.status ?? null, `${MSG_TRANSPORT}:${r?.status ?? -1}`));
    return;
  }
  logger.log(`requestOther status = ${res.status}`);
  if (res.status !== 200) {
    guard('onFail', () => onFail?.(res.status, `${MSG_DATA_FAILED}：${res.status}`));
    return;
  }
  let map: unknown = res.data;
  if (typeof map === 'string') {
    try {
      map = JSON.parse(map);
    } catch {
      map = undefined;
    }
  }
  if (!isMap(map)) {
    guard('onFail', () => onFail?.(res.status, MSG_DATA_ERROR));
    return;
  }
  const reply = map;
  guard('onSuccess', () => onSuccess?.(reply));
}

/** Awaitable GET on the WeChat open-platform client; the reply, or null when none came. */
async function requestOtherSync(path: string, params?: QueryParameters | null): Promise<AxiosResponse | null> {
  try {
    return await send(path, { domain: url.WX_API_BASE, method: 'GET', queryParameters: params });
  } catch (error) {
    return (isHttpError(error) ? error.response : undefined) ?? null;
  }
}

/** The body of a 200 reply that arrived as text, as a JSON object; null otherwise. */
function responseToMap(reply: AxiosResponse | null | undefined): JsonMap | null {
  if (!reply || reply.status !== 200 || typeof reply.data !== 'string') return null;
  try {
    const v: unknown = JSON.parse(reply.data);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Downloads an absolute address through the default client (one-hour time-out) and hands the
 * bytes to saveFile under savePath. Resolves with the bytes, or null when the download failed.
 */
async function download(
  fileUrl: string,
  onReceiveProgress: ((received: number, total: number) => void) | null | undefined,
  savePath: string,
  {
    saveFile,
    cancelToken,
  }: { saveFile?: (path: string, data: ArrayBuffer) => Promise<void>; cancelToken?: CancelToken } = {},
): Promise<ArrayBuffer | null> {
  try {
    const res = await send(
      fileUrl,
      { method: 'GET', cancelToken, onReceiveProgress: onReceiveProgress ?? undefined },
      { responseType: 'arraybuffer', transformResponse: [(d: unknown) => d], timeout: DOWNLOAD_TIMEOUT_MS },
    );
    logger.log(`download status = ${res.status}`);
    const data = res.data as ArrayBuffer;
    if (saveFile) await saveFile(savePath, data);
    return data;
  } catch (error) {
    logger.log(`download failed ${isHttpError(error) ? (error.response?.status ?? error.code ?? '') : ''}`);
    return null;
  }
}

export const api = {
  request,
  get<T>(path: string, type: TypeRef<T>, callBack?: Callbacks<T>, named: Named = {}): Promise<void> {
    return request(path, type, callBack, { ...named, method: 'GET' });
  },
  /** `readOnly`: the POST only reads, and joins the same one in flight. */
  post<T>(path: string, type: TypeRef<T>, callBack?: Callbacks<T>, named: PostNamed = {}): Promise<void> {
    return request(path, type, callBack, { ...named, method: 'POST' });
  },
  put<T>(
    path: string,
    type: TypeRef<T>,
    callBack?: Callbacks<T>,
    named: Named & { body?: unknown } = {},
  ): Promise<void> {
    return request(path, type, callBack, { ...named, method: 'PUT' });
  },
  delete<T>(
    path: string,
    type: TypeRef<T>,
    callBack?: Callbacks<T>,
    named: Named & { body?: unknown } = {},
  ): Promise<void> {
    return request(path, type, callBack, { ...named, method: 'DELETE' });
  },
  /** POST of a multipart form: one text part per text value, one file part per file; absent values are left out. */
  postFromData<T>(
    path: string,
    map: Record<string, unknown>,
    type: TypeRef<T>,
    callBack?: Callbacks<T>,
    { domain }: { domain?: string | null } = {},
  ): Promise<void> {
    return request(path, type, callBack, { method: 'POST', domain, formData: buildForm(map) });
  },
  getMultipartFile,
  getList,
  /** A token refresh on its own; its outcome (-4 after the save, or the refresh's failure) goes to onFail. */
  refreshToken<T>(cancelToken: CancelToken | null | undefined, callBack: Callbacks<T>): Promise<void> {
    return refreshAfter401(cancelToken, callBack).catch(() => undefined);
  },
  requestSync,
  requestOther,
  requestOtherSync,
  responseToMap,
  download,
  getOptions,
};
