// The dialogs of the first screen open through the loader: one asked for before the dialogs' code
// has arrived shows as soon as it is there (the tap is not lost), a loading dialog hidden meanwhile
// never shows, a load that fails shows nothing and the next call tries again, and once the code is
// there every dialog opens at once.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { mountNavigator } from '@/test_support/pages';
import '@/main/provider_setup';
import * as loader from './dialog_loader';
import type { DialogCode } from './dialog_loader';

let release!: () => void;
let failures = 0;

// the dialogs' code arrives when the test lets it (and fails while failures are left)
function gatedCode(): Promise<DialogCode> {
  return new Promise<void>((ok) => (release = ok)).then(() => {
    if (failures > 0) {
      failures--;
      throw new Error('offline');
    }
    return import('./dialog_code');
  });
}

/** Lets the pending load finish and the dialog it opens render. */
async function arrive(): Promise<void> {
  await vi.waitFor(() => expect(release).toBeTypeOf('function'));
  await act(async () => {
    release();
    await vi.dynamicImportSettled();
  });
  release = undefined as unknown as () => void;
}

const dialogs = () => appNavigator.stack.filter((r) => r.kind === 'dialog').length;

beforeEach(() => {
  release = undefined as unknown as () => void;
  failures = 0;
  loader.resetDialogLoaderForTest(gatedCode);
  mountNavigator(() => () => <div>home</div>, { bottom: 'home' });
});

afterEach(() => {
  act(() => void appNavigator.reset('home'));
  loader.resetDialogLoaderForTest();
});

describe('dialog loader', () => {
  it('a dialog asked for before its code has arrived shows once it is there; later ones at once', async () => {
    act(() => loader.showQelDialog('确定拨打电话：400?'));
    expect(screen.queryByText('确定拨打电话：400?')).toBeNull();
    await arrive();
    expect(screen.getByText('确定拨打电话：400?')).toBeTruthy();
    expect(loader.loadedDialogs()).not.toBeNull();
    act(() => void appNavigator.reset('home'));
    act(() => loader.showQelDialog('第二个'));
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  it('a sheet asked for before its code has arrived completes with the value it is closed with', async () => {
    let value: Promise<unknown> | undefined;
    act(() => {
      value = loader.showQelBottomDialog<string, string>((i) => <div>{`row ${i}`}</div>, ['a', 'b'], '切换车辆');
    });
    await arrive();
    expect(screen.getByText('切换车辆')).toBeTruthy();
    act(() => void appNavigator.pop('b'));
    await expect(value).resolves.toBe('b');
  });

  it('a loading dialog hidden before its code arrives never shows; one still wanted does', async () => {
    act(() => {
      loader.showLoadingDialog({ title: '提交中...' });
      loader.hiddenLoadingDialog();
    });
    await arrive();
    expect(dialogs()).toBe(0);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();

    loader.resetDialogLoaderForTest(gatedCode);
    act(() => {
      loader.showLoadingDialog({ title: '提交中...' });
      loader.showLoadingDialog({ title: '其他' });
    });
    await arrive();
    expect(screen.getByTestId('loading-dialog').textContent).toContain('提交中...');
    act(() => loader.hiddenLoadingDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('a load that fails shows nothing and completes with undefined; the next dialog loads again', async () => {
    failures = 1;
    let first: Promise<unknown> | undefined;
    act(() => {
      first = loader.showQelCustomDialog(<div>海报</div>);
    });
    await arrive();
    await expect(first).resolves.toBeUndefined();
    expect(dialogs()).toBe(0);
    act(() => void loader.showQelListDialog([['维修', () => undefined]]));
    await arrive();
    expect(screen.getByText('维修')).toBeTruthy();
  });
});
