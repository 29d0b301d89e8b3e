// The missing-route page against the stand-in back end, and the newer-version test it relies on.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../devserver/server';
import { fail, ok } from '../../../devserver/server';
import { NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { disposeProviders } from '@/toolkit/provider_scope';
import { startBackEnd } from '@/common/net/test_support';
import { isUpdate, KEY_UPDATE_IGNORE, qelPackageInfo } from '@/common/update/update_util';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { NoRouterPage, VERSION_CHECK_PATH } from './no_router_page';
import '@/common/provider/provider_setup';

describe('isUpdate', () => {
  beforeAll(async () => {
    await SpUtil.init();
  });
  afterEach(async () => {
    await SpUtil.remove(KEY_UPDATE_IGNORE);
  });

  it.each<[string | null, string, boolean]>([
    ['1.3.0', '1.2.10', true],
    ['1.0.10', '1.0.9', true],
    ['1.10', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.4', 'Unknown', false],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
    ['v2', '1.0.0', false],
  ])('offered %j against installed %j: %j', (offered, installed, newer) => {
    expect(isUpdate(offered, installed)).toBe(newer);
  });

  it('an ignored version is not newer; the next one is', async () => {
    await SpUtil.putString(KEY_UPDATE_IGNORE, '1.3.0');
    expect(isUpdate('1.3.0', '1.2.0')).toBe(false);
    expect(isUpdate('1.3.1', '1.2.0')).toBe(true);
  });
});

describe('NoRouterPage', () => {
  let server: DevServer;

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
    appNavigator.setRouteGenerator((name) => (name === 'home' ? () => <div>home</div> : NoRouterPage));
    act(() => void appNavigator.reset('home'));
    render(<NavigatorHost history={false} />);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    qelPackageInfo.version = 'Unknown';
  });

  it('up to date: the lost-page text, and "点击返回" goes back', async () => {
    server.on('app', 'GET', VERSION_CHECK_PATH, () => ok({ version: '1.0.0', level: 0, description: '说明' }));
    act(() => void appNavigator.push('noSuchPage'));
    const page = await screen.findByTestId('no-router-page');
    expect(page.dataset.newer).toBe('false');
    expect(page.textContent).toContain('大致原因');
    expect(page.textContent).not.toContain('最新版本: v');
    fireEvent.click(screen.getByText('点击返回'));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['home']);
  });

  it('a reply without a version shows the lost page too', async () => {
    server.on('app', 'GET', VERSION_CHECK_PATH, () => ok(null));
    act(() => void appNavigator.push('noSuchPage'));
    expect((await screen.findByTestId('no-router-page')).dataset.newer).toBe('false');
  });

  it('a newer version: both versions, the notes, and "即刻升级" checks with a message', async () => {
    server.on('app', 'GET', VERSION_CHECK_PATH, () => ok({ version: '1.1.0', level: 1, description: '新功能' }));
    act(() => void appNavigator.push('noSuchPage'));
    const page = await screen.findByTestId('no-router-page');
    await vi.waitFor(() => expect(page.dataset.newer).toBe('true'));
    expect(page.textContent).toContain('最新版本: v1.1.0');
    expect(page.textContent).toContain('当前版本: v1.0.0');
    expect(page.textContent).toContain('新功能');
    fireEvent.click(screen.getByText('即刻升级'));
    expect(await screen.findByText('新版本升级')).toBeTruthy();
  });

  it('a failed check: the error page with its retry', async () => {
    server.on('app', 'GET', VERSION_CHECK_PATH, () => fail(500, '服务繁忙'));
    const toast = vi.spyOn(ToastUtil, 'showErrorToast');
    act(() => void appNavigator.push('noSuchPage'));
    const err = await screen.findByTestId('err-page');
    expect(err.textContent).toContain('服务繁忙');
    expect(toast).not.toHaveBeenCalled();
    server.on('app', 'GET', VERSION_CHECK_PATH, () => ok({ version: '1.0.0' }));
    fireEvent.click(err.querySelector('button')!);
    expect((await screen.findByTestId('no-router-page')).dataset.newer).toBe('false');
  });
});
