/*
 * Checks the helpers of './util' by what a caller can observe: returned texts, thrown errors,
 * rendered elements, toasts and recorded SDK calls. Pure functions are covered by tables of input
 * and expected output, while dialogs and sheets are opened on a real navigator inside a rendered
 * host. Clipboard, package information and image picker are replaced through setters and put back
 * with null, because such module state outlasts a single test. The test runner has to supply
 * describe, it, expect and vi as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, NavigatorHost, appNavigator } from '@/toolkit/navigator';
import { toast } from '@/toolkit/toast';
import { w } from '@/toolkit/screen';
import { setClipboardForTest } from '@/platform/clipboard';
import { clearSdkCalls, sdkCalls } from '@/platform/sdk_calls';
import { setPackageInfoForTest } from '@/platform/package_info';
import { setImagePickerForTest } from '@/platform/image_picker';
import { qelPackageInfo } from '@/common/update/update_util';
import { logger } from '@/common/utils/logger';
import { add, decimal, decimalText, fromHundredths, mul, sub } from '@/common/utils/money';
import {
  CachedNetworkImage,
  buildBottomListItem,
  delay,
  encryptedPhoneNumber,
  getDecimalPrice,
  getDouble,
  getPrice,
  getPriceByCent,
  getPriceStr,
  getString,
  getWidgetOffset,
  getWidgetSize,
  initPrivacy,
  isEmptyList,
  isNoNull,
  placeholderLogoEdge,
  qelCopyData,
  showQelBottomDialog,
  showQelDialog,
  showSelectPhotoDialog,
  toCharacterBreakStr,
} from './util';

describe('getString', () => {
  // The placeholder depends on the exact text, not on the numeric value: '0' and '0.0' become '--'
  // but '0.00' stays. Numeric zero, -0 included, counts as '0'. A lone space and false are kept,
  // so a plain falsy or blank test would not do.
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['', '--'],
    ['null', '--'],
    ['NULL', '--'],
    ['Null', '--'],
    ['0.0', '--'],
    ['0', '--'],
    [0, '--'],
    [0.0, '--'],
    [-0, '--'],
    ['0.00', '0.00'],
    [' ', ' '],
    ['abc', 'abc'],
    [12, '12'],
    [12.5, '12.5'],
    [false, 'false'],
  ])('%j -> %j', (value, text) => {
    expect(getString(value)).toBe(text);
  });
});

describe('getDouble', () => {
  // Null counts as zero, surrounding spaces are ignored and exponents are accepted: '-3e2' is
  // -300.
  it.each([
    [null, 0],
    ['0', 0],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3e2', -300],
    [4.25, 4.25],
  ])('%j -> %d', (value, n) => {
    expect(getDouble(value)).toBe(n);
  });

  // Stricter than the built-in conversions: parseFloat would read '12a' as 12 and Number would
  // read '0x10' as 16. Grouped text such as '1,000' is refused too, so the output of getPrice
  // cannot be fed back in.
  it.each(['abc', '12a', '0x10', '1,000'])('lets the format error of %j reach the caller', (text) => {
    expect(() => getDouble(text)).toThrow();
  });
});

describe('small tests', () => {
  // Text made of nothing but white space counts as no text.
  it.each([
    [null, false],
    ['', false],
    ['  \t', false],
    [' a ', true],
  ])('isNoNull(%j) is %s', (text, yes) => {
    expect(isNoNull(text)).toBe(yes);
  });

  // The length decides, not the content: a list holding a single 0 is not empty.
  it.each([
    [null, true],
    [[], true],
    [[0], false],
  ])('isEmptyList(%j) is %s', (list, yes) => {
    expect(isEmptyList(list)).toBe(yes);
  });
});

describe('prices', () => {
  // Rounding follows the decimal digits, not the binary value: 1.005 is stored slightly below
  // itself, and toFixed(2) would give 1.00 where 1.01 is expected. Trailing zeros go, a negative
  // that rounds to zero loses its sign, and 1e21 is written out in full. The minus sign is no
  // digit for the grouping, hence '-100.5' without a comma.
  it.each([
    [12.0, '12'],
    [12.5, '12.5'],
    [12.345, '12.35'],
    [12.344, '12.34'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [19.99, '19.99'],
    [0.1 + 0.2, '0.3'],
    [999.5, '999.5'],
    [999.999, '1,000'],
    [1000, '1,000'],
    [1234.5, '1,234.5'],
    [1234567, '1,234,567'],
    [-1234.5, '-1,234.5'],
    [-100.5, '-100.5'],
    [-0.001, '0'],
    [0, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [1e-7, '0'],
  ])('getPrice(%d) -> %s', (n, text) => {
    expect(getPrice(n)).toBe(text);
  });

  it('getPrice of null is def', () => {
    expect(getPrice(null)).toBe('0');
    expect(getPrice(undefined, { def: '--' })).toBe('--');
  });

  // The last row has more digits than a double can hold, so the text must not pass through a
  // number on its way. Its .125 rounds up to .13.
  it.each([
    [null, '0'],
    ['', '0'],
    ['--', '0'],
    ['abc', '0'],
    ['12.00', '12'],
    ['19.99', '19.99'],
    ['2.675', '2.68'],
    ['1234.5', '1,234.5'],
    [' 88 ', '88'],
    ['0.005', '0.01'],
    ['12345678901234567890.125', '12,345,678,901,234,567,890.13'],
  ])('getPriceStr(%j) -> %s', (text, out) => {
    expect(getPriceStr(text)).toBe(out);
  });

  it('getPriceStr gives def for text that is no number and logs it', () => {
    // The spy keeps the expected message out of the test output as well as recording it.
    const spy = vi.spyOn(logger, 'log').mockImplementation(() => {});
    expect(getPriceStr('免费', { def: '--' })).toBe('--');
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^getPriceStr: /));
    spy.mockRestore();
  });

  // the grouping follows the rounded figure, and exact sums and products keep every cent
  it.each<[string, () => string, string]>([
    ['getPriceStr of 999.995', () => getPriceStr('999.995'), '1,000'],
    ['getPriceStr of -999.995', () => getPriceStr('-999.995'), '-1,000'],
    ['getPriceStr of 999.994', () => getPriceStr('999.994'), '999.99'],
    ['getPriceStr of 9999.995', () => getPriceStr('9999.995'), '10,000'],
    ['getPrice of 999.995', () => getPrice(999.995), '1,000'],
    ['getPriceByCent of 99999.5', () => getPriceByCent(99999.5), '1,000'],
    ['1.005 × 13 as a decimal', () => getDecimalPrice(mul(decimal('1.005'), decimal(13))), '13.07'],
    ['1.005 × 13 as its exact text', () => getPriceStr(decimalText(mul(decimal('1.005'), decimal(13)))), '13.07'],
    [
      '10^12 yuan and cents, less points',
      () =>
        getPriceStr(
          decimalText(sub(add(mul(decimal('999999999999.99'), decimal(1)), decimal('5')), fromHundredths(1))),
        ),
      '1,000,000,000,004.98',
    ],
    ['no amount', () => getDecimalPrice(null), '0'],
  ])('%s -> %s', (_, text, out) => {
    // Each amount is a function called here, inside the test, so an error in the decimal
    // arithmetic fails its own row. Worked through, 1.005 × 13 is 13.065 and rounds to 13.07;
    // 999999999999.99 + 5 - 0.01 is 1000000000004.98.
    expect(text()).toBe(out);
  });

  // Cents are divided by 100 before rounding: 12.5 cents are 0.125 and show as 0.13.
  it.each([
    [123456, '1,234.56'],
    [1999, '19.99'],
    [100, '1'],
    [5, '0.05'],
    [-250, '-2.5'],
    [99999, '999.99'],
    [12.5, '0.13'],
  ])('getPriceByCent(%d) -> %s', (cents, out) => {
    expect(getPriceByCent(cents)).toBe(out);
  });
});

describe('texts', () => {
  // A leading +86 is dropped, then the first three characters, four stars and characters eight to
  // eleven are joined; further ones are lost, as the '99' of the fourth row. With a space after
  // +86 that space counts as a character, which shifts the window to ' 13' and '4567'. Seven
  // digits are too few to mask, and the text comes back whole, prefix included.
  it.each([
    ['13812345678', '138****5678'],
    ['+8613812345678', '138****5678'],
    ['+86 13812345678', ' 13****4567'],
    ['1381234567899', '138****5678'],
    ['1234567', '1234567'],
    ['+861234567', '+861234567'],
    ['', ''],
  ])('encryptedPhoneNumber(%j) -> %j', (mobile, out) => {
    expect(encryptedPhoneNumber(mobile)).toBe(out);
  });

  it('toCharacterBreakStr puts a zero-width space after every code point', () => {
    const out = toCharacterBreakStr('岚😀');
    // Array.from splits by code point, so the emoji, two UTF-16 units long, has to come out in one
    // piece.
    expect(Array.from(out)).toEqual(['岚', '\u200B', '😀', '\u200B']);
    expect(toCharacterBreakStr('')).toBe('');
  });
});

describe('qelCopyData', () => {
  // The toast is shared by the tests, so one left showing would break the check for null in the
  // next.
  afterEach(() => {
    setClipboardForTest(null);
    toast.hide();
  });

  it('copies and shows the success toast with the message', async () => {
    const setText = vi.fn(async () => {});
    setClipboardForTest({ setText });
    await qelCopyData('VIN123', { toastMsg: '已复制' });
    expect(setText).toHaveBeenCalledWith('VIN123');
    expect(toast.current?.text).toBe('已复制');
  });

  it('does nothing for an empty text, and reports a refused copy as a failure', async () => {
    const setText = vi.fn(async () => {
      throw new Error('denied');
    });
    setClipboardForTest({ setText });
    // Empty and null text must return before the clipboard is reached, or the throwing fake would
    // raise the failure toast.
    await qelCopyData('');
    await qelCopyData(null);
    expect(setText).not.toHaveBeenCalled();
    expect(toast.current).toBeNull();
    await qelCopyData('abc');
    expect(toast.current?.text).toBe('复制失败');
  });
});

describe('delay', () => {
  it('runs the callback once after the time and settles with its result', async () => {
    // Installed before delay is called, so that its timer is a fake one; 499 ms and then 1 ms pin
    // the exact moment.
    vi.useFakeTimers();
    const cb = vi.fn(() => 5);
    const p = delay(500, cb);
    vi.advanceTimersByTime(499);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await expect(p).resolves.toBe(5);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});

describe('initPrivacy', () => {
  it('sets up package information and the SDKs once, in order, then counts ALL_006', async () => {
    clearSdkCalls();
    setPackageInfoForTest({ read: async () => ({ appName: '岚沃', version: '3.2.1', buildNumber: '321' }) });
    // Has to be read before the first call, since the set-up overwrites it and runs just once per
    // process.
    expect(qelPackageInfo.version).toBe('Unknown');
    const first = initPrivacy();
    // Made while the first call is still pending; a second set-up would show up as extra entries
    // in the list below.
    const second = initPrivacy();
    await first;
    await second;
    expect(qelPackageInfo.version).toBe('3.2.1');
    // each service's set-up starts in this order (a set-up makes one or more calls of its SDK)
    const services = sdkCalls()
      .map((c) => c.sdk)
      .filter((sdk, i, all) => i === 0 || all[i - 1] !== sdk);
    // Neighbouring calls of the same SDK were merged above. Analytics still appears twice because
    // the others lie between its set-up and the closing ALL_006 event.
    expect(services).toEqual([
      'analytics',
      'push',
      'oneTapLogin',
      'invitation',
      'location',
      'wechat',
      'qq',
      'analytics',
    ]);
    expect(sdkCalls()[0]).toMatchObject({ sdk: 'analytics', method: 'init' });
    expect(
      sdkCalls()
        .filter((c) => c.method === 'register')
        .map((c) => c.sdk),
    ).toEqual(['wechat', 'qq']);
    expect(sdkCalls().at(-1)!.args[0]).toBe('ALL_006');
    setPackageInfoForTest(null);
  });
});

describe('geometry', () => {
  it('gives null for a ref without a mounted view and the box of a mounted one', () => {
    expect(getWidgetSize({ current: null })).toBeNull();
    expect(getWidgetOffset(null)).toBeNull();
    const el = document.createElement('div');
    document.body.appendChild(el);
    // The test DOM does no layout, so the box is supplied by hand.
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    expect(getWidgetSize({ current: el })).toEqual({ width: 30, height: 40 });
    expect(getWidgetOffset({ current: el })).toEqual({ x: 10, y: 20 });
    // The ref still holds the element and the stub would still answer, so the null below shows
    // that being attached to the document is what counts.
    el.remove();
    expect(getWidgetSize({ current: el })).toBeNull();
  });
});

describe('getCachedNetworkImage', () => {
  // The edge is half of the shorter side, 50 for 300 by 100 either way round. A zero or absent
  // side, and the 400 square, give w(80).
  it.each([
    // w, h, logo edge
    [300, 100, 50],
    [100, 300, 50],
    [null, null, w(80)],
    [400, 400, w(80)],
    [0, 100, w(80)],
    [160, null, w(80)],
  ])('w %s, h %s: placeholder logo %d', (width, height, edge) => {
    expect(placeholderLogoEdge(width, height)).toBeCloseTo(edge, 6);
  });

  it('an empty or missing address shows the placeholder and loads nothing', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { container } = render(
      <>
        <CachedNetworkImage url="" w={300} h={100} radius={4} />
        <CachedNetworkImage url={null} />
      </>,
    );
    const imgs = [...container.querySelectorAll('img')];
    // One logo for each component and no further element for a picture.
    expect(imgs).toHaveLength(2);
    expect(imgs.every((i) => i.getAttribute('src')!.endsWith('assets/images/qelmora_logo.webp'))).toBe(true);
    expect(imgs[0].style.width).toBe('50px');
    expect(screen.getAllByTestId('image-placeholder')[0].style.borderRadius).toBe('4px');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('shows the placeholder until the picture has loaded, and again when it fails', () => {
    const { container } = render(<CachedNetworkImage url="http://img.test/a.png" w={100} h={100} />);
    const picture = container.querySelector('img[src="http://img.test/a.png"]')!;
    expect(screen.queryByTestId('image-placeholder')).not.toBeNull();
    // The events are fired by hand, as the test DOM fetches no picture. The picture element is
    // already present behind the placeholder, otherwise it could never report that it has loaded.
    fireEvent.load(picture);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.error(picture);
    expect(screen.queryByTestId('image-placeholder')).not.toBeNull();
  });
});

describe('dialogs and sheets', () => {
  function host() {
    // The navigator is one shared object, so each test starts from a fresh stack whose routes all
    // show the same page.
    appNavigator.reset('main');
    appNavigator.setRouteGenerator(() => () => <div>page</div>);
    return render(<NavigatorHost history={false} />);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Clears open dialogs while the host is still mounted, hence act, and before the real timers
    // return.
    act(() => void appNavigator.reset('main'));
    vi.useRealTimers();
  });

  it('showQelDialog: a button closes first, then calls its listener 100 ms later', () => {
    host();
    const sure = vi.fn();
    act(() => showQelDialog('确定删除吗？', { sureListener: sure }));
    expect(screen.getByText('提醒')).not.toBeNull();
    expect(screen.getByText('取消')).not.toBeNull();
    // A tap outside the dialog must not close it.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('确定删除吗？')).not.toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(screen.queryByText('确定删除吗？')).toBeNull();
    expect(sure).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(sure).toHaveBeenCalledTimes(1);
  });

  it('showQelDialog: back closes it unless canDissmiss is false', () => {
    host();
    act(() => showQelDialog('a'));
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText('a')).toBeNull();
    act(() => showQelDialog('b', { canDissmiss: false }));
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText('b')).not.toBeNull();
  });

  it('showQelBottomDialog: a given height is exact; rows close the sheet with a value', async () => {
    host();
    let picked: unknown;
    act(() => {
      void showQelBottomDialog(
        (i) => buildBottomListItem(['维修', '保养'][i], () => appNavigator.pop(i)),
        ['维修', '保养'],
        '选择',
        { height: 200 },
      ).then((v) => (picked = v));
    });
    expect(screen.getByTestId('bottom-sheet').style.height).toBe('200px');
    fireEvent.click(screen.getByText('保养'));
    // Lets the sheet's promise settle, so that the then above has stored the index passed to pop.
    await act(async () => {});
    expect(picked).toBe(1);
  });

  it('showQelBottomDialog without a height stays between a fifth and a half of the screen (+80 units)', () => {
    host();
    act(() => void showQelBottomDialog(() => null, null, '空'));
    const box = screen.getByTestId('bottom-sheet').style;
    // Compared as numbers with a tolerance, because w scales to the screen and can give fractions.
    expect(parseFloat(box.minHeight)).toBeCloseTo(window.innerHeight / 5 + w(80), 3);
    expect(parseFloat(box.maxHeight)).toBeCloseTo(window.innerHeight / 2 + w(80), 3);
  });

  it('showSelectPhotoDialog: picked path reaches the callback; cancel calls nothing', async () => {
    host();
    // The gallery yields a path and any other source null, which stands for a user who gives up in
    // the picker.
    const pick = vi.fn(async (source: string) => (source === 'gallery' ? 'blob:photo' : null));
    setImagePickerForTest({ pick });
    const cb = vi.fn();
    act(() => void showSelectPhotoDialog(cb));
    expect(screen.getByText('上传图片')).not.toBeNull();
    expect(screen.getByTestId('bottom-sheet').style.height).toBe(`${w(260)}px`);
    await act(async () => fireEvent.click(screen.getByText('相册选择')));
    expect(cb).toHaveBeenCalledWith('blob:photo');
    expect(screen.queryByText('上传图片')).toBeNull();
    act(() => void showSelectPhotoDialog(cb));
    await act(async () => fireEvent.click(screen.getByText('拍照')));
    // giving up in the picker leaves the sheet open
    expect(screen.getByText('上传图片')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    expect(screen.queryByText('上传图片')).toBeNull();
    expect(cb).toHaveBeenCalledTimes(1);
    // Gallery and camera each asked the picker once; the cancel row did not.
    expect(pick).toHaveBeenCalledTimes(2);
    setImagePickerForTest(null);
  });
});

// The navigator type is used so that tests can build their own stacks.
void AppNavigator;
