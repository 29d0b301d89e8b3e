// The newer-version test and the version check's outcomes.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '@/toolkit/navigator';
import { QelUpdate } from '@/common/bean/qel_update';
import { accountRequests } from '@/common/net/request/account';
import { NetException } from '@/common/net/net_exception';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { checkUpdate, compareVersions, isUpdate, KEY_UPDATE_IGNORE, qelPackageInfo, versionParts } from './update_util';
import '@/main/provider_setup';

// isUpdate reads the ignored version synchronously through SpUtil, so the preferences must be
// ready before the first case.
beforeAll(async () => {
  await SpUtil.init();
});

// An ignored version left in the preferences would make a later case with the same version text
// report no update.
afterEach(async () => {
  await SpUtil.remove(KEY_UPDATE_IGNORE);
  vi.restoreAllMocks();
});

describe('isUpdate', () => {
  // Parts compare as numbers, so 1.10 beats 1.9.9 because 10 > 9, where a text comparison would
  // say the opposite. Missing parts count as 0, which makes 1.2 equal to 1.2.0, and 01.2 equals
  // 1.2. Text that isn't dotted digits, on either side, gives false.
  it.each<[string | null, string, boolean]>([
    ['1.10', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['1.2.10', '1.2.9', true],
    ['1.3.0', '1.2.10', true],
    ['1.0.10', '1.0.9', true],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.0', false],
    ['1.2.0.1', '1.2', true],
    ['1.2', '1.2.0.1', false],
    ['2', '1.99.99', true],
    ['1.2.3', '1.2.30', false],
    ['01.2', '1.2', false],
    ['1.2.4', 'Unknown', false],
    [null, '1.0.0', false],
    ['', '1.0.0', false],
    ['v2', '1.0.0', false],
    ['1..2', '1.0.0', false],
    ['1.2.x', '1.0.0', false],
  ])('offered %j against installed %j: %j', (offered, installed, newer) => {
    expect(isUpdate(offered, installed)).toBe(newer);
  });

  it('reads the installed version of the package information', () => {
    // The package information is one shared object, so the old version is put back even when an
    // expectation fails.
    const before = qelPackageInfo.version;
    try {
      qelPackageInfo.version = '1.4.0';
      expect(isUpdate('1.4.1')).toBe(true);
      expect(isUpdate('1.3.9')).toBe(false);
    } finally {
      qelPackageInfo.version = before;
    }
  });

  // Ignoring matches the exact version text, so storing 1.3.0 silences that version and leaves
  // 1.3.1 on offer.
  it('an ignored version is not newer; the next one is', async () => {
    await SpUtil.putString(KEY_UPDATE_IGNORE, '1.3.0');
    expect(isUpdate('1.3.0', '1.2.0')).toBe(false);
    expect(isUpdate('1.3.1', '1.2.0')).toBe(true);
  });

  it('parts and comparison', () => {
    expect(versionParts(' 1.10.2 ')).toEqual([1, 10, 2]);
    expect(compareVersions([1, 10], [1, 9, 9])).toBeGreaterThan(0);
    // Two missing parts are filled with 0, so every difference is 0.
    expect(compareVersions([1, 0, 0], [1])).toBe(0);
  });
});

describe('checkUpdate', () => {
  let toasts: string[];

  beforeEach(() => {
    qelPackageInfo.version = '1.0.0';
    toasts = [];
    // The spies record the texts in call order in place of showing them, so a case can check both
    // the wording and that nothing else was told.
    for (const kind of ['showToast', 'showErrorToast'] as const)
      vi.spyOn(ToastUtil, kind).mockImplementation((t: string) => void toasts.push(t));
    // The host draws the navigator's dialogs; without it the queries for the update dialog would
    // have nothing to find.
    render(<NavigatorHost history={false} />);
  });

  afterEach(() => {
    act(() => {
      // Loops over a copy, so removing entries can't disturb the iteration. The navigator is
      // shared, and a dialog left open would be counted by the next case.
      for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
    });
    // "Unknown" has no numeric parts, so isUpdate gives false against it until a case sets a
    // version.
    qelPackageInfo.version = 'Unknown';
  });

  // Stands in for the request and calls the callbacks in a fixed order: start, end, then failure
  // or success. The loading dialog is therefore already hidden when the outcome arrives.
  const answer = (outcome: { update?: QelUpdate | null; fail?: NetException }) =>
    vi.spyOn(accountRequests, 'checkUpdateRequest').mockImplementation(async (cb) => {
      cb?.onStart?.();
      cb?.onEnd?.(false);
      if (outcome.fail) cb?.onFail?.(outcome.fail);
      else cb?.onSuccess?.(outcome.update ?? null);
    });

  const update = (json: Record<string, unknown>) =>
    QelUpdate.fromJson({
      id: '1',
      download_url: 'https://download.example.com/app.apk',
      ...json,
    });

  // With showDialog each outcome gives exactly one toast. An offered 1.0.0 against the installed
  // 1.0.0 compares as 0, hence the up-to-date message.
  it.each<[string, Parameters<typeof answer>[0], string[], string[]]>([
    ['same version, told', { update: update({ version: '1.0.0', level: 0 }) }, [], ['当前已是最新版本']],
    ['no data, told', { update: null }, [], ['检查异常!']],
    ['a failure, told', { fail: new NetException(500, '服务繁忙') }, [], ['服务繁忙']],
  ])('%s', async (_n, outcome, _dialogs, told) => {
    answer(outcome);
    await act(async () => checkUpdate({ showDialog: true }));
    expect(toasts).toEqual(told);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // The same outcomes as a check the user didn't ask for: no toast and no dialog, also for the
  // older 0.9.9.
  it.each<[string, Parameters<typeof answer>[0]]>([
    ['same version', { update: update({ version: '1.0.0' }) }],
    ['no data', { update: null }],
    ['a failure', { fail: new NetException(500, '服务繁忙') }],
    ['an older version', { update: update({ version: '0.9.9' }) }],
  ])('without showDialog, %s is silent', async (_n, outcome) => {
    answer(outcome);
    await act(async () => checkUpdate());
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('a newer version shows the dialog with or without showDialog, and no loading dialog is left', async () => {
    answer({
      update: update({ version: '1.1.0', level: 2, description: '1. 新功能' }),
    });
    await act(async () => checkUpdate());
    // checkUpdate doesn't wait for the dialog, whose code is imported on demand, so the test has
    // to wait for it to appear.
    expect((await screen.findByTestId('update-dialog')).dataset.level).toBe('2');
    expect(screen.getByTestId('update-description').textContent).toBe('1. 新功能');
    await act(async () => checkUpdate({ showDialog: true }));
    await vi.waitFor(() => expect(screen.getAllByTestId('update-dialog')).toHaveLength(2));
    // The first dialog is still open, so two entries are the two update dialogs; a loading dialog
    // left on the stack would make three.
    expect(appNavigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(2);
  });
});
