// HTTP clients: one per base address, each with the identity header interceptor. The HTTP library
// loads with the first request (or when preloaded), not with the first screen.
import { loadOnce } from '@/toolkit/load_once';
import type { AxiosError, AxiosHeaders, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import { osName } from '@/platform/os';
import { Env, onEnvChange } from '@/common/env/env';
import { logger, withoutQuery } from '@/common/utils/logger';
import { getMemberId, getObuToken, getToken, isLogin } from '@/common/session/user_store';
import { appVersion } from './app_version';

const CONNECT_TIMEOUT_MS = 50000;

// as the client reads it: a scheme-relative "//host/..." path leaves the base as well
const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The URL a request goes to, the way the client joins base and path. */
function fullUrl(baseURL: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (ABSOLUTE.test(p) || !baseURL) return p;
  return `${baseURL.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`;
}

/** A JSON body arrives decoded; any other body as text. */
function decodeBody(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String((headers as AxiosHeaders | undefined)?.get?.('content-type') ?? '');
  if (!type.includes('json')) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Adds the identity headers for the app's own bases, and platform and version for every request. */
export const HeaderInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // the client has made the request's headers an AxiosHeaders before any interceptor runs
    const headers: AxiosHeaders = config.headers;
    const target = fullUrl(config.baseURL, config.url);
    const obuBase = Env.obuBase;
    const own = target.startsWith(Env.domain) || target.startsWith(obuBase);
    if (own && isLogin()) {
      const memberId = getMemberId();
      const put = (name: string, value: string | null | undefined) => {
        if (value === null || value === undefined) headers.delete(name);
        else headers.set(name, value);
      };
      put('member-id', memberId);
      if (config.baseURL === obuBase) {
        put('Authorization', getObuToken());
        put('app-token', getToken());
      } else {
        put('Authorization', getToken());
      }
      if (config.url?.includes('member_id=null') && memberId !== null && memberId !== undefined) {
        config.url = config.url.split('member_id=null').join(`member_id=${encodeURIComponent(memberId)}`);
      }
    }
    headers.set('platform', osName() === 'ios' ? 'ios' : 'android');
    headers.set('version', appVersion());
    return config;
  },
};

type Axios = (typeof import('axios'))['default'];

export { loadOnce };

const loadLibrary = loadOnce<Axios>(async () => (await import('axios')).default);

/** Whether a rejection came from the HTTP client, read without loading it. */
export function isHttpError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function createClient(axios: Axios, baseURL: string): AxiosInstance {
  const client = axios.create({
    baseURL,
    timeout: CONNECT_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'text',
    transformResponse: [decodeBody],
  });
  if (logger.isLog()) {
    // Method and address without query; status; errors. Never headers, query values or bodies.
    client.interceptors.request.use((c) => {
      logger.log(`--> ${(c.method ?? 'get').toUpperCase()} ${withoutQuery(fullUrl(c.baseURL, c.url))}`);
      return c;
    });
  }
  // Request interceptors run last-added first: the header interceptor is added last so it runs first.
  client.interceptors.request.use(HeaderInterceptor.onRequest);
  if (logger.isLog()) {
    client.interceptors.response.use(
      (r) => {
        logger.log(`<-- ${r.status} ${withoutQuery(fullUrl(r.config.baseURL, r.config.url))}`);
        return r;
      },
      (e: unknown) => {
        const err = e as { message?: string; response?: { status?: number }; config?: InternalAxiosRequestConfig };
        const where = err.config ? withoutQuery(fullUrl(err.config.baseURL, err.config.url)) : '';
        logger.log(`<-- error ${err.response?.status ?? '-'} ${where} ${err.message ?? ''}`);
        return Promise.reject(e);
      },
    );
  }
  return client;
}

class _Net {
  private static instance: _Net | undefined;
  private defaultClient: AxiosInstance | undefined;
  private readonly clients = new Map<string, AxiosInstance>();

  private constructor() {
    onEnvChange(() => {
      this.defaultClient = undefined;
      this.clients.clear();
    });
  }

  static get(): _Net {
    return (_Net.instance ??= new _Net());
  }

  client(axios: Axios): AxiosInstance {
    return (this.defaultClient ??= createClient(axios, Env.domain));
  }

  createClient(axios: Axios, domain: string): AxiosInstance {
    let c = this.clients.get(domain);
    if (!c) {
      c = createClient(axios, domain);
      this.clients.set(domain, c);
    }
    return c;
  }
}

export const net = {
  /** The client of that base address, or the default client of the application back end. */
  async client({ domain }: { domain?: string | null } = {}): Promise<AxiosInstance> {
    const axios = await loadLibrary();
    return domain ? _Net.get().createClient(axios, domain) : _Net.get().client(axios);
  },

  /**
   * Starts loading the HTTP library ahead of the first request; settles once it is there (a failure
   * is left to that request).
   */
  preload(): Promise<void> {
    return loadLibrary().then(
      () => undefined,
      () => undefined,
    );
  },
};
