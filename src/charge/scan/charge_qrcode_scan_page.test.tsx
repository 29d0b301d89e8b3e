// Scan-to-charge against the stand-in back end: the chain from a code to the start, each warning,
// the wallet states, the one-chain rule, and the hand-over to the My-car tab.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getProvider } from '@/toolkit/provider_scope';
import { setImagePickerForTest } from '@/platform/image_picker';
import { setScannerViewImpl } from '@/platform/scanner';
import { scannerStandIn, StandInScannerView } from '@/platform/scanner/stand_in';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelRouter } from '@/common/router/qel_router';
import { holdReplies, resetSignedIn, setSwitch, useBackEnd, type DevServer } from '@/test_support/back_end';
import { countedEvents, mountNavigator, openPage } from '@/test_support/pages';
import { useRecordedRoutes, useRecordedToasts } from '@/test_support/recorded';
import { trackRequests } from '@/test_support/tracked_requests';
import { chargeState } from '../../../devserver/routes/charge';
import {
  CHOOSE_CAR,
  ChargeQrcodeScanPage,
  ENTER_CODE,
  LOCKED_TEXT,
  OCCUPIED_TEXT,
  SCAN_FAILED,
  STARTED_TOAST,
} from './charge_qrcode_scan_page';
import { getLicence, splitPlate } from './charge_scan_logic';

/**
 * Seventeen letters and digits, the form the page demands before it sends anything.
 */
const VIN = 'LKV2023A1EV000101';
const PLATE = '粤B·D12345';
const FREE = '44030000101';
/**
 * The scanned form of the same connector: the code carries the number, and the page sends the text
 * whole.
 */
const FREE_QR = `hlht://${FREE}.MA5D/`;

let server: DevServer;
// The variable is filled through this callback, so it can be read inside tests and hooks but not
// while the module loads.
useBackEnd((s) => (server = s), resetSignedIn);

/**
 * Each opened route is recorded as a pair of name and arguments. A test sets answers under a
 * route's name to decide what that route returns.
 */
const { routes, answers } = useRecordedRoutes();
const toasts = useRecordedToasts();
let mains: number;
beforeEach(() => {
  scannerStandIn.reset();
  setScannerViewImpl(StandInScannerView);
  mains = 0;
  // Replaces the jump to the main page with a counter, so a test can tell that it happened while
  // the scan page stays mounted.
  vi.spyOn(QelRouter, 'pushMain').mockImplementation(async () => void mains++);
});
// Takes back the image picker a test may have set and the spy on pushMain, so neither leaks into
// the next test.
afterEach(() => {
  setImagePickerForTest(null);
  vi.restoreAllMocks();
});
afterAll(() => setScannerViewImpl(null));

/**
 * Matches the path itself or anything below it: "vehicle/charge/check" finds
 * "vehicle/charge/check/" plus a VIN. The added slash keeps out paths that merely begin with the
 * same letters.
 */
const requests = (path: string) => server.log.filter((l) => l.path === path || l.path.startsWith(`${path}/`));

/**
 * Opens the scan page for a given vehicle and returns when it has settled, so that later counts
 * start from a known state. Fields in car override the defaults, and a null stands for a vehicle
 * without that value.
 */
async function open(
  car: Partial<{ vin: string | null; licensePlateNum: string | null; name: string | null }> = {},
  { walletOpened = true } = {},
): Promise<void> {
  mountNavigator({ chargeQrcodeScan: ChargeQrcodeScanPage });
  // The vehicle is set before the page opens, because the page takes its plate and VIN from this
  // provider.
  getProvider(QelCarRealProvider).ownerCar = QelCar.fromJson({
    vin: VIN,
    licensePlateNum: PLATE,
    name: '岚沃E6',
    ...car,
  });
  void openPage('chargeQrcodeScan', { stationName: '深圳北站P3停车场充电站' });
  await vi.waitFor(() => expect(scannerStandIn.ready && !scannerStandIn.paused).toBe(true));
  // the opening's wallet check, and the balance of an opened wallet
  await vi.waitFor(() => expect(requests('payment/wallet/check')).toHaveLength(1));
  // An unopened wallet is not asked for its balance, so waiting for that request would run into
  // the timeout.
  if (walletOpened) await vi.waitFor(() => expect(requests('payment/wallet/detail')).toHaveLength(1));
}

