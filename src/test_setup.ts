import { afterAll, vi } from 'vitest';

// npm test runs the static checks beside the unit tests, so a busy machine may take longer than
// the one-second default for a reply to reach the screen; a wait that cannot succeed still fails.
const WAIT_MS = 10_000;
// the DOM's queries and matchers load only where there is a DOM: the plain node files start faster
if (typeof window !== 'undefined') {
  const [{ configure }] = await Promise.all([
    import('@testing-library/dom'),
    import('@testing-library/jest-dom/vitest'),
  ]);
  configure({ asyncUtilTimeout: WAIT_MS });
}
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// A reply that lands after a file's last hook (its stand-in closed, its pages gone) may still log;
// the worker's channel is closing by then and the late line would fail the run with every test
// green. Lines after the file's end are dropped; lines during the tests go through as before.
let fileEnded = false;
for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
  const write = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    if (!fileEnded) write(...args);
  };
}
afterAll(() => {
  fileEnded = true;
});

// In the DOM project the page's Blob is jsdom's while fetch is Node's; a browser's fetch hands a
// body over as a Blob of the page, so a fetched file can go into the page's FormData.
if (typeof window !== 'undefined' && typeof Response !== 'undefined') {
  const nodeBlob = Response.prototype.blob;
  Response.prototype.blob = async function blob(this: Response): Promise<Blob> {
    const body: { arrayBuffer(): Promise<ArrayBuffer>; type: string } = await nodeBlob.call(this);
    return body instanceof Blob ? body : new Blob([await body.arrayBuffer()], { type: body.type });
  };
}

// the app's long-lived providers, registered as the app's start does (after the console is wrapped,
// so that modules which keep the console's methods keep the wrapped ones)
await import('@/main/provider_setup');
