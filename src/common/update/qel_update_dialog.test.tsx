// The update dialog by level, and the installer behind "立即升级" on each platform.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '@/toolkit/navigator';
import { setFileDownload } from '@/platform/file_download';
import { ScriptedFileDownload } from '@/platform/file_download/stand_in';
import { MemoryPackageStore, setPackageStore } from '@/platform/installer';
import { recordingLauncher, setLauncher } from '@/platform/launcher';
import { RecordingNativeChannel, setNativeChannel } from '@/platform/native_channel';
import { setOsNameForTest } from '@/platform/os';
import { setPermissions, type PermissionStatus } from '@/platform/permissions';
import { QelUpdate } from '@/common/bean/qel_update';
import { SpUtil } from '@/common/utils/sp_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { downloadText, levelActions, showUpdateDialog } from './qel_update_dialog';
import { UPDATE_PACKAGE_NAME, UPDATE_STALL_MS } from './qel_update_service';
import { KEY_UPDATE_IGNORE } from './update_util';
import '@/main/provider_setup';

const URL_APK = 'https://download.korvatin.example/app/qelmora-1.2.0.apk';
/** The start of a zip archive, as every Android package begins. */
const APK = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);
/**
 * The given fields are spread last and win over the defaults, null included, so a test can take
 * the notes or the address away. No level is set by default.
 */
const update = (json: Record<string, unknown>) =>
  QelUpdate.fromJson({
    id: '9',
    version: '1.2.0',
    download_url: URL_APK,
    description: '1. 新功能',
    ...json,
  });

let downloads: ScriptedFileDownload;
let store: MemoryPackageStore;
let channel: RecordingNativeChannel;
let links: ReturnType<typeof recordingLauncher>;
/**
 * What the permission fake answers. It is read at each request, so a test can change it after the
 * setup has run.
 */
let storage: PermissionStatus;
let toasts: string[];

/**
 * Counts dialog routes on the navigator's stack, so it also works when none is open; buttons()
 * throws unless exactly one update dialog is rendered.
 */
const dialogs = () => appNavigator.stack.filter((r) => r.kind === 'dialog').length;
const open = (json: Record<string, unknown>) => act(() => void showUpdateDialog(update(json)));
const buttons = () =>
  Array.from(screen.getByTestId('update-dialog').querySelectorAll('button')).map((b) => b.textContent);

beforeAll(async () => {
  await SpUtil.init();
});

beforeEach(() => {
  downloads = new ScriptedFileDownload();
  // The folder given here is the start of the path the installer is expected to receive.
  store = new MemoryPackageStore('/data/app');
  channel = new RecordingNativeChannel();
  links = recordingLauncher();
  storage = 'granted';
  setFileDownload(downloads);
  setPackageStore(store);
  setNativeChannel(channel);
  setLauncher(links);
  setPermissions({ status: async () => storage, request: async () => storage });
  toasts = [];
  // Three kinds of toast go into one list, so the tests check the text and the number of toasts
  // but not their kind.
  for (const kind of ['showToast', 'showErrorToast', 'showWarningToast'] as const)
    vi.spyOn(ToastUtil, kind).mockImplementation((t: string) => void toasts.push(t));
  render(<NavigatorHost history={false} />);
});

afterEach(async () => {
  act(() => {
    // Loops over a copy because remove takes routes off the stack meanwhile. The routes are
    // removed by key, as the update dialog does not give way to the back key.
    for (const r of [...appNavigator.stack]) appNavigator.remove(r.key);
  });
  // These replacements are set for the whole module and would otherwise reach the next test, as
  // would the ignored version that one test stores.
  setFileDownload(null);
  setPackageStore(null);
  setNativeChannel(null);
  setLauncher(null);
  setPermissions(null);
  setOsNameForTest(undefined);
  vi.restoreAllMocks();
  await SpUtil.remove(KEY_UPDATE_IGNORE);
});

