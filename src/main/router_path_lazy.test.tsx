// Pages of the route table load their code on first open; code that cannot load (offline, a
// missing export) opens the missing-route page instead of taking the app down, and the next
// open tries again.
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { lazyPage } from './router_path';
import { expectShownWithin } from '@/test_support/pages';

// Vitest hoists this call above the imports, so the replacement is in place before any module asks
// for the page.
vi.mock('@/common/widgets/no_router_page', () => ({ NoRouterPage: () => <div data-testid="missing-route" /> }));

afterEach(() => {
  vi.restoreAllMocks();
  // The generator sits on the shared navigator and would otherwise carry one test's loader into
  // the next.
  appNavigator.setRouteGenerator(null);
});

function Page({ type }: { type?: number }) {
  return <div data-testid="loaded">{`type ${type}`}</div>;
}

/**
 * Opens a page over home. Any name but 'home' runs the loader again, so one push is one open; a
 * loader still pending leaves the page unfinished when this returns.
 */
async function openWith(loader: () => unknown) {
  appNavigator.setRouteGenerator((name) => (name === 'home' ? () => <div data-testid="home" /> : (loader() as never)));
  act(() => void appNavigator.reset('home'));
  render(<NavigatorHost history={false} />);
  // The void drops what push returns, so act does not wait on it.
  await act(async () => void appNavigator.push('page'));
}

describe('lazyPage', () => {
  it('builds the page with the values of its row', async () => {
    await openWith(lazyPage(async () => ({ QelMrPage: Page }), 'QelMrPage', { type: 1 }));
    expect((await screen.findByTestId('loaded')).textContent).toBe('type 1');
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['a failed load', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))],
    ['a module without the page', async () => ({ Other: Page })],
  ])('%s opens the missing-route page, and the next open tries again', async (_what, failing) => {
    const load = vi.fn(failing);
    const loader = lazyPage(load, 'QelMrPage');
    await openWith(loader);
    expect(await screen.findByTestId('missing-route')).toBeTruthy();
    // Home is still mounted beneath, so the failure cost one layer and not the stack.
    expect(screen.getByTestId('home')).toBeTruthy();

    // The loader holds this same spy, so the second open meets working code without a new lazyPage
    // call.
    load.mockImplementation(async () => ({ QelMrPage: Page }));
    await act(async () => void appNavigator.push('page'));
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    // One failed call plus one retry; a remembered rejection would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the page as soon as its code has come, and at once on a later open', async () => {
    let arrive: (mod: Record<string, unknown>) => void = () => {};
    const loader = lazyPage(() => new Promise<Record<string, unknown>>((done) => (arrive = done)), 'QelMrPage');
    await openWith(loader);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await expectShownWithin('loaded', 250, () => arrive({ QelMrPage: Page }));

    await act(async () => void appNavigator.pop());
    await act(async () => void appNavigator.push('page'));
    // the new layer has the page in its first render (the closed one may still be sliding out)
    const layers = document.querySelectorAll('[data-route="page"]');
    expect(layers[layers.length - 1].querySelector('[data-testid="loaded"]')).not.toBeNull();
  });

  it('loads what the page needs ahead once, as its code comes; one that fails leaves the page as it is', async () => {
    const ahead = vi.fn(() => Promise.reject(new Error('picture failed')));
    const loader = lazyPage(async () => ({ QelMrPage: Page }), 'QelMrPage', undefined, ahead);
    // fetched ahead by a screen at rest: the code and what the page needs with it
    loader();
    await vi.waitFor(() => expect(ahead).toHaveBeenCalledTimes(1));
    expect(ahead).toHaveBeenCalledWith({ QelMrPage: Page });
    await openWith(loader);
    expect(await screen.findByTestId('loaded')).toBeTruthy();
    await act(async () => void appNavigator.pop());
    await act(async () => void appNavigator.push('page'));
    expect(ahead).toHaveBeenCalledTimes(1);
  });
});
