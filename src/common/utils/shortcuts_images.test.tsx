/*
 * Checks small helpers from several corners of the app: charging shortcut buttons and the form
 * check box, cache size and clearing, the delivery notice, and capturing and saving pictures.
 * Cache directory, gallery, permissions and view capture are swapped through module-level setters
 * for in-memory or scripted implementations, so a test sets the device's answer first and then
 * reads what was recorded. Navigation is watched through a spy on QelRouter.push and toasts
 * through spies on ToastUtil. The swapped platform parts are cleared once after the last test,
 * whereas the spies are restored sooner so that they do not leak into other groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { w } from '@/toolkit/screen';
import { appNavigator } from '@/toolkit/navigator';
import { setCacheDir } from '@/platform/cache_dir';
import { MemoryCacheDir } from '@/platform/cache_dir/stand_in';
import { setGallery } from '@/platform/gallery';
import { RecordingGallery } from '@/platform/gallery/stand_in';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/stand_in';
import { setViewCapture } from '@/platform/view_capture';
import { RecordingViewCapture } from '@/platform/view_capture/stand_in';
import { url } from '@/common/net/url';
import { CONFIRM_DELIVERY, eventBus } from '@/common/observer/event_bus';
import { QelRouter } from '@/common/router/qel_router';
import { inAct, overlayCount, useKitHost } from '@/common/widgets/kit_test_util';
import { CacheUtil } from '@/mine/settings/cache_util';
import { capturePng, saveImage } from './picture_util';
import { QelDeliveryUtil } from '@/common/services/qel_delivery_util';
import { ToastUtil } from './toast_util';
import { existsSync } from 'node:fs';
import { CHARGING_SHORTCUTS, getChargingButtonItem, getFormCheckBox } from '@/common/services/widget_util';

const P = 'qel://com.korvatin/app/';

afterAll(() => {
  setCacheDir(null);
  setGallery(null);
  setPermissions(null);
  setViewCapture(null);
});

describe('charging shortcuts', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The mocked push resolves without navigating, so a click leaves just the recorded link to
    // compare.
    push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
  });
  afterEach(() => push.mockRestore());

  // Kinds 6 and 7 differ in caption but lead to the same page, so the caption is what tells them
  // apart here.
  it.each([
    [1, '充电钱包', `${P}chargeWalletHome`],
    [3, '常去电站', `${P}collectOftenStationList`],
    [5, '电站列表', `${P}chargeMapStationList?fromMap=true`],
    [6, '路径规划', `${P}chargeRouterPlan`],
    [7, '条件筛选', `${P}chargeRouterPlan`],
    [9, '充电订单', `${P}chargeOrderList`],
    [10, '地图模式', `${P}chargeMap?fromList=true`],
  ])('kind %s "%s" opens %s without parameters', (kind, caption, link) => {
    render(<>{getChargingButtonItem(null, kind)}</>);
    fireEvent.click(screen.getByText(caption));
    // The whole argument list is compared, so a push that also passed params would fail.
    expect(push).toHaveBeenCalledWith(link);
  });

  // Both kinds show the same caption and open the same page; the title handed to the web view is a
  // different text from the button's caption.
  it.each([4, 11])('kind %s opens the instructions page in the web view, login required', (kind) => {
    render(<>{getChargingButtonItem(null, kind)}</>);
    fireEvent.click(screen.getByText('充电说明'));
    expect(push).toHaveBeenCalledWith(`${P}webview`, {
      params: { url: url.CHARGING_INSTRUCTIONS, title: '充电钱包使用协议', isNeedLogin: true },
    });
  });

  // Kinds 4 and 11 would open the web view and 7 a page of the app; a given onTap replaces either
  // kind of navigation instead of running before it.
  it.each([4, 11, 7])('kind %s with its own tap action only calls that', (kind) => {
    const onTap = vi.fn();
    render(<>{getChargingButtonItem(null, kind, { onTap })}</>);
    fireEvent.click(screen.getByTestId(`charging-shortcut-${kind}`));
    expect(onTap).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    [4, 28, 'charge_instruction.svg'],
    [5, 34, 'charge_list_c.svg'],
  ])('kind %s shows a %s-unit icon', (kind, edge, file) => {
    render(<>{getChargingButtonItem(null, kind)}</>);
    const img = screen.getByTestId(`charging-shortcut-${kind}`).querySelector('img')!;
    // The expected width goes through w() as well, so the check does not depend on the scale of
    // the test screen.
    expect(img.style.width).toBe(`${w(edge)}px`);
    expect(img.getAttribute('src')).toMatch(new RegExp(`assets/images/${file}$`));
  });

  it('every kind has its icon among the assets', () => {
    // The paths are resolved against the working directory, so the tests have to be started from
    // the folder that contains public.
    const missing = Object.values(CHARGING_SHORTCUTS).filter((k) => !existsSync(`public/${k.icon}`));
    expect(missing).toEqual([]);
  });

  // The box is controlled by its caller: a click reports the opposite of `selected` and changes
  // nothing itself. With true, both clicks therefore report false, since no new render takes place
  // between them.
  it.each([
    [true, false],
    [false, true],
  ])('check box selected %s: label and box both pass %s; the view itself does not change', (selected, next) => {
    const cb = vi.fn();
    render(<>{getFormCheckBox('余额支付', selected, cb)}</>);
    fireEvent.click(screen.getByText('余额支付'));
    fireEvent.click(screen.getByRole('checkbox'));
    expect(cb.mock.calls).toEqual([[next], [next]]);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(selected));
  });
});

describe('CacheUtil', () => {
  // Sizes are cut to whole units, not rounded: 1048575 / 1024 is just under 1024 and gives 1023K,
  // and 3000000 / 1048576 is about 2.86 and gives 2M. The unit changes at exactly 1024 of the
  // smaller one.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1K'],
    [1_048_575, '1023K'],
    [1_048_576, '1M'],
    [3_000_000, '2M'],
  ])('%s bytes -> %s', (size, text) => expect(CacheUtil.getTotal(size)).toBe(text));

  it('counts files of every level, and clearing deletes files and links but keeps directories', async () => {
    const dir = new MemoryCacheDir()
      .file('a.png', 100)
      .file('img/b.png', 2000)
      .file('img/deep/c.jpg', 30)
      .add('img/link', 'link')
      .add('socket', 'other')
      .add('empty', 'directory');
    setCacheDir(dir);
    // 100 + 2000 + 30 = 2130: the link, the socket entry and the directories add nothing.
    expect(await CacheUtil.total()).toBe(2130);
    await CacheUtil.clear();
    // The link is deleted as an entry of its own, while the entry of type "other" stays. Sorting
    // keeps the order of deletion out of the check.
    expect(dir.deleted.sort()).toEqual(['a.png', 'img/b.png', 'img/deep/c.jpg', 'img/link']);
    expect([dir.has('img'), dir.has('img/deep'), dir.has('empty'), dir.has('socket')]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(await CacheUtil.total()).toBe(0);
  });
});

describe('delivery notice', () => {
  const WELCOME = '欢迎您使用岚沃汽车！请按照提示仔细阅读并确认';
  const END = '以便您继续使用岚沃APP的各项功能。';
  const A = '《岚沃汽车交付流程》';
  const B = '《岚沃汽车使用说明》';
  const C = '《岚沃汽车危险情况告知书》';

  // The number is a set of bits: 1 adds the first document, 2 the second and 4 the third, so 5 = 1
  // + 4 names the first and third. The word 及 stands before the third document when another
  // precedes it; the first two are joined by 、, which is why type 3 in the dialog test below reads
  // without 及.
  it.each([
    [0, WELCOME + END],
    [1, WELCOME + A + END],
    [5, `${WELCOME}${A}及${C}${END}`],
    [6, `${WELCOME}${B}及${C}${END}`],
    [7, `${WELCOME}${A}、${B}及${C}${END}`],
  ])('getContent(%s)', (bits, text) => expect(QelDeliveryUtil.getContent(bits)).toBe(text));

  // The type may sit in the inner page address or in the link itself. Percent-encoding keeps the
  // inner ?type=5 inside the url parameter, whereas &type=3 after it belongs to the outer link.
  // With no type in either place, or no link at all, the result is 0.
  it.each([
    [null, 0],
    [`${P}deliveryTips/web`, 0],
    [`${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example.cn/deliver')}`, 0],
    [`${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example.cn/deliver?type=5')}`, 5],
    [`${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example.cn/deliver')}&type=3`, 3],
  ])('getType(%s) = %s', (link, bits) => expect(QelDeliveryUtil.getType(link)).toBe(bits));

  it('a type that is no integer is a format error', () => {
    const link = `${P}deliveryTips/web?url=${encodeURIComponent('https://h5.example.cn/d?type=x')}`;
    expect(() => QelDeliveryUtil.getType(link)).toThrow(/integer/);
    // This call takes the page address directly, not an app link, and a fraction is refused just
    // like a letter.
    expect(() => QelDeliveryUtil.showDeliveryDialog(null, 'https://h5.example.cn/d?type=1.5')).toThrow(/integer/);
  });

  describe('dialog', () => {
    useKitHost();

    it('nothing for no URL; otherwise the notice, and closing it emits "CONFIRM_DELIVERY" with 2', () => {
      expect(QelDeliveryUtil.showDeliveryDialog(null, null)).toBeUndefined();
      const heard = vi.fn();
      const off = eventBus.on(CONFIRM_DELIVERY, heard);
      inAct(() => QelDeliveryUtil.showDeliveryDialog(null, 'https://h5.example.cn/deliver?type=3'));
      expect(screen.getByTestId('delivery-notice').textContent).toContain(`${A}、${B}${END}`);
      act(() => fireEvent.click(screen.getByText('关闭')));
      expect(overlayCount()).toBe(0);
      // The 2 is not the type of the notice, which is 3 in this address.
      expect(heard).toHaveBeenCalledWith(2);
      // The bus is shared, so a listener left on it would go on hearing events from later tests.
      off();
    });

    it('the delivery page opens in the web view', () => {
      const push = vi.spyOn(QelRouter, 'push').mockResolvedValue(undefined);
      inAct(() => QelDeliveryUtil.showDeliveryDialog(null, 'https://h5.example.cn/deliver'));
      fireEvent.click(screen.getByText('去确认'));
      expect(push).toHaveBeenCalledWith(`${P}webview`, { params: { url: 'https://h5.example.cn/deliver' } });
      push.mockRestore();
      expect(appNavigator.stack.length).toBeGreaterThan(0);
    });
  });
});

describe('pictures', () => {
  let capture: RecordingViewCapture;
  let shelf: RecordingGallery;
  let perms: ScriptedPermissions;
  let toasts: string[];
  // New recorders for each test keep captures, saved images and toasts from adding up. Toast texts
  // get the kind as prefix because the error and the warning use the same words.
  beforeEach(() => {
    capture = new RecordingViewCapture();
    setViewCapture(capture);
    shelf = new RecordingGallery();
    setGallery(shelf);
    perms = new ScriptedPermissions();
    setPermissions(perms);
    toasts = [];
    vi.spyOn(ToastUtil, 'showErrorToast').mockImplementation((t) => void toasts.push(`error:${t}`));
    vi.spyOn(ToastUtil, 'showWarningToast').mockImplementation((t) => void toasts.push(`warning:${t}`));
    vi.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((t) => void toasts.push(`success:${t}`));
  });
  afterEach(() => vi.restoreAllMocks());

  it('capturePng: null for a key without a mounted view; PNG bytes at pixel ratio 3; null when rendering fails', async () => {
    const ref = createRef<HTMLDivElement>();
    // Nothing is rendered yet, so the ref's current is still null.
    expect(await capturePng(ref)).toBeNull();
    expect(await capturePng(null)).toBeNull();
    // Here the ref does have an element, but it is not attached to the document, which has to give
    // null as well.
    const detached = { current: document.createElement('div') };
    expect(await capturePng(detached)).toBeNull();
    render(<div ref={ref}>海报</div>);
    const png = await capturePng(ref);
    // Bytes 1 to 3 of a PNG signature are the letters "PNG"; the byte before them is not a letter
    // and is skipped.
    expect(Array.from(png!.slice(1, 4))).toEqual([0x50, 0x4e, 0x47]);
    expect(capture.captures[0]).toMatchObject({ element: ref.current, pixelRatio: 3 });
    // A capture that throws is logged and turned into null, so callers need no catch of their own.
    capture.fail = true;
    expect(await capturePng(ref)).toBeNull();
  });

  // A refused permission ends with an error toast before the gallery is asked, while an empty
  // answer and a rejection from the gallery both end with a warning.
  it.each([
    ['permission refused', () => perms.set('photos', 'denied'), ['error:保存失败'], false],
    ['the gallery saves nothing', () => (shelf.mode = 'refuse'), ['warning:保存失败'], false],
    ['the gallery fails', () => (shelf.mode = 'fail'), ['warning:保存失败'], false],
    ['saved', () => undefined, ['success:保存成功'], true],
  ])('saveImage when %s', async (_n, arrange, expected, saved) => {
    // The change is made inside the test because the table is built before beforeEach creates
    // perms and shelf; the arrow functions read those variables when they run.
    arrange();
    expect(await saveImage(Uint8Array.of(1, 2, 3))).toBe(saved);
    expect(toasts).toEqual(expected);
    // The millisecond is not padded, so the name ends in one to three digits, such as qelmora_7.
    if (saved) expect(shelf.saved[0].name).toMatch(/^qelmora_\d{1,3}$/);
  });
});