describe('buttons by level', () => {
  // An unknown level (7) and a missing one get the same buttons as level 1: the update can be put
  // off but not ignored.
  it.each<[number | null, string[]]>([
    [0, ['取消', '忽略此更新', '立即升级']],
    [1, ['取消', '立即升级']],
    [2, ['立即升级']],
    [7, ['取消', '立即升级']],
    [null, ['取消', '立即升级']],
  ])('level %j: %j', async (level, labels) => {
    expect(levelActions(level).length).toBe(labels.length);
    open({ level });
    expect(buttons()).toEqual(labels);
  });

  it('picture, title, notes; without notes "有新版本更新啦!"', () => {
    open({ level: 1, description: null });
    const d = screen.getByTestId('update-dialog');
    expect(d.querySelector('img')!.getAttribute('src')).toContain('assets/images/ic_update_tag.svg');
    expect(d.textContent).toContain('新版本升级');
    expect(screen.getByTestId('update-description').textContent).toBe('有新版本更新啦!');
  });

  it('neither the back key nor a tap outside closes it, at any level', () => {
    // The level 0 dialog is still open when the level 2 one is put over it, so the expected count
    // is 1 and then 2. The last barrier belongs to the upper dialog.
    for (const level of [0, 2]) {
      open({ level });
      act(() => void appNavigator.handleBack());
      fireEvent.click(screen.getAllByTestId('barrier').at(-1)!);
      expect(dialogs()).toBe(level === 0 ? 1 : 2);
    }
  });

  it('"取消" closes; "忽略此更新" stores the version and closes', async () => {
    open({ level: 0 });
    fireEvent.click(screen.getByText('取消'));
    expect(dialogs()).toBe(0);
    open({ level: 0, version: '1.3.0' });
    fireEvent.click(screen.getByText('忽略此更新'));
    // Unlike a plain cancel, this close is waited for; the stored version is read once the dialog
    // has gone.
    await vi.waitFor(() => expect(dialogs()).toBe(0));
    expect(SpUtil.getString(KEY_UPDATE_IGNORE)).toBe('1.3.0');
  });

  it('download text', () => {
    // The percentage is rounded down: 0.999 gives 99%, so 100% is not shown before the fraction
    // reaches 1. With no fraction known, the text has no number.
    expect([0, 0.42, 0.999, 1].map(downloadText)).toEqual([
      '更新包下载中:0%',
      '更新包下载中:42%',
      '更新包下载中:99%',
      '更新包下载中:100%',
    ]);
    expect(downloadText(null)).toBe('更新包下载中...');
  });
});

