// The missing-route page against the stand-in back end (the newer-version test is update_util's).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DevServer, fail, ok, startBackEnd } from '@/test_support/back_end';
import { NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { disposeProviders } from '@/toolkit/provider_scope';
import { KEY_UPDATE_IGNORE, qelPackageInfo } from '@/common/update/update_util';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { url } from '@/common/net/url';
import { headerImage, NoRouterPage } from './no_router_page';
import '@/main/provider_setup';

describe('NoRouterPage', () => {
  let server: DevServer;

  // One back end serves the whole block; `reset` before each test separates their replies.
  beforeAll(async () => {
    server = await startBackEnd();
  });
  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    server.reset();
    disposeProviders();
    qelPackageInfo.version = '1.0.0';
    // Any name but `home` yields the page under test, so pushing `noSuchPage` opens it with `home`
    // left below to return to.
    appNavigator.setRouteGenerator((name) => (name === 'home' ? () => <div>home</div> : NoRouterPage));
    act(() => void appNavigator.reset('home'));
    render(<NavigatorHost history={false} />);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // `qelPackageInfo` is a shared module object that restoring mocks does not touch, so the
    // version is put back by hand.
    qelPackageInfo.version = 'Unknown';
  });

  it('up to date: the lost-page text, and "点击返回" goes back', async () => {
    // The reply is registered before the push because opening the page sends the version request.
    // Offered and installed are both 1.0.0, so nothing is newer.
    server.on('app', 'GET', url.versionCheckPath, () => ok({ version: '1.0.0', level: 0, description: '说明' }));
    act(() => void appNavigator.push('noSuchPage'));
    const page = await screen.findByTestId('no-router-page');
    expect(page.dataset.newer).toBe('false');
    expect(page.textContent).toContain('大致原因');
    expect(page.textContent).not.toContain('最新版本: v');
    fireEvent.click(screen.getByText('点击返回'));
    // The close handler removes the page's own route by its key, which leaves only `home`.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('a reply without a version shows the lost page too', async () => {
    // The page's `isDataNull` returns false, so a null body still reaches `getItem` instead of an
    // empty state; the missing version then counts as not newer.
    server.on('app', 'GET', url.versionCheckPath, () => ok(null));
    act(() => void appNavigator.push('noSuchPage'));
    expect((await screen.findByTestId('no-router-page')).dataset.newer).toBe('false');
  });

  it('a newer version: both versions, the notes, and "即刻升级" checks with a message', async () => {
    server.on('app', 'GET', url.versionCheckPath, () => ok({ version: '1.1.0', level: 1, description: '新功能' }));
    act(() => void appNavigator.push('noSuchPage'));
    const page = await screen.findByTestId('no-router-page');
    // `isNewer` is separate state set from `onSuccess` and starts as false, so the page may be
    // found before the attribute turns true; hence the polling.
    await vi.waitFor(() => expect(page.dataset.newer).toBe('true'));
    expect(page.textContent).toContain('最新版本: v1.1.0');
    expect(page.textContent).toContain('当前版本: v1.0.0');
    expect(page.textContent).toContain('新功能');
    fireEvent.click(screen.getByText('即刻升级'));
    // The button calls `checkUpdate` with `showDialog: true`, which is asynchronous, so its
    // message is awaited.
    expect(await screen.findByText('新版本升级')).toBeTruthy();
  });

  it('a failed check: the error page with its retry', async () => {
    server.on('app', 'GET', url.versionCheckPath, () => fail(500, '服务繁忙'));
    const toast = vi.spyOn(ToastUtil, 'showErrorToast');
    act(() => void appNavigator.push('noSuchPage'));
    const err = await screen.findByTestId('err-page');
    expect(err.textContent).toContain('服务繁忙');
    // The failure is told by the error page alone; a toast as well would report it twice.
    expect(toast).not.toHaveBeenCalled();
    // The new reply has to be in place before the retry is clicked, as the click sends the request
    // again.
    server.on('app', 'GET', url.versionCheckPath, () => ok({ version: '1.0.0' }));
    fireEvent.click(err.querySelector('button')!);
    expect((await screen.findByTestId('no-router-page')).dataset.newer).toBe('false');
  });

  it('an ignored newer version shows the lost page', async () => {
    await SpUtil.init();
    // The ignored version equals the offered one, so 1.1.0 is not reported as newer although 1.0.0
    // is installed.
    await SpUtil.putString(KEY_UPDATE_IGNORE, '1.1.0');
    try {
      server.on('app', 'GET', url.versionCheckPath, () => ok({ version: '1.1.0', level: 0 }));
      act(() => void appNavigator.push('noSuchPage'));
      expect((await screen.findByTestId('no-router-page')).dataset.newer).toBe('false');
    } finally {
      // Runs even when an assertion fails; a key left in storage would make 1.1.0 count as ignored
      // in later tests.
      await SpUtil.remove(KEY_UPDATE_IGNORE);
    }
  });

  it("the header row always has a picture: the app's own without an image host, and when the host's fails", async () => {
    vi.stubEnv('VITE_IMAGE_HOST_2', '');
    expect(headerImage()).toMatch(/assets\/images\/no_router\.svg$/);
    // `headerImage` reads the setting on each call, so a new stub changes the next result. This
    // host has no trailing slash, and the function adds one before `resources/`.
    vi.stubEnv('VITE_IMAGE_HOST_2', 'https://img.korvatin.example');
    expect(headerImage()).toBe('https://img.korvatin.example/resources/no_router.png');
    server.on('app', 'GET', url.versionCheckPath, () => ok({ version: '1.0.0' }));
    // Opened only after the stub: the picture component takes its first source once, when it
    // mounts.
    act(() => void appNavigator.push('noSuchPage'));
    const img = (await screen.findByTestId('no-router-image')) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.korvatin.example/resources/no_router.png');
    // The error is fired by hand; `onError` then swaps the source to the app's own picture on the
    // same element.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/assets\/images\/no_router\.svg$/);
    // `vi.restoreAllMocks` in `afterEach` does not undo stubbed environment variables, so that is
    // done here.
    vi.unstubAllEnvs();
  });
});
