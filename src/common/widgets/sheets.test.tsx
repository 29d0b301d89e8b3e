/*
 * Checks the vehicle chooser and the save sheet by what a user would be left with: the toast, the
 * number of open overlays and the provider's loading flag. Downloads and the gallery are replaced
 * by scripted ones, so a test decides which bytes, progress or failure a save meets. A save runs
 * from the tapped row through the download to the gallery, then to a toast with the sheet and the
 * loading dialog closed. The last group tries the file name and percentage rules on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toast } from '@/toolkit/toast';
import { getProvider } from '@/toolkit/provider_scope';
import { setFileDownload } from '@/platform/file_download';
import { ScriptedFileDownload } from '@/platform/file_download/stand_in';
import { setGallery } from '@/platform/gallery';
import { RecordingGallery } from '@/platform/gallery/stand_in';
import { QelCar } from '@/common/bean/qel_car';
import { QelProvider } from '@/common/provider/qel_provider';
import { showQelBottomDialog } from '@/common/services/util';
import { showQelSelectCarDialog, isSelectedCar } from './qel_select_car_dialog';
import {
  QelSaveFileDialogItem,
  photoSaveList,
  progressPercent,
  saveFileName,
  saveProgressTitle,
} from './qel_save_file_dialog_item';
import { inAct, overlayCount, useKitHost } from './kit_test_util';
import '@/main/provider_setup';

useKitHost();

const car = (name: string | null, vin: string | null) => {
  const c = new QelCar();
  c.name = name;
  c.vin = vin;
  return c;
};

describe('vehicle choice', () => {
  // The extra brackets are the argument list of each case: [[]] hands the test one empty list,
  // where [] would hand it nothing.
  it.each([[null], [[]]])('no vehicles (%j): the warning toast and no sheet', (cars) => {
    showQelSelectCarDialog(cars as QelCar[] | null, () => {});
    expect(toast.current?.text).toBe('暂无车辆');
    expect(overlayCount()).toBe(0);
  });

  it('marks the chosen VIN only; a tap closes the sheet, then reports the vehicle', () => {
    const cars = [car('一号', 'VIN1'), car('二号', 'VIN2'), car(null, null)];
    // Keeps the overlay count at the moment of the callback beside the VIN; the 0 expected below
    // proves that the sheet was closed before the vehicle was reported.
    const got: [string | null, number][] = [];
    inAct(() =>
      showQelSelectCarDialog(cars, (c) => got.push([c.vin, overlayCount()]), { selectCar: car('x', 'VIN2') }),
    );
    expect(screen.getByText('请选择车辆')).toBeTruthy();
    const rows = screen.getAllByRole('button').filter((b) => b.hasAttribute('data-selected'));
    // The choice passed in is another object with another name, so the second row can be marked
    // only by its VIN.
    expect(rows.map((r) => r.getAttribute('data-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(rows[2]);
    expect(got).toEqual([[null, 0]]);
  });

  it.each([
    ['no choice, vehicle without VIN', car('a', null), null, false],
    ['no choice', car('a', 'V'), null, false],
    ['same VIN', car('a', 'V'), car('b', 'V'), true],
    ['other VIN', car('a', 'V'), car('b', 'W'), false],
  ])('%s', (_, c, sel, marked) => {
    // The first case is the one a bare comparison would get wrong: a missing choice and a missing
    // VIN are both null, yet the vehicle must not be marked.
    expect(isSelectedCar(c, sel)).toBe(marked);
  });
});

describe('save sheet', () => {
  let downloads: ScriptedFileDownload;
  let gal: RecordingGallery;
  // New instances for each test, so that recorded calls, scripted answers and the gallery's mode
  // don't carry over.
  beforeEach(() => {
    downloads = new ScriptedFileDownload();
    gal = new RecordingGallery();
    setFileDownload(downloads);
    setGallery(gal);
  });
  afterEach(() => {
    setFileDownload(null);
    setGallery(null);
  });

  // isFile picks the path a save takes: false stores a picture in the gallery, true downloads a
  // file and shows its progress.
  const openSheet = (url: string, isFile: boolean, title: string) =>
    inAct(() =>
      showQelBottomDialog(
        (i) => <QelSaveFileDialogItem url={url} index={i} isFile={isFile} />,
        [...photoSaveList],
        title,
      ),
    );

  // Lets the chain of promises behind a save run to its end, with React rendering between the
  // steps. A save that awaits much more than now may need more rounds.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await act(async () => void (await Promise.resolve()));
  };

  it('取消 closes the sheet and saves nothing', () => {
    openSheet('https://h/a.jpg', false, '保存图片');
    fireEvent.click(screen.getByText('取消'));
    expect(overlayCount()).toBe(0);
    expect(downloads.fetches).toEqual([]);
  });

  it('a picture: loading "保存中...", saved bytes, "成功保存到相册中", everything closed', async () => {
    downloads.answer('https://h/p/a.png', { bytes: new Uint8Array([1, 2, 3]) });
    openSheet('https://h/p/a.png', false, '保存图片');
    fireEvent.click(screen.getByText('保存到手机'));
    // Looked up before settle(), since the loading dialog has to be there as soon as the row is
    // tapped.
    expect(screen.getByText('保存中...')).toBeTruthy();
    await settle();
    // The 17 digits are a timestamp down to the millisecond (4 for the year, 2 each for month,
    // day, hour, minute and second, 3 for milliseconds); the ending follows the URL and the size
    // is that of the three bytes.
    expect(gal.saved).toEqual([{ kind: 'image', name: expect.stringMatching(/^qelmora_\d{17}\.png$/), size: 3 }]);
    expect(toast.current?.text).toBe('成功保存到相册中');
    expect(overlayCount()).toBe(0);
    expect(getProvider(QelProvider).isShowLoading).toBe(false);
  });

  it('a video: progress in whole percents in the loading title, then "成功保存到手机中"', async () => {
    let step: () => void = () => {};
    // Each call makes a new promise and points `step` at its resolver, so one step() lets the
    // download go on by one stage: the first report, the second, then the end.
    const gate = () => new Promise<void>((r) => (step = r));
    downloads.answer('https://h/v/clip.mp4', {
      bytes: new Uint8Array(10),
      progress: [
        [51, 200],
        [200, 200],
      ],
      gate,
    });
    openSheet('https://h/v/clip.mp4', true, '保存视频');
    fireEvent.click(screen.getByText('保存到手机'));
    const title = () => screen.getByTestId('loading-view').lastChild?.textContent;
    await settle();
    expect(title()).toBe('保存中:0%');
    await act(async () => step());
    // 51 of 200 is 25.5 %, rounded to 26.
    expect(title()).toBe('保存中:26%');
    await act(async () => step());
    expect(title()).toBe('保存中:100%');
    // All bytes are reported, but the download is still held at its last gate, so nothing may have
    // reached the gallery yet.
    expect(gal.saved).toEqual([]);
    await act(async () => step());
    await settle();
    expect(downloads.downloads[0].fileName).toMatch(/^qelmora_\d{17}\.mp4$/);
    expect(gal.saved[0].kind).toBe('file');
    expect(toast.current?.text).toBe('成功保存到手机中');
    expect(overlayCount()).toBe(0);
  });

  it.each([
    ['picture fetch fails', false, 'error'],
    ['picture save refused', false, 'refuse'],
    ['picture save throws', false, 'fail'],
    ['video download fails', true, 'error'],
    ['video save refused', true, 'refuse'],
  ] as const)('%s: "保存失败" and no loading dialog left', async (_, isFile, how) => {
    const url = isFile ? 'https://h/v.mp4' : 'https://h/a.jpg';
    // Only 'error' fails in the download; for 'refuse' and 'fail' the bytes arrive and the gallery
    // is the one to fail, so both halves of the save are covered.
    downloads.answer(url, how === 'error' ? { error: new Error('503') } : { bytes: new Uint8Array(2) });
    if (how === 'refuse') gal.mode = 'refuse';
    if (how === 'fail') gal.mode = 'fail';
    openSheet(url, isFile, '保存');
    fireEvent.click(screen.getByText('保存到手机'));
    await settle();
    expect(toast.current?.text).toBe('保存失败');
    expect(overlayCount()).toBe(0);
    // The flag is checked apart from the overlays: each failing path has to reset it as well as
    // close the dialog.
    expect(getProvider(QelProvider).isShowLoading).toBe(false);
  });
});

describe('save file names and progress', () => {
  // Months count from 0, so 4 is May, and the 7 ms appear as 007 at the end of the name.
  const now = new Date(2024, 4, 3, 10, 15, 30, 7);
  it.each([
    ['https://h/v/clip.mp4', true, 'qelmora_20240503101530007.mp4'],
    ['https://h/v/clip.MOV?x=1', true, 'qelmora_20240503101530007.mov'],
    ['https://h/v/../../etc/passwd', true, 'qelmora_20240503101530007.mp4'],
    ['https://h/a/b.php', false, 'qelmora_20240503101530007.jpg'],
    ['https://h/a/%2e%2e%2fx.webp', false, 'qelmora_20240503101530007.webp'],
  ])('%s -> %s', (url, video, name) => {
    // Of the URL only the ending is used, in lower case and without the query. An ending that is
    // missing or not accepted, as with passwd or .php, becomes .mp4 for a video and .jpg for a
    // picture.
    expect(saveFileName(url, video, now)).toBe(name);
  });

  it.each([
    [0, 100, '保存中:0%'],
    [1, 3, '保存中:33%'],
    [2, 3, '保存中:67%'],
    [5, 5, '保存中:100%'],
    [500, 0, '保存中...'],
  ])('%i of %i -> %s', (r, t, title) => {
    // Shares are rounded to whole percents, 2 of 3 giving 67. With a total of 0 there is nothing
    // to divide by, so the title falls back to the one without a number.
    expect(saveProgressTitle(progressPercent(r, t))).toBe(title);
  });
});