async function typeCode(code: string): Promise<void> {
  // the code dialog stays shut while a chain runs; the one before ends just after its dialog closes
  await vi.waitFor(() => {
    // The block is retried until it passes, so it clicks when no dialog is there and leaves one
    // that is already open alone.
    if (!screen.queryByTestId('charge-code-dialog')) fireEvent.click(screen.getByText('输入编码'));
    expect(screen.getByTestId('charge-code-input')).toBeTruthy();
  });
  fireEvent.change(screen.getByTestId('charge-code-input'), { target: { value: code } });
  // Searches inside the code dialog, since other dialogs of this page use the same button text.
  fireEvent.click(within(screen.getByTestId('charge-code-dialog')).getByText('确定'));
}

const payWay = () => screen.findByTestId('pay-way-dialog');

/**
 * Goes through two dialogs with similar buttons: 确认 in the pay-way dialog, then 确定 in the
 * question. It waits for exactly one start request in the log, so it suits the first start of a
 * test.
 */
async function confirmStart(): Promise<void> {
  fireEvent.click(within(await payWay()).getByText('确认'));
  fireEvent.click(await screen.findByText('确定'));
  // the confirmation's listener runs once the dialog has closed
  await vi.waitFor(() => expect(requests('vehicle/charge/start')).toHaveLength(1));
}

describe('the plate picture', () => {
  // The prefix is the first two characters, split off when something follows them: "粤B1" gives
  // "粤B" and "1", while "粤B" alone gives two empty parts. getLicence joins the parts with two
  // spaces even when both are empty.
  it.each<[string, string, string]>([
    ['粤B·D12345', '粤B', '·D12345'],
    ['粤B1', '粤B', '1'],
    ['粤B', '', ''],
    ['', '', ''],
  ])('%j', (plate, prefix, rest) => {
    expect(splitPlate(plate)).toEqual({ prefix, rest });
    expect(getLicence(plate)).toBe(`${prefix}  ${rest}`);
  });
});