describe('Android', () => {
  beforeEach(() => setOsNameForTest('android'));

  it('downloads with progress under a fixed name and installs the complete package from the app folder', async () => {
    // the download waits at a gate before each progress report and before its end
    let gates = 0;
    let release!: () => void;
    // Every call makes a new promise and overwrites release, so release opens only the latest
    // gate.
    const gate = () =>
      new Promise<void>((r) => {
        gates++;
        release = r;
      });
    // Waits until the n-th gate has been reached before opening it; releasing earlier would
    // resolve an older promise and leave the download hanging.
    const step = async (n: number) => {
      await vi.waitFor(() => expect(gates).toBe(n));
      await act(async () => release());
    };
    // Two reports and the end make three gates, matching steps 1 to 3 below. The first report, 420
    // of 1000, shows as 42%.
    downloads.answer(URL_APK, {
      bytes: APK,
      progress: [
        [420, 1000],
        [1000, 1000],
      ],
      gate,
    });
    open({ level: 2 });
    const progress = (text: string) =>
      vi.waitFor(() => expect(screen.getByTestId('update-progress-text').textContent).toBe(text));
    fireEvent.click(screen.getByText('立即升级'));
    // The first gate is still closed, so this is the text before any progress has been reported.
    await progress('更新包下载中:0%');
    await step(1);
    await progress('更新包下载中:42%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42');
    // a second tap during the download starts nothing new (the row has no button then)
    expect(screen.getByTestId('update-dialog').querySelectorAll('button')).toHaveLength(0);
    await step(2);
    // every byte has come, the download not yet ended: nothing installed
    await progress('更新包下载中:100%');
    expect(channel.calls).toEqual([]);
    await step(3);
    await vi.waitFor(() => expect(channel.calls).toHaveLength(1));
    // One entry means one fetch, saved under the fixed name and not the one in the address.
    expect(downloads.downloads).toEqual([{ url: URL_APK, fileName: UPDATE_PACKAGE_NAME }]);
    expect(channel.calls).toEqual([
      {
        method: 'installApk',
        args: { apkPath: `/data/app/qelmora/download/${UPDATE_PACKAGE_NAME}` },
      },
    ]);
    // After the hand-over the dialog stays open with an install button, and tapping it calls the
    // installer again. A forced update is thus not dismissed by starting the installation.
    await vi.waitFor(() => expect(buttons()).toEqual(['立即安装']));
    fireEvent.click(screen.getByText('立即安装'));
    await vi.waitFor(() => expect(channel.calls).toHaveLength(2));
    expect(dialogs()).toBe(1);
  });

  it('a download that ends short of its length is not installed; an optional update can be closed again', async () => {
    // The download ends without an error after 300 of 1000 bytes, so only comparing the last
    // report with the total can tell that it is incomplete.
    downloads.answer(URL_APK, { bytes: APK, progress: [[300, 1000]] });
    open({ level: 0 });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['更新包下载失败，请重试']));
    expect(channel.calls).toEqual([]);
    await vi.waitFor(() => expect(buttons()).toEqual(['取消', '忽略此更新', '立即升级']));
    fireEvent.click(screen.getByText('取消'));
    expect(dialogs()).toBe(0);
  });

  it('a file that is no package (an error page) is not installed', async () => {
    // The reported length is complete, 16 of 16, so the refusal has to come from the content. The
    // store must be empty afterwards.
    downloads.answer(URL_APK, { bytes: new TextEncoder().encode('<html>502</html>'), progress: [[16, 16]] });
    open({ level: 1 });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['更新包下载失败，请重试']));
    expect(channel.calls).toEqual([]);
    expect(store.files.size).toBe(0);
  });

  it('a download of unknown length is complete when it ends', async () => {
    // A total of 0 stands for an unknown length: there is nothing to compare 300 or 900 with, and
    // the end of the download alone counts as complete.
    downloads.answer(URL_APK, {
      bytes: APK,
      progress: [
        [300, 0],
        [900, 0],
      ],
    });
    open({ level: 1 });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(['installApk']));
  });

  it('a failed download of a forced update offers "立即升级" again, which retries', async () => {
    downloads.answer(URL_APK, { error: new Error('HTTP 503') });
    open({ level: 2 });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['更新包下载失败，请重试']));
    await vi.waitFor(() => expect(buttons()).toEqual(['立即升级']));
    // Replaces the failing answer for the same address, so the second tap succeeds; the two
    // recorded downloads show that it fetched again.
    downloads.answer(URL_APK, { bytes: APK, progress: [[10, 10]] });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(channel.calls).toHaveLength(1));
    expect(downloads.downloads).toHaveLength(2);
  });

  describe('a download that makes no progress', () => {
    // Only the timeout functions are faked. This runs after the outer setup, and the tests here
    // move time with advance instead of waiting for a condition.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());
    // The async form lets promise callbacks run between timers, and act applies the renders they
    // cause. advance(0) therefore settles pending work without using up any of the stall limit.
    const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

    // The columns are the level, the buttons during the download and those after it failed. Levels
    // 0 and 1 keep the cancel button throughout; level 2 has none until the retry is offered.
    it.each<[number, string[], string[]]>([
      [0, ['取消'], ['取消', '忽略此更新', '立即升级']],
      [1, ['取消'], ['取消', '立即升级']],
      [2, [], ['立即升级']],
    ])('level %s: fails after 30 s with the toast and its buttons back', async (level, during, after) => {
      // One report of 100 out of 1000 arrives, shown as 10%, and then the download hangs without
      // ending or failing.
      downloads.answer(URL_APK, { bytes: APK, progress: [[100, 1000]], stall: true });
      open({ level });
      fireEvent.click(screen.getByText('立即升级'));
      await advance(0);
      expect(screen.getByTestId('update-progress-text').textContent).toBe('更新包下载中:10%');
      expect(buttons()).toEqual(during);
      // Stops one millisecond short of the limit, where nothing may have happened yet; the next
      // millisecond brings the toast, the abort and the buttons together.
      await advance(UPDATE_STALL_MS - 1);
      expect(toasts).toEqual([]);
      await advance(1);
      expect(toasts).toEqual(['更新包下载失败，请重试']);
      expect(downloads.aborted).toEqual([URL_APK]);
      expect(screen.queryByTestId('update-progress-text')).toBeNull();
      expect(buttons()).toEqual(after);
      expect(channel.calls).toEqual([]);
      // a forced update tries again
      downloads.answer(URL_APK, { bytes: APK, progress: [[7, 7]] });
      fireEvent.click(screen.getByText('立即升级'));
      await advance(0);
      expect(channel.calls.map((c) => c.method)).toEqual(['installApk']);
    });

    it('an optional update closed during the download stops it, without a toast', async () => {
      downloads.answer(URL_APK, { bytes: APK, progress: [[100, 1000]], stall: true });
      open({ level: 0 });
      fireEvent.click(screen.getByText('立即升级'));
      await advance(0);
      fireEvent.click(screen.getByText('取消'));
      // Lets the full stall limit pass after the close: a timer left running would show its
      // failure toast here.
      await advance(UPDATE_STALL_MS);
      expect(dialogs()).toBe(0);
      expect(downloads.aborted).toEqual([URL_APK]);
      expect(toasts).toEqual([]);
      expect(channel.calls).toEqual([]);
    });
  });

  it('the storage permission refused: the warning, nothing downloaded, the buttons back', async () => {
    // Both the status query and the request now answer denied, so asking the user does not help
    // either.
    storage = 'denied';
    open({ level: 1 });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['没有权限将无法更新app']));
    expect(downloads.downloads).toEqual([]);
    await vi.waitFor(() => expect(buttons()).toEqual(['取消', '立即升级']));
  });

  // Anything but an https address is turned down before the download starts, a missing one
  // included, with a toast that differs from the one for a failed download.
  it.each([
    ['http', 'http://download.korvatin.example/app.apk'],
    ['a file address', 'file:///sdcard/app.apk'],
    ['none', null],
  ])('an address over %s is never fetched', async (_n, url) => {
    open({ level: 1, download_url: url });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['更新地址无效']));
    expect(downloads.downloads).toEqual([]);
    expect(channel.calls).toEqual([]);
  });
});

