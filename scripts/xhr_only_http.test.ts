import { describe, expect, it } from 'vitest';
import { FETCH_STUB, xhrOnlyHttp } from './xhr_only_http';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = xhrOnlyHttp();
const resolve = (id: string, importer?: string) => (plugin.resolveId as Hook).call({}, id, importer, {});
const load = (id: string) => (plugin.load as Hook).call({}, id);

describe('xhrOnlyHttp', () => {
  it.each([
    ['/app/node_modules/axios/lib/adapters/adapters.js', true],
    ['C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js', true],
    // the same file name elsewhere keeps its own fetch module
    ['/app/src/common/net/adapters.js', false],
    ['/app/node_modules/other/lib/adapters/adapters.js', false],
    [undefined, false],
  ])('replaces ./fetch.js imported by %s: %s', (importer, replaced) => {
    const id = resolve('./fetch.js', importer);
    if (replaced) expect(load(id as string)).toBe(FETCH_STUB);
    else expect(id).toBeNull();
  });

  it('leaves the other transports and modules alone', () => {
    const table = '/app/node_modules/axios/lib/adapters/adapters.js';
    expect(resolve('./xhr.js', table)).toBeNull();
    expect(resolve('./http.js', table)).toBeNull();
    expect(load('/app/node_modules/axios/lib/adapters/fetch.js')).toBeNull();
  });

  it('is a build plugin only: tests and the dev server keep the library whole', () => {
    expect(plugin.apply).toBe('build');
  });

  it('gives a transport the table skips', async () => {
    const url = `data:text/javascript,${encodeURIComponent(FETCH_STUB)}`;
    const stub = (await import(/* @vite-ignore */ url)) as { getFetch: () => unknown; default: unknown };
    expect(stub.getFetch()).toBe(false);
    expect(stub.default).toBe(false);
  });
});