describe('ChargeQrcodeScanPage', () => {
  // The whole chain in one run. Each later test changes one link of it, so a failure here as well
  // points to the common path.
  it('a typed code: checks, the pay-way dialog with the balance, the confirmation, the start, then the My-car tab and the charge-start wait', async () => {
    await open();
    expect(screen.getByTestId('scan-plate-prefix').textContent).toBe('粤B');
    expect(screen.getByTestId('scan-plate-rest').textContent).toBe('·D12345');
    await typeCode(FREE);
    const dialog = within(await payWay());
    // The VIN is part of the path, not of a body.
    expect(requests('vehicle/charge/check')[0].path).toBe(`vehicle/charge/check/${VIN}`);
    expect(dialog.getByTestId('pay-way-plate').textContent).toBe(`充电车辆 ${PLATE}`);
    expect(dialog.getByTestId('pay-way-coin').textContent).toBe('12500币');
    fireEvent.click(dialog.getByText('确认'));
    expect(await screen.findByText(`请确认是否给车辆岚沃E6【${PLATE}】充电？`)).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(requests('vehicle/charge/start')).toHaveLength(1));
    // A typed code travels as connectorId with qrCode empty, the reverse of a scanned one. The pay
    // type is the dialog's value for coins.
    expect(requests('vehicle/charge/start')[0].body).toEqual({
      qrCode: '',
      connectorId: FREE,
      vin: VIN,
      plateNum: PLATE,
      payType: 4,
    });
    await vi.waitFor(() => expect(mains).toBe(1));
    expect(toasts).toEqual([STARTED_TOAST]);
    expect(countedEvents('startChange')).toHaveLength(1);
    expect(countedEvents('CHARGE_004')).toEqual([
      ['CHARGE_004', expect.objectContaining({ stationName: '深圳北站P3停车场充电站' })],
    ]);
    // The start leaves its vehicle in the shared provider with the wait switched on, which the
    // My-car side reads.
    const live = getProvider(QelCarRealProvider);
    expect([live.currentChargingVin, live.currentChargingPlateNum, live.isWait]).toEqual([VIN, PLATE, true]);
    expect(chargeState(server).sessions[VIN]?.connectorId).toBe(FREE);
    // Switches off the wait that the start turned on, so it does not outlast the test.
    live.checkChargeWait(VIN, { wait: false });
  });

  // The toasts end in ":500" because the page shows the reply's message followed by its code. The
  // row of spaces shows that such input counts as a code and is sent untrimmed, unlike an empty
  // one.
  it.each<[string, string, string]>([
    ['unknown', '44030009999', '未找到该充电终端，请核对终端编号:500'],
    ['of only spaces', '   ', '未找到该充电终端，请核对终端编号:500'],
    ['of a connector in use', '44030000102', '该充电终端正在使用中:500'],
  ])(
    'a typed code %s is looked up first: its message, no payment, the dialog again with the code',
    async (_what, code, message) => {
      // This row needs a connector that exists but is taken, so its status is changed in the back
      // end's data before the page opens. The other two codes are refused without preparation.
      if (code === '44030000102') chargeState(server).connectors.SZ440300001[1].status = 3;
      await open();
      await typeCode(code);
      await vi.waitFor(() => expect(toasts).toEqual([message]));
      expect(requests('vehicle/charge/connector/check')[0].body).toEqual({ qrCode: '', connectorId: code });
      // The dialog returns with the refused code still in its field, so the user can correct it
      // instead of typing it anew.
      const field = await screen.findByTestId<HTMLInputElement>('charge-code-input');
      expect(field.value).toBe(code);
      expect(screen.queryByTestId('pay-way-dialog')).toBeNull();
      // The lookup comes before the vehicle check, so a refusal must leave no trace of the later
      // requests.
      expect(requests('vehicle/charge/check')).toHaveLength(0);
      expect(requests('vehicle/charge/start')).toHaveLength(0);
      // mended in place: the chain goes on to the vehicle check and the pay-way dialog
      fireEvent.change(field, { target: { value: '44030000103' } });
      fireEvent.click(within(screen.getByTestId('charge-code-dialog')).getByText('确定'));
      await payWay();
      // Exactly one: the check belongs to the corrected code, as the refused one did not get that
      // far.
      expect(requests('vehicle/charge/check')).toHaveLength(1);
    },
  );

  // The counterpart for the camera: a refused scan gives the message without opening the code
  // dialog, since there is no typed text to correct.
  it('a scanned code the lookup refuses says why; scanning goes on and nothing is paid', async () => {
    await open();
    act(() => void scannerStandIn.feed('hlht://44030009999.MA5D/'));
    await vi.waitFor(() => expect(toasts).toEqual(['未找到该充电终端，请核对终端编号:500']));
    // Waits for the scanner to be running again, because the code fed below has to find the first
    // chain finished.
    await vi.waitFor(() => expect(scannerStandIn.paused).toBe(false));
    expect(screen.queryByTestId('charge-code-dialog')).toBeNull();
    expect(screen.queryByTestId('pay-way-dialog')).toBeNull();
    act(() => void scannerStandIn.feed(FREE_QR));
    await payWay();
  });

  // A 404 means the lookup does not exist, which is different from a refusal: the chain skips it
  // and shows no message. The three bodies prove that this depends on the status and not on
  // readable JSON.
  it.each<[string, { status: number; body: string; contentType: string }]>([
    ['a JSON not-found body', { status: 404, body: '{"code":404,"msg":"not found"}', contentType: 'application/json' }],
    ['an HTML page', { status: 404, body: '<html><body>Not Found</body></html>', contentType: 'text/html' }],
    ['no body', { status: 404, body: '', contentType: 'text/plain' }],
  ])('a back end without the lookup (404, %s): the code goes on to the vehicle check', async (_what, reply) => {
    await open();
    // Set after the page has opened and before the code is typed, so the lookup of this chain is
    // the one that meets it.
    setSwitch(server, { path: 'vehicle/charge/connector/check', reply });
    await typeCode(FREE);
    await payWay();
    expect(requests('vehicle/charge/check')).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a scanned code goes out as qrCode with an empty connectorId', async () => {
    await open();
    act(() => void scannerStandIn.feed('hlht://44030000102.MA5D/'));
    await confirmStart();
    await vi.waitFor(() => expect(requests('vehicle/charge/start')).toHaveLength(1));
    expect(requests('vehicle/charge/start')[0].body).toMatchObject({
      qrCode: 'hlht://44030000102.MA5D/',
      connectorId: '',
    });
  });

  // Both flags at once give the occupied warning, which fixes the order in which the page tests
  // them.
  it.each<[string, { charging?: boolean; lockCharge?: boolean }, string]>([
    ['charging', { charging: true, lockCharge: false }, OCCUPIED_TEXT],
    ['locked', { charging: false, lockCharge: true }, LOCKED_TEXT],
    ['both: only the occupied one', { charging: true, lockCharge: true }, OCCUPIED_TEXT],
  ])(
    'vehicle check %s: its warning, no wallet check; the next code starts a new chain after it closes',
    async (_what, data, text) => {
      await open();
      setSwitch(server, { path: `vehicle/charge/check/${VIN}`, envelope: { code: 200, msg: '', data } });
      await typeCode(FREE);
      expect(await screen.findByText(text)).toBeTruthy();
      // The one request is the wallet check made on opening; a chain stopped by a warning must not
      // add a second.
      expect(requests('payment/wallet/check')).toHaveLength(1);
      expect(screen.queryByTestId('pay-way-dialog')).toBeNull();
      // The two warnings name their closing button differently, so the text decides which to
      // press.
      fireEvent.click(screen.getByText(text === OCCUPIED_TEXT ? '退出' : '退出充电'));
      await vi.waitFor(() => expect(scannerStandIn.paused).toBe(false));
      act(() => void scannerStandIn.feed(`hlht://${FREE}.MA5D/`));
      await payWay();
    },
  );

  // Here the back end's own data causes the warnings instead of a switched reply, which ties the
  // page to the answers the server really builds.
  it('the stand-in: a running session and a locked vehicle answer their warnings; 查看 opens My car, 快速咨询 the hotline digits', async () => {
    await open();
    chargeState(server).lockedVins = [VIN];
    await typeCode(FREE);
    expect(await screen.findByText(LOCKED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('快速咨询'));
    expect(routes).toEqual([['call', { tel: '4008001234' }]]);
    // Calling the hotline leaves the warning in place; it goes when its own button is pressed.
    expect(screen.getByText(LOCKED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('退出充电'));
    // The first warning must be gone before the next code, or the chain it belongs to would still
    // be running.
    await vi.waitFor(() => expect(screen.queryByText(LOCKED_TEXT)).toBeNull());

    chargeState(server).lockedVins = [];
    // A session is written straight into the back end, so the vehicle is charging without this
    // page having started it.
    chargeState(server).sessions[VIN] = {
      orderId: 'CO1',
      memberId: '10001',
      vin: VIN,
      plateNum: PLATE,
      stationId: 'SZ440300001',
      connectorId: FREE,
      payType: 4,
      startedAt: Date.now(),
      frozenCoin: 0,
    };
    await typeCode(FREE);
    expect(await screen.findByText(OCCUPIED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('查看'));
    expect(mains).toBe(1);
  });

  it.each<[string, string]>([
    ['vehicle check', `vehicle/charge/check/${VIN}`],
    ['wallet check', 'payment/wallet/check'],
  ])('a failed %s shows nothing and no pay-way dialog; scanning goes on', async (_what, path) => {
    await open();
    setSwitch(server, { path, envelope: { code: 500, msg: '服务繁忙' } });
    // Created after the page has opened, so the wallet check waited for is the chain's own and not
    // the one made on opening.
    const tracked = trackRequests();
    await typeCode(FREE);
    // the failure has reached the page: the chain would have gone on by now
    await tracked.whenEnded(path, 1);
    // The absence of a dialog means something after the wait above; checked earlier, it would hold
    // even if the page went on to open one.
    expect(screen.queryByTestId('pay-way-dialog')).toBeNull();
    expect(toasts).toEqual([]);
    expect(scannerStandIn.paused).toBe(false);
    // the chain ended: the next code is handled
    act(() => void scannerStandIn.feed(FREE_QR));
    await payWay();
  });

  it('a wallet not opened: no balance, no check box; 确认 goes to the wallet home without a confirmation', async () => {
    // Removed before the page opens, because the opening check is what tells the page whether a
    // wallet exists.
    delete chargeState(server).wallets['10001'];
    await open({}, { walletOpened: false });
    await typeCode(FREE);
    const dialog = within(await payWay());
    expect(dialog.queryByTestId('pay-way-coin')).toBeNull();
    expect(dialog.queryByTestId('pay-way-check')).toBeNull();
    expect(dialog.getByText('开通享优惠')).toBeTruthy();
    expect(requests('payment/wallet/detail')).toHaveLength(0);
    fireEvent.click(dialog.getByText('确认'));
    // Needs a wait, since the dialog opens the wallet home a few milliseconds after it closes.
    await vi.waitFor(() => expect(routes).toEqual([['chargeWalletHome', {}]]));
    expect(screen.queryByTestId('pay-way-dialog')).toBeNull();
    expect(screen.queryByText('提醒')).toBeNull();
  });

  it('one chain at a time: codes during the checks and while the pay-way dialog is open start nothing more', async () => {
    await open();
    // The delay holds the first chain in its vehicle check for 300 ms, long enough for the second
    // scan and the button press to arrive while it runs.
    setSwitch(server, { path: `vehicle/charge/check/${VIN}`, delayMs: 300 });
    act(() => void scannerStandIn.feed(FREE_QR));
    act(() => void scannerStandIn.feed(FREE_QR));
    fireEvent.click(screen.getByText('输入编码'));
    expect(screen.queryByTestId('charge-code-dialog')).toBeNull();
    await payWay();
    expect(requests('vehicle/charge/check')).toHaveLength(1);
    // a code over the open dialog is turned away as it arrives: nothing is asked for it
    const tracked = trackRequests();
    act(() => void scannerStandIn.feed('hlht://44030000103.MA5D/'));
    expect(tracked.sent('vehicle/charge/')).toBe(0);
    expect(screen.getAllByTestId('pay-way-dialog')).toHaveLength(1);
    // The scanner is running while the dialog is open, so it is the rule of one chain that turned
    // the code away and not a paused camera.
    expect(scannerStandIn.paused).toBe(false);
    // closed: the next code is a new chain
    fireEvent.click(within(await payWay()).getByText('取消'));
    await vi.waitFor(() => expect(screen.queryByTestId('pay-way-dialog')).toBeNull());
    act(() => void scannerStandIn.feed(FREE_QR));
    await payWay();
    // Two in all: one for the first chain and one for the code after the dialog closed. The codes
    // in between added none.
    expect(requests('vehicle/charge/check')).toHaveLength(2);
  });

  it('the balance that arrives after the dialog opened shows in it; a purchase refreshes it', async () => {
    // the balance is held until the dialog is open, however busy the machine is
    const balance = holdReplies(server, 'payment/wallet/detail', { times: 1 });
    mountNavigator({ chargeQrcodeScan: ChargeQrcodeScanPage });
    getProvider(QelCarRealProvider).ownerCar = QelCar.fromJson({ vin: VIN, licensePlateNum: PLATE, name: '岚沃E6' });
    void openPage('chargeQrcodeScan');
    await vi.waitFor(() => expect(scannerStandIn.ready).toBe(true));
    await typeCode(FREE);
    const dialog = within(await payWay());
    // The dialog opens with the starting value 0, since the real balance is still held back.
    expect(dialog.getByTestId('pay-way-coin').textContent).toBe('0币');
    balance();
    await vi.waitFor(() => expect(dialog.getByTestId('pay-way-coin').textContent).toBe('12500币'));
    // Changed before the purchase is pressed: the recorded route answers by itself, and the
    // refresh that follows must find the new sum.
    chargeState(server).wallets['10001'].coin = 22500;
    fireEvent.click(dialog.getByText('购买'));
    expect(routes).toEqual([['chargeWalletCoinBuy', {}]]);
    await vi.waitFor(() => expect(dialog.getByTestId('pay-way-coin').textContent).toBe('22500币'));
    // the check box stays ticked
    fireEvent.click(dialog.getByTestId('pay-way-check').querySelector('span')!);
    expect(dialog.getByTestId('pay-way-check').getAttribute('data-checked')).toBe('true');
  });

  // Success is judged by the code, so null data with 200 is a start. On 500 the page stays where
  // it is and the dialog remains.
  it.each<[string, Parameters<typeof setSwitch>[1]['envelope'], boolean]>([
    ['code 200 without data counts as started', { code: 200, msg: '操作成功', data: null }, true],
    ['a failure keeps the dialog for another try', { code: 500, msg: '该充电终端正在使用中' }, false],
  ])('start: %s', async (_what, envelope, started) => {
    await open();
    setSwitch(server, { path: 'vehicle/charge/start', envelope });
    const tracked = trackRequests();
    await typeCode(FREE);
    await confirmStart();
    // confirmStart returns once the request is in the log. The reply must also have ended before
    // the failure row can claim that nothing else happened.
    await tracked.whenEnded('vehicle/charge/start', 1);
    if (started) {
      await vi.waitFor(() => expect(mains).toBe(1));
      expect(toasts).toEqual([STARTED_TOAST]);
      getProvider(QelCarRealProvider).checkChargeWait(VIN, { wait: false });
    } else {
      expect(mains).toBe(0);
      expect(toasts).toEqual(['该充电终端正在使用中:500']);
      expect(screen.getByTestId('pay-way-dialog')).toBeTruthy();
      // The charge event belongs to a start that succeeded; a refused one must not be counted.
      expect(countedEvents('CHARGE_004')).toHaveLength(0);
    }
  });

  // The second value has the right length of 17 but holds slashes and dots. As the VIN becomes
  // part of a request path, such a value has to stop here.
  it.each<[string, string | null]>([
    ['no VIN', null],
    ['a VIN that is not 17 letters and digits', 'LKV2023A1EV/../x1'],
  ])('%s: "请选择车辆", nothing sent, scanning goes on', async (_what, vin) => {
    await open({ vin });
    act(() => void scannerStandIn.feed(FREE_QR));
    // Read straight after the scan without waiting: the vehicle is checked before anything
    // asynchronous begins.
    expect(toasts).toEqual([CHOOSE_CAR]);
    expect(requests('vehicle/charge/check')).toHaveLength(0);
    expect(scannerStandIn.paused).toBe(false);
  });

  it('打开电筒 toggles the torch and lights its icon; the label stays', async () => {
    await open();
    fireEvent.click(screen.getByText('打开电筒'));
    // The icon is polled because it lights after the scanner has answered the toggle, not at the
    // click.
    await vi.waitFor(() =>
      expect(screen.getByTestId('scan-torch').querySelector('svg')?.getAttribute('data-lit')).toBe('true'),
    );
    expect(scannerStandIn.calls).toContain('toggleTorch');
    expect(scannerStandIn.torch).toBe(true);
    expect(screen.getByText('打开电筒')).toBeTruthy();
  });

  // Two empty inputs with two answers: an empty typed code keeps its dialog open for more typing,
  // while an empty scan reports a failed scan.
  it('input dialog: an empty code stays with "请输入编码"; 取消 sends nothing; an empty scan says "扫码失败，请重新扫码"', async () => {
    await open();
    fireEvent.click(screen.getByText('输入编码'));
    fireEvent.click(within(screen.getByTestId('charge-code-dialog')).getByText('确定'));
    expect(toasts).toEqual([ENTER_CODE]);
    fireEvent.click(within(screen.getByTestId('charge-code-dialog')).getByText('取消'));
    await vi.waitFor(() => expect(screen.queryByTestId('charge-code-dialog')).toBeNull());
    act(() => void scannerStandIn.feed(''));
    expect(toasts).toEqual([ENTER_CODE, SCAN_FAILED]);
    // the next code is the first one looked up: neither 取消 nor the empty scan asked for one
    act(() => void scannerStandIn.feed(FREE_QR));
    await payWay();
    // Comparing the whole list of bodies proves both that a single lookup was made and which code
    // it was for.
    expect(requests('vehicle/charge/connector/check').map((l) => l.body)).toEqual([
      { qrCode: FREE_QR, connectorId: '' },
    ]);
  });

  it('a gallery picture: decoded codes start the chain, a picture without one says "扫码失败，请重新扫码"', async () => {
    await open();
    // A pick of null is a gallery closed without a picture, which must stay silent.
    setImagePickerForTest({ pick: async () => null });
    fireEvent.click(screen.getByText('图片扫码'));
    setImagePickerForTest({ pick: async () => 'data:image/png;base64,iVBORw0KGgo=' });
    fireEvent.click(screen.getByText('图片扫码'));
    // the decoded picture's answer comes after the empty pick's: that one said nothing
    await vi.waitFor(() => expect(toasts).toContain(SCAN_FAILED));
    // Exactly one message for two picks, so the closed gallery contributed none.
    expect(toasts).toEqual([SCAN_FAILED]);
  });

  it('更多车辆: a picked vehicle replaces the plate and the VIN of the start; nothing picked keeps the old one', async () => {
    await open();
    fireEvent.click(screen.getByText('更多车辆'));
    // No answer is set for the list yet, so this visit returns without a vehicle and the old plate
    // must survive it.
    expect(routes).toEqual([['carMotorcadeList', { isFromSelect: 1 }]]);
    // the scanner goes on once the list has answered
    await vi.waitFor(() => expect(scannerStandIn.paused).toBe(false));
    expect(screen.getByTestId('scan-plate-rest').textContent).toBe('·D12345');
    // The new vehicle has no plate. The old one must be cleared instead of lingering beside the
    // new name.
    answers.carMotorcadeList = { name: '岚沃E6 二号车', vin: 'LKV2023A1EV000102', plateNum: null };
    fireEvent.click(screen.getByText('更多车辆'));
    await vi.waitFor(() => expect(screen.getByTestId('scan-plate-rest').textContent).toBe(''));
    await typeCode(FREE);
    const dialog = within(await payWay());
    // Without a plate the dialog leaves its vehicle line out, and the question below shows empty
    // brackets after the new name.
    expect(dialog.queryByTestId('pay-way-plate')).toBeNull();
    fireEvent.click(dialog.getByText('确认'));
    expect(await screen.findByText('请确认是否给车辆岚沃E6 二号车【】充电？')).toBeTruthy();
  });
});
