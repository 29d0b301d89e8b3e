// Pages in component tests: the navigator host with named test pages over the app state
// provider, opening pages, the analytics page counts, and a scripted stand-in of the request
// functions the page bases call.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect, vi } from 'vitest';
import { NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { disposeProviders, providerEntry, registerProviders } from '@/toolkit/provider_scope';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { ListData, type TypeRef } from '@/common/covert';
import { api, type RequestOptions } from '@/common/net/api';
import type { NetCallBackFields } from '@/common/net/net_callback';
import { NetException } from '@/common/net/net_exception';
import { QelProvider } from '@/common/provider/qel_provider';

export { tick } from './timers';

registerProviders([providerEntry(QelProvider)]);

/** The pages by route name, or a function from the name to its page (null: the missing route). */
export type TestPages = Record<string, ComponentType> | ((name: string) => ComponentType | null | undefined);

/**
 * Shows the navigator with `bottom` ("home") as its first route and the given pages by name,
 * after dropping the providers and the recorded SDK calls of earlier tests.
 */
export function mountNavigator(pages: TestPages, { bottom = 'home' }: { bottom?: string } = {}) {
  disposeProviders();
  clearSdkCalls();
  const pageOf = typeof pages === 'function' ? pages : (name: string) => pages[name];
  appNavigator.setRouteGenerator((name) => (pageOf(name) as ComponentType<Record<string, never>> | undefined) ?? null);
  act(() => void appNavigator.reset(bottom));
  return render(<NavigatorHost navigator={appNavigator} history={false} />);
}

/** Pushes the route inside act; the promise completes with the page's pop value. */
export function openPage(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
  let done!: Promise<unknown>;
  act(() => {
    done = appNavigator.push(name, args);
  });
  return done;
}

/** The page names analytics counted, as "start:Name" / "end:Name". */
export function pageCounts(): string[] {
  return sdkCalls()
    .filter((c) => c.sdk === 'analytics' && (c.method === 'pageStart' || c.method === 'pageEnd'))
    .map((c) => `${c.method === 'pageStart' ? 'start' : 'end'}:${String(c.args[0])}`);
}

/** The analytics events counted, as [event id, extras], of one id or all. */
export function countedEvents(id?: string): Array<[unknown, unknown]> {
  return sdkCalls()
    .filter((c) => c.sdk === 'analytics' && c.method === 'countEvent' && (id === undefined || c.args[0] === id))
    .map((c) => [c.args[0], c.args[1]]);
}

interface SentList {
  path: string;
  method: number;
  params: Record<string, unknown> | null | undefined;
  domain: string | null | undefined;
  cb: NetCallBackFields<ListData<unknown>>;
}

interface SentRequest {
  path: string;
  options: RequestOptions;
  cb: NetCallBackFields<unknown>;
}

/** Replaces api.getList and api.request; each request waits until the test answers it. */
export function scriptApi() {
  const lists: SentList[] = [];
  const requests: SentRequest[] = [];
  vi.spyOn(api, 'getList').mockImplementation(((
    path: string,
    _t: TypeRef,
    cb: NetCallBackFields<ListData<unknown>> | null,
    method: number,
    params?: Record<string, unknown> | null,
    named: { domain?: string | null } = {},
  ) => {
    lists.push({ path, method, params, domain: named.domain, cb: cb ?? {} });
    return Promise.resolve();
  }) as typeof api.getList);
  vi.spyOn(api, 'request').mockImplementation(((
    path: string,
    _t: TypeRef,
    cb: NetCallBackFields<unknown> | null,
    options: RequestOptions = {},
  ) => {
    requests.push({ path, options, cb: cb ?? {} });
    return Promise.resolve();
  }) as typeof api.request);
  return { lists, requests };
}

/** A page of n items numbered from `from`, with the cursor nt. */
export function page(n: number, from = 1, nt: string | null = 'next'): ListData<number> {
  const p = new ListData<number>();
  p.list = Array.from({ length: n }, (_, i) => from + i);
  p.nt = nt ?? '';
  return p;
}

export function answer<T>(cb: NetCallBackFields<T>, data: T | null): void {
  act(() => {
    cb.onStart?.();
    cb.onEnd?.(false);
    cb.onSuccess?.(data);
    cb.onComplete?.(true);
  });
}

export function failWith<T>(cb: NetCallBackFields<T>, message = '网络异常:-1', code = -1): void {
  act(() => {
    cb.onStart?.();
    cb.onEnd?.(false);
    cb.onFail?.(new NetException(code, message));
    cb.onComplete?.(false);
  });
}

/**
 * Calls `arrive` outside act, as the app runs, and expects the element with this test id in the
 * document within `ms`: React holds what a suspense boundary reveals back until 300 ms after its
 * fallback showed, and act would flush that pause away.
 */
export async function expectShownWithin(testId: string, ms: number, arrive: () => void): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
  env.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const cameAt = performance.now();
    arrive();
    await vi.waitFor(() => expect(document.querySelector(`[data-testid="${testId}"]`)).not.toBeNull(), {
      timeout: 1000,
      interval: 5,
    });
    expect(performance.now() - cameAt).toBeLessThan(ms);
  } finally {
    env.IS_REACT_ACT_ENVIRONMENT = wasAct;
  }
}