describe('iOS and the web', () => {
  it('iOS opens the App Store page of the store id; nothing is downloaded', async () => {
    setOsNameForTest('ios');
    // Set after the modules were imported, so the store id has to be read when it is needed and
    // not at load time.
    vi.stubEnv('VITE_APP_STORE_ID', '1234567890');
    try {
      open({ level: 1 });
      fireEvent.click(screen.getByText('立即升级'));
      await vi.waitFor(() => expect(links.launched).toEqual(['https://apps.apple.com/cn/app/id1234567890']));
      expect(downloads.downloads).toEqual([]);
    } finally {
      // Done in finally so that a failed check cannot leave the id set; restoring the mocks after
      // each test does not undo a stubbed environment.
      vi.unstubAllEnvs();
    }
  });

  it('the web build opens the download page through the launcher and installs nothing', async () => {
    setOsNameForTest('web');
    open({ level: 0 });
    fireEvent.click(screen.getByText('立即升级'));
    // The web gets the same package address as Android but hands it to the launcher, and the
    // dialog then returns to its starting buttons.
    await vi.waitFor(() => expect(links.launched).toEqual([URL_APK]));
    expect(channel.calls).toEqual([]);
    await vi.waitFor(() => expect(buttons()).toEqual(['取消', '忽略此更新', '立即升级']));
  });

  // The address check also guards the launcher: a script address must not be opened as a page, and
  // plain http is refused as on Android.
  it.each([
    ['http', 'http://download.korvatin.example/app.apk'],
    ['javascript:', 'javascript:alert(1)'],
  ])('the web build opens no download page over %s', async (_n, address) => {
    setOsNameForTest('web');
    open({ level: 1, download_url: address });
    fireEvent.click(screen.getByText('立即升级'));
    await vi.waitFor(() => expect(toasts).toEqual(['更新地址无效']));
    expect(links.launched).toEqual([]);
  });

  it('installApk does nothing off Android', async () => {
    setOsNameForTest('web');
    const { QelChannel } = await import('@/common/channel/qel_channel');
    await QelChannel.installApk('/x.apk');
    await QelChannel.startHeatMap(null);
    // The second call shows that the channel does record on this platform, so the absent
    // installApk was held back by its own platform check. A null team id is sent as an empty
    // string.
    expect(channel.calls).toEqual([{ method: 'startHeatMap', args: { teamId: '' } }]);
  });
});
