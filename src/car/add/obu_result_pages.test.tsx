// The activation result page and the promotion record list against the stand-in back end: which
// display a reply opens in, the retries of each mode with their events and bodies, and paging.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addCarState } from '../../../devserver/routes/add_car';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedToasts } from '@/test_support/recorded';
import { ObuActivationRecordPage } from './obu_activation_record_page';
import { ObuActivationResultPage } from './obu_activation_result_page';

/**
 * Filled in by the callback below, so it can be read inside tests but not while the describe
 * blocks are being set up.
 */
let server: DevServer;
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Each toast is kept as kind and text, such as showErrorToast:激活失败, so one string comparison
 * checks both the type and the wording.
 */
const toasts = useRecordedToasts((kind, t) => `${kind}:${t}`);
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through CarOwnerData so the argument has the shape of a real record, then becomes a string,
 * because the page only reads carData when it is JSON text.
 */
const carData = (fields: Record<string, unknown>) => JSON.stringify(CarOwnerData.fromJson(fields).toJson());
const state = () => screen.getByTestId('obu-result-state').textContent ?? '';

/**
 * Returns the promise of the opened page, which settles with the value the page closes with. Tests
 * that never close the page discard it with void.
 */
function openResult(args: Record<string, unknown>): Promise<unknown> {
  mountNavigator({ obuActivationResult: ObuActivationResultPage });
  return openPage('obuActivationResult', args);
}

describe('ObuActivationResultPage', () => {
  it('a mode-2 record with a device number opens active; 完成 closes with 1', async () => {
    const closed = openResult({
      type: 2,
      carData: carData({ vinCode: 'LFV3A23K5P7000735', licensePlateNumber: '粤B·H73500', simNumber: '89860325000735' }),
    });
    // The page reads its arguments in a timeout after the first render. Waiting for the opening
    // toast ensures that has happened; before it the title and state are still those of an empty
    // record.
    await vi.waitFor(() => expect(toasts).toEqual(['showSuccessToast:激活成功']));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('添加结果');
    expect(state()).toContain('已激活');
    expect(screen.queryByTestId('obu-equipment')).toBeNull();
    fireEvent.click(screen.getByText('完成'));
    // The result tells the opener that the page ended in an active state; a plain close would not
    // give 1.
    expect(await closed).toBe(1);
  });

  // Also passes the mode as the text '3', as a route argument may arrive. The number is present
  // but '', which must count the same as none.
  it('an empty device number is no activation: the state card, the device field and 重试 stay', async () => {
    void openResult({ type: '3', carData: carData({ vinCode: 'LFV3A23K5P7000735', simNumber: '' }) });
    await vi.waitFor(() => expect(toasts).toEqual(['showErrorToast:激活失败']));
    expect(state()).toContain('未获取到设备信息');
    expect(screen.getByTestId('obu-equipment')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });

  // With no arguments the mode is 1 and the record is empty, so the retry takes the promotion
  // branch.
  it('without arguments: 激活结果, "--" everywhere, a retry counts USER_009 and posts the promotion with the typed number', async () => {
    void openResult({});
    await vi.waitFor(() => expect(toasts).toEqual(['showErrorToast:激活失败']));
    expect(screen.getByTestId('app-bar-title').textContent).toBe('激活结果');
    expect(screen.getByTestId('obu-result-header').textContent).toContain('--');
    fireEvent.change(screen.getByLabelText('设备号码'), { target: { value: '89860325000808' } });
    fireEvent.click(screen.getByText('重试'));
    // The second toast appears only once the reply has been handled, so the request is sure to be
    // in the log by the lines below.
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    expect(countedEvents('USER_009')).toHaveLength(1);
    const [sent] = server.log.filter((l) => l.path === 'vehicle/veh/promote/add');
    expect((sent.body as Record<string, unknown>).simNumber).toBe('89860325000808');
    // The body is the complete record, not just the one field that was filled. Adding or removing
    // a key in the record's JSON changes this count.
    expect(Object.keys(sent.body as object)).toHaveLength(41);
  });

  // The opening record has no device number, so the page starts inactive; the number shown
  // afterwards comes from the reply's record, not from the typed text.
  it('a promotion retry with a matched number turns the page active with 激活成功！', async () => {
    void openResult({
      type: 3,
      carData: carData({ vinCode: 'LKV2025A1EV000527', licensePlateNumber: '粤B·D52777', mainAccount: '13900001111' }),
    });
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('设备号码'), { target: { value: '89860325000808' } });
    fireEvent.click(screen.getByText('重试'));
    // Ends in the full-width mark used by the promotion branch, which tells it apart from the
    // opening toast without a mark and the add branch's plain one.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('showSuccessToast:激活成功！'));
    expect(state()).toContain('89860325000808');
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('an add retry: BV_006, a failure keeps the typed number; a reply without a device number is no success', async () => {
    void openResult({ type: 2, carData: carData({ id: '9101', vinCode: 'LFV3A23K5P7000642' }) });
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    fireEvent.change(screen.getByLabelText('设备号码'), { target: { value: '1234' } });
    // Makes the add call answer with an error envelope, which leads to onFail. The expected toast
    // carries the code after the message.
    setSwitch(server, { path: 'vehicle/veh/app/add', envelope: { code: 500, msg: '服务繁忙' } });
    fireEvent.click(screen.getByText('重试'));
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('showErrorToast:服务繁忙:500'));
    expect((screen.getByLabelText('设备号码') as HTMLInputElement).value).toBe('1234');
    // Now the request succeeds, but msg and simNumber are both empty. The empty msg selects the
    // fallback wording and the empty number keeps the page inactive.
    setSwitch(server, {
      path: 'vehicle/veh/app/add',
      envelope: { code: 200, msg: '', data: { vinCode: 'LFV3A23K5P7000642', simNumber: '' } },
    });
    fireEvent.click(screen.getByText('重试'));
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('showErrorToast:未识别到设备信息,请重试!'));
    expect(screen.getByText('重试')).toBeTruthy();
    // Two taps, two events: the failed attempt is counted as well.
    expect(countedEvents('BV_006')).toHaveLength(2);
    // Both bodies carry 1234, so the typed number survived the failure and was sent again without
    // being retyped.
    expect(
      server.log
        .filter((l) => l.path === 'vehicle/veh/app/add')
        .map((l) => (l.body as Record<string, unknown>).simNumber),
    ).toEqual(['1234', '1234']);
  });
});

