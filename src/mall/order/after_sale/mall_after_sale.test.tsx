// The after-sale screens and their parts: the image box's limits, the step machines, the
// refund-only text kept across reasons, the courier dialog, and the consultation's submit.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssets } from '@/platform/assets';
import { MemoryAssets } from '@/platform/assets/stand_in';
import { readFileSync } from 'node:fs';
import { setImagePickerForTest } from '@/platform/image_picker';
import { ScriptedImagePicker } from '@/platform/image_picker/stand_in';
import { mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { MallImageEditWidget, addPicked, previewImgs } from '@/mall/order/widget/mall_image_widgets';
import { oaSubmitMessage } from '@/mall/order/oa/mall_order_oa_page';
import { nextStep } from './as_steps';
import { MallAsOnlyRefundPage } from './mall_as_only_refund_page';
import { MallAsRefundsPage } from './mall_as_refunds_page';
import { MallAsExchangePage } from './mall_as_exchange_page';
import { MallAsOrNormalItem } from './mall_as_or_normal_item';

/**
 * The tests compare this list as a whole, so an unexpected extra toast fails them just as a
 * missing one does.
 */
const toasts = useRecordedToasts();
const routes = useRecordedRoutes();
// The pages read their sample data through the assets layer. Loading the real files from public
// into memory keeps the tests on the data the app ships without needing a server.
beforeEach(() => {
  const files = new MemoryAssets();
  for (const f of ['assets/json/mock/mall_order.json', 'assets/json/mock/mall_order_oa.json'])
    files.set(f, readFileSync(`public/${f}`, 'utf8'));
  setAssets(files);
});
// Picker, assets and stubbed globals are shared by the whole module; left in place, they would
// leak into the next test.
afterEach(() => {
  setImagePickerForTest(null);
  setAssets(null);
  vi.unstubAllGlobals();
});
const wait = (fn: () => void) => vi.waitFor(fn);

describe('the image box', () => {
  // The limit is three pictures in total, with the attached ones first. 2 + 2 keeps a, b, c and
  // reports too many; 1 + 2 reaches exactly three and does not.
  it.each<[string, string[], string[], string[], boolean]>([
    ['2 attached + 2 picked', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c'], true],
    ['1 attached + 2 picked', ['a'], ['b', 'c'], ['a', 'b', 'c'], false],
    ['nothing picked', ['a'], [], ['a'], false],
    ['4 picked at once', [], ['a', 'b', 'c', 'd'], ['a', 'b', 'c'], true],
  ])('%s', (_, images, picked, expected, tooMany) => {
    expect(addPicked(images, picked)).toEqual({ images: expected, tooMany });
  });

  it('warns over three, hides the add tile at three, shows it again after a removal; nothing picked still reports', async () => {
    // Answers are used up in order, one per tap on the add tile: two pictures, two more, then an
    // empty choice.
    const picker = new ScriptedImagePicker()
      .willAnswerMultiple(['p1', 'p2'])
      .willAnswerMultiple(['p3', 'p4'])
      .willAnswerMultiple([]);
    setImagePickerForTest(picker);
    const onChanged = vi.fn();
    mountNavigator({ home: () => <MallImageEditWidget hint="说明" maxLength={50} onChanged={onChanged} /> });
    // Looks the tile up afresh on each call, because it disappears at three pictures and comes
    // back after a removal. Calling this while it is hidden throws.
    const add = () => fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    add();
    await wait(() => expect(screen.getAllByTestId('mall-image-thumb')).toHaveLength(2));
    add();
    await wait(() => expect(screen.getAllByTestId('mall-image-thumb')).toHaveLength(3));
    // 2 + 2 is one over the limit: p4 is dropped and the user is warned once, while p3 is still
    // taken.
    expect(toasts).toEqual(['最多上传3张图片!']);
    expect(onChanged).toHaveBeenLastCalledWith(['p1', 'p2', 'p3'], '');
    // queryByRole gives null for a missing element, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(picker.multipleRequests[0]).toEqual({ maxWidth: 1000, maxHeight: 1000, quality: 100 });
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(onChanged).toHaveBeenLastCalledWith(['p2', 'p3'], '');
    fireEvent.change(screen.getByLabelText('描述'), { target: { value: '有划痕' } });
    add();
    await wait(() => expect(onChanged).toHaveBeenLastCalledWith(['p2', 'p3'], '有划痕'));
    // Five reports in all: two picks, one removal, one text change, and the pick that brought
    // nothing.
    expect(onChanged).toHaveBeenCalledTimes(5);
    expect(screen.getByLabelText('描述').getAttribute('maxLength')).toBe('50');
    // the preview opens at the tapped picture with all of them in order
    fireEvent.click(screen.getAllByTestId('mall-image-thumb')[1].querySelector('img')!);
    // After p1 was removed, the second thumbnail is p3, so the index counts within the remaining
    // pictures and not within those first picked.
    expect(routes.routes).toEqual([['imageDetail', { files: ['p2', 'p3'], index: 1 }]]);
  });

  it('lets go of a picture over the limit and of a removed one at once, and of the rest when it closes', async () => {
    const revoked: string[] = [];
    // A subclass of the real URL, so code that builds URLs keeps working and only the release of
    // object URLs is recorded. The afterEach above removes the stub.
    vi.stubGlobal(
      'URL',
      class extends URL {
        static override revokeObjectURL = (u: string) => void revoked.push(u);
      },
    );
    setImagePickerForTest(new ScriptedImagePicker().willAnswerMultiple(['blob:1', 'blob:2', 'blob:3', 'blob:4']));
    const view = mountNavigator({
      home: () => <MallImageEditWidget hint="说明" maxLength={50} onChanged={() => {}} />,
    });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await wait(() => expect(screen.getAllByTestId('mall-image-thumb')).toHaveLength(3));
    // The fourth picture never gets a thumbnail, so nothing would release it later; it must be let
    // go right at the pick.
    expect(revoked).toEqual(['blob:4']);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(revoked).toEqual(['blob:4', 'blob:2']);
    view.unmount();
    // The first two entries are the ones released earlier. The rest are sorted because their order
    // on closing does not matter, only that each is released exactly once.
    expect(revoked.slice(2).sort()).toEqual(['blob:1', 'blob:3']);
  });

  it('the preview records of fixed addresses', () => {
    expect(previewImgs(['u1', 'u2']).map((r) => r.imgUrl)).toEqual(['u1', 'u2']);
  });
});

describe('the step machines', () => {
  // Covers both events for all three flows. A cancel leads back to step 0 in each of them, and
  // only the refund-only flow shows toasts.
  it.each<[Parameters<typeof nextStep>[0], Parameters<typeof nextStep>[1], number, string | null]>([
    ['onlyRefund', 'submit', 1, '提交成功！'],
    ['onlyRefund', 'cancel', 0, '撤销成功！'],
    ['refunds', 'submit', 2, null],
    ['refunds', 'cancel', 0, null],
    ['exchange', 'submit', 3, null],
    ['exchange', 'cancel', 0, null],
  ])('%s %s → step %i', (flow, event, step, toast) => {
    expect(nextStep(flow, event)).toEqual({ step, toast });
  });

  // Opens the page by name over the navigator and waits for its header, so that a test does not
  // look for buttons before the page is on screen.
  const open = async (name: string, page: () => React.ReactNode) => {
    mountNavigator({ [name]: page });
    void openPage(name);
    await wait(() => expect(screen.getByTestId('mall-order-oa-header')).toBeTruthy());
  };

  it('refund only: submit shows the submitted card, withdraw a fresh form', async () => {
    await open('mallAsOnlyRefund', MallAsOnlyRefundPage);
    expect(screen.getByText('示例数据，仅供演示')).toBeTruthy();
    fireEvent.click(screen.getByText('其他'));
    // This text field exists only while 其他 is chosen, so the reason has to be clicked first.
    fireEvent.change(screen.getByLabelText('其他退款原因'), { target: { value: '不需要了啊' } });
    fireEvent.click(screen.getByRole('button', { name: '提交仅退款申请' }));
    expect(toasts).toEqual(['提交成功！']);
    expect(screen.getByTestId('mall-as-or-submit-item')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '撤销仅退款申请' }));
    expect(toasts).toEqual(['提交成功！', '撤销成功！']);
    expect(screen.getByTestId('mall-as-or-normal-item')).toBeTruthy();
    // The missing field shows that the form was built anew: with the old state kept, 其他 would
    // still be chosen and its field visible.
    expect(screen.queryByLabelText('其他退款原因')).toBeNull();
  });

  // Both flows use the same submit label but skip to different steps, 2 for a refund and 3 for an
  // exchange; the test id of the card tells which one was reached.
  it.each<[string, () => React.ReactNode, string]>([
    ['mallAsRefunds', MallAsRefundsPage, 'mall-as-r-send-item'],
    ['mallAsExchange', MallAsExchangePage, 'mall-as-e-finish-item'],
  ])('%s: submit goes to %s', async (name, page, card) => {
    await open(name, page);
    fireEvent.click(screen.getByRole('button', { name: '提交退货申请' }));
    expect(screen.getByTestId(card)).toBeTruthy();
  });

  it('the courier dialog: an empty confirm empties the value, cancel keeps it', async () => {
    await open('mallAsRefunds', MallAsRefundsPage);
    fireEvent.click(screen.getByRole('button', { name: '提交退货申请' }));
    // Reads the text anew at each call, as the row renders again after every dialog.
    const value = () => screen.getByTestId('as-value-回寄单号').textContent;
    const before = value();
    fireEvent.click(screen.getByRole('button', { name: '修改回寄单号' }));
    await wait(() => expect(screen.getByPlaceholderText('请输入回寄单号')).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('请输入回寄单号'), { target: { value: 'X1' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The value is compared only once the dialog is gone; checked earlier, it would still be the
    // old one whatever the cancel does.
    await wait(() => expect(screen.queryByPlaceholderText('请输入回寄单号')).toBeNull());
    expect(value()).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '修改回寄单号' }));
    await wait(() => expect(screen.getByPlaceholderText('请输入回寄单号')).toBeTruthy());
    fireEvent.change(screen.getByPlaceholderText('请输入回寄单号'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The dialog hands back its text asynchronously, so the empty value is awaited.
    await wait(() => expect(value()).toBe(''));
  });
});

describe('the refund-only form', () => {
  it('keeps the 其他 text across reason changes and hands over index and text', () => {
    const onSubmit = vi.fn();
    mountNavigator({ home: () => <MallAsOrNormalItem onSubmit={onSubmit} /> });
    fireEvent.click(screen.getByText('其他'));
    fireEvent.change(screen.getByLabelText('其他退款原因'), { target: { value: '颜色不对' } });
    fireEvent.click(screen.getByText('拍错了'));
    expect(screen.queryByLabelText('其他退款原因')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交仅退款申请' }));
    // 1 is the index of 拍错了. The text typed for 其他 is handed over too, although that reason is no
    // longer chosen, so the receiver must go by the index.
    expect(onSubmit).toHaveBeenLastCalledWith(1, '颜色不对');
    fireEvent.click(screen.getByText('其他'));
    // The field was unmounted in between, so its text must be held by the form and not by the
    // field.
    expect((screen.getByLabelText('其他退款原因') as HTMLTextAreaElement).value).toBe('颜色不对');
  });
});

describe('the consultation submit', () => {
  // Five characters are the minimum: four give null, which means no submit. The message carries
  // the number of images before the text, and having none is allowed.
  it.each<[string, number, string | null]>([
    ['发票呢呢', 2, null],
    ['发票呢呢呢', 2, '提交成功！2 发票呢呢呢'],
    ['五个字以上的问题', 0, '提交成功！0 五个字以上的问题'],
  ])('%s with %i images', (text, n, message) => {
    // The entries are all undefined, which is enough because only the number of images shows in
    // the result.
    expect(oaSubmitMessage(Array.from({ length: n }), text)).toBe(message);
  });
});
