/*
 * Drives the loading dialog through the real navigator and provider and compares what is on screen
 * with the provider's flag. A show sets the flag and opens a route; a hide clears the flag and
 * removes that route by its stored key. The cases cover repeated calls, foreign dialogs below or
 * above, and a close that bypasses the hide.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';
import { mountNavigator } from '@/test_support/pages';
import { hiddenLoadingDialog, hiddenLoadingDialogDelay, showLoadingDialog } from './loading_dialog';

const flag = () => getProvider(QelProvider).isShowLoading;
const dialogs = () => screen.queryAllByTestId('loading-dialog');
const show = (title?: string) => act(() => showLoadingDialog({ title }));
const hide = () => act(() => hiddenLoadingDialog());

beforeEach(() => {
  mountNavigator({});
});

describe('loading dialog', () => {
  it('two shows and one hide: one dialog, closed by the hide; a second hide closes no route', () => {
    show();
    show();
    expect(dialogs()).toHaveLength(1);
    expect(flag()).toBe(true);
    hide();
    expect(dialogs()).toHaveLength(0);
    expect(flag()).toBe(false);
    // Taken after the first hide, so a route closed by the second one would show as a smaller
    // stack.
    const before = appNavigator.stack.length;
    hide();
    expect(appNavigator.stack.length).toBe(before);
  });

  it('a hide with no dialog up closes no route', () => {
    // This dialog never sets the flag, so the hide returns before it touches the navigator.
    act(() => void appNavigator.showDialog(() => <div>别的对话框</div>));
    hide();
    expect(screen.getByText('别的对话框')).toBeInTheDocument();
  });

  it('a show while one is up keeps the caption on screen; without caption it reads 加载中...', () => {
    show();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The second show returns at the flag check: its title is dropped, not queued, and takes
    // effect only when shown again after a hide.
    show('上传中');
    expect(screen.queryByText('上传中')).toBeNull();
    hide();
    show('上传中');
    expect(screen.getByText('上传中')).toBeInTheDocument();
  });

  it('the show notifies the provider and toggles the flag through changeLoadingDialog', () => {
    const seen: boolean[] = [];
    // Each entry is the flag as read inside the notification, so the provider has to flip it
    // before it notifies.
    getProvider(QelProvider).addListener(() => seen.push(flag()));
    show();
    act(() => hiddenLoadingDialogDelay());
    expect(seen).toEqual([true, false]);
  });

  it('a route pushed above the dialog stays: the hide closes only the loading dialog', () => {
    show();
    act(() => void appNavigator.showDialog(() => <div>上层对话框</div>));
    // The hide removes by key; popping the top route would close the upper dialog instead.
    hide();
    expect(screen.getByText('上层对话框')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);
    expect(flag()).toBe(false);
  });

  it('closed by the back button, the flag is cleared so the next show shows again', async () => {
    show();
    await act(async () => {
      appNavigator.handleBack();
      // Going back skips hiddenLoadingDialog, so the flag is cleared in the `then` of the dialog's
      // promise. Awaiting here lets that microtask run before the assertions.
      await Promise.resolve();
    });
    expect(dialogs()).toHaveLength(0);
    expect(flag()).toBe(false);
    show('再次');
    expect(screen.getByText('再次')).toBeInTheDocument();
  });
});