describe('ObuActivationRecordPage', () => {
  it('pages by 20 while the reply names a next page; rows show "--" for what is missing', async () => {
    // 23 records leave 3 beyond the first page of 20, so a list that ignored the page size would
    // show more than the expected rows. The first record has null points to exercise the
    // placeholder.
    const st = addCarState(server);
    st.promotions = Array.from({ length: 23 }, (_, i) => ({
      id: `p-${i}`,
      vinCode: `LFV3A23K1N70001${String(i).padStart(2, '0')}`,
      licensePlateNumber: `粤B·H1${String(i).padStart(4, '0')}`,
      installerMobile: '13800000000',
      points: i === 0 ? null : 200,
      teamName: '深圳顺城冷链运输有限公司',
    }));
    mountNavigator({ obuActivationRecord: ObuActivationRecordPage });
    void openPage('obuActivationRecord');
    await vi.waitFor(() => expect(screen.queryAllByTestId('obu-record')).toHaveLength(20));
    // The points and their caption are adjacent in the markup, so the missing value reads as "--"
    // directly before 奖励积分.
    expect(screen.getAllByTestId('obu-record')[0].textContent).toContain('--奖励积分');
    const sent = () => server.log.filter((l) => l.path === 'vehicle/veh/promote/page').map((l) => l.body);
    // The exact list also shows that only one request has gone out by now: the second page is not
    // fetched along with the first.
    expect(sent()).toEqual([{ installMobile: '13800000000', pageNum: 1, pageSize: 20 }]);
  });
});
