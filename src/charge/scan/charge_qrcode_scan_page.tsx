// Route "chargeQrcodeScan": starts a charge at a pile. A scanned code, a typed connector code or a
// picture of the code starts one chain: connector lookup → vehicle check → a warning, or the wallet
// check → the pay-way dialog → start → back to the My-car tab, which follows the session from the
// charge-start wait. A code the lookup refuses is said at once; a typed one is offered again.
// One chain runs at a time: codes that arrive meanwhile are ignored.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { appNavigator, useRoute } from '@/toolkit/navigator';
import { getProvider } from '@/toolkit/provider_scope';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { decodeImageUrl, type ScannerController } from '@/platform/scanner';
import type { ChargeScanCarCheckBean } from '@/charge/Bean/charge_scan_car_check_bean';
import type { ChargeWalletDetailBean } from '@/charge/Bean/charge_wallet_detail_bean';
import { BasePresenter, usePageState, usePresenter, type BaseView } from '@/common/base';
import { ScanFrameCorners, ScanPageShell } from '@/common/widgets/scan_page_shell';
import { LoadingNetCallBack, NetCallBack } from '@/common/net/net_callback';
import { chargeRequests } from '@/charge/net/charge_requests';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { QelRouter } from '@/common/router/qel_router';
import { colors, radii, sizes, spacing, textSizes } from '@/common/theme';
import { EVENTS, QelAnalytics } from '@/common/jiguang/qel_analytics';
import { pickImage, releaseImage } from '@/common/utils/picked_images';
import { ToastUtil } from '@/common/utils/toast_util';
import { QelCustomDialog, showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import { ChargeInputDialog } from '@/charge/wallet/input_dialog';
import { ChargePayWaySelectDialog, CoinValue, currentPayWayDialogState } from './charge_pay_way_select_dialog';
import { hotlineDigits, isVin, splitPlate } from './charge_scan_logic';
import { PictureIcon, TorchIcon } from '@/common/widgets/scan_icons';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

/** Two equal buttons side by side in a dialog of the default width (its 16-unit insets, a 14-unit gap). */
const HALF_BUTTON = 122;
/** The gap between the warning dialog's two buttons. */
const BUTTON_GAP = 14;
/** The warning's message: the gaps above and below it. */
const MESSAGE_TOP = 14;
const MESSAGE_BOTTOM = 18;
/** The screen width the pay-way dialog leaves free, both sides together. */
const PAY_DIALOG_SIDE_ROOM = 24;
/** The top bar: its height, its side inset, the padding around each of its buttons. */
const BAR_HEIGHT = 42;
const BAR_INSET = 6;
const BAR_BUTTON_PAD = 6;
/** The bottom buttons and the note: their rise from the bottom, a button's disc and glyph, the gap above its label. */
const BOTTOM_RISE = 44;
const BOTTOM_DISC = 55;
/**
 * Centred in the 55-unit disc, a 26-unit glyph leaves 14.5 units on each side. KeyboardIcon takes
 * this size; the torch and picture icons are imported and are given no size here.
 */
const BOTTOM_GLYPH = 26;
const BOTTOM_LABEL_GAP = 6;
/** The scan area's top; the moving line's thickness and glow. */
const SCAN_AREA_TOP = 150;
/**
 * Used as plain pixels, without w(), because the end position in SCAN_LINE_CSS is written as "100%
 * - 2px". Change both together, or the line stops short of the bottom edge or runs past it.
 */
const SCAN_LINE = 2;
const SCAN_LINE_GLOW = 6;
/** The number plate: its width, height and border; the prefix's box. */
const PLATE_WIDTH = 97;
const PLATE_HEIGHT = 34;
/**
 * The plate uses border-box, so the border is taken from inside: 34 high less 1.5 twice leaves 31
 * units for the text.
 */
const PLATE_BORDER = 1.5;
/**
 * The prefix has this fixed width; the rest of the number takes what remains after the borders,
 * the padding and the gap.
 */
const PLATE_PREFIX = 28;

export const SCAN_FAILED = '扫码失败，请重新扫码';
export const CHOOSE_CAR = '请选择车辆';
export const ENTER_CODE = '请输入编码';
export const STARTED_TOAST = '充电开启成功！';
/**
 * Counted before the start request goes out, so it also includes starts that the back end then
 * refuses. EVENT_STARTED is counted in the success callback.
 */
export const EVENT_START_SENT = 'startChange';
export const EVENT_STARTED = EVENTS.CHARGE_STARTED;
export const WARNING_DELAY_MS = 100;
export const HAND_OVER_DELAY_MS = 100;
export const OPEN_WALLET_DELAY_MS = 100;
export const OCCUPIED_TEXT = '正在充电中，同时只能给一辆车子开启充电，是否查看正在充电车辆？';
export const LOCKED_TEXT = '您的爱车因某种原因充电功能被加锁，详情请咨询';
export const SCAN_NOTE =
  '* 点击右上角更多车辆可添加车牌，切换充电车，绑定车辆。有车牌的车辆可在部分减免停车费的站点享受对应停车费优惠。详情见充电站详情页。';

/**
 * What the presenter calls back on. Each reply lands in one of these methods, and the page decides
 * there which presenter call comes next, so the chain passes back and forth between the two.
 */
export interface IChargeQrcodeScanView extends BaseView {
  startBeforCheck(): void;
  showCarCheckData(bean: ChargeScanCarCheckBean): void;
  /**
   * showDialog is false for the query made when the page opens, which just stores the wallet
   * state, and true inside a chain, where the pay-way dialog must follow.
   */
  showOpenStatus(opened: boolean, showDialog: boolean): void;
  showWalletDetail(bean: ChargeWalletDetailBean): void;
  /**
   * Hides the loading state and lets the scanner read again. It does not free the chain; endChain
   * does that.
   */
  resumeScan(): void;
  showCharginStartSuccess(): void;
  /** The lookup refused the code: nothing is paid, the message says why. */
  connectorRefused(message: string): void;
  /** The chain ended without a start (a failure, a warning or the pay-way dialog closed). */
  endChain(): void;
}

export interface IChargeQrcodeScanPresenter {
  checkConnector(qrCode: string, connectorId: string, vin: string): void;
  getCarCheckData(vin: string): void;
  getChargeWalletOpenStatus(options?: { showDialog?: boolean }): void;
  getChargeWalletDetail(): void;
  postStartCharging(qrCode: string, connectorId: string, payType: number, vin: string, plateNum: string): void;
}

/** The lookup endpoint answered HTTP 404: the back end has none, the code is checked at the start. */
export function lookupMissing(e: { message: string }): boolean {
  // Rests on the error message ending in ":404". "error:404" matches, while "404" alone,
  // "error:4040" and "error:404 " do not, so a change in how the net layer words its messages
  // would turn a missing endpoint into a refusal.
  return /:404$/.test(e.message);
}

/**
 * The requests share the presenter's cancelToken. The lookup, the vehicle check and the start use
 * LoadingNetCallBack with the view, while the two wallet queries use the plain NetCallBack.
 */
export class ChargeQrcodeScanPresenter
  extends BasePresenter<IChargeQrcodeScanView>
  implements IChargeQrcodeScanPresenter
{
  /**
   * Sent with the started event. The route's argument fills it when the page opens; if that is
   * missing, the first lookup that returns a name does. A name already held is not replaced.
   */
  stationName = '';

  /** Looks the code's connector up; a free one goes on to the vehicle check. */
  checkConnector(qrCode: string, connectorId: string, vin: string): void {
    void chargeRequests.requestChargeConnectorCheck(
      qrCode,
      connectorId,
      this.cancelToken,
      new LoadingNetCallBack<Record<string, unknown>>(this.view, {
        onSuccess: (data) => {
          // The reply may carry no data or a name of another type. Neither stops the chain; the
          // station name is just left as it was.
          const name = data?.stationName;
          if (this.stationName === '' && typeof name === 'string') this.stationName = name;
          this.getCarCheckData(vin);
        },
        onFail: (e) => {
          // After disposal neither branch may run: one would send another request, the other would
          // show a toast and perhaps reopen the code dialog for a page that has gone.
          if (this.disposed) return;
          // a back end without the lookup: the start checks the code, as it always does
          if (lookupMissing(e)) this.getCarCheckData(vin);
          else this.view.connectorRefused(e.message);
        },
      }),
    );
  }

  getCarCheckData(vin: string): void {
    void chargeRequests.requestChargeScanCarCheck(
      vin,
      this.cancelToken,
      new LoadingNetCallBack<ChargeScanCarCheckBean>(this.view, {
        onSuccess: (bean) => {
          // A successful reply without a bean says nothing about the car, so the chain ends here
          // instead of going on to payment. Without this call the chain flag would stay set and
          // later codes would be ignored.
          if (bean) this.view.showCarCheckData(bean);
          else this.view.endChain();
        },
        onFail: () => this.view.endChain(),
        // Scanning resumes after the check whatever its result, but the chain flag may still be
        // set. A code read then is dropped by onCode, which leaves the scanner paused until the
        // next resume.
        onEnd: () => this.view.resumeScan(),
      }),
    );
  }

  /**
   * Serves two callers. The page asks on opening with showDialog false, and the chain asks with
   * true. Only the second may end the chain on failure: the opening query can still be under way
   * when a chain has begun, and must not free it.
   */
  getChargeWalletOpenStatus({ showDialog = false }: { showDialog?: boolean } = {}): void {
    void chargeRequests.requestChargeWalletOpenStatus(
      this.cancelToken,
      new NetCallBack<boolean>({
        onSuccess: (opened) => {
          this.view.resumeScan();
          // false is a real answer, a wallet not opened, and still leads to the dialog. Only null
          // and undefined count as no answer; a plain truth test would mix the two cases up.
          if (opened !== null && opened !== undefined) this.view.showOpenStatus(opened, showDialog);
          else if (showDialog) this.view.endChain();
        },
        onFail: () => {
          this.view.resumeScan();
          if (showDialog) this.view.endChain();
        },
      }),
    );
  }

  /**
   * Runs beside the chain, which does not wait for it. If it brings no bean, the coin value keeps
   * what it had, 0 at first, and the pay-way dialog is unaffected.
   */
  getChargeWalletDetail(): void {
    void chargeRequests.requestChargeWalletDetail(
      this.cancelToken,
      new NetCallBack<ChargeWalletDetailBean>({
        onSuccess: (bean) => {
          if (bean) this.view.showWalletDetail(bean);
        },
        onComplete: () => this.view.resumeScan(),
      }),
    );
  }

  /** A reply of code 200 counts as started, with or without data: the back end started it. */
  postStartCharging(qrCode: string, connectorId: string, payType: number, vin: string, plateNum: string): void {
    QelAnalytics.onCountEvent(EVENT_START_SENT);
    void chargeRequests.requestChargingStart(
      qrCode,
      connectorId,
      payType,
      vin,
      plateNum,
      this.cancelToken,
      new LoadingNetCallBack<Record<string, unknown>>(this.view, {
        onSuccess: () => {
          // The station name goes along as the event's extra data; it is an empty string when
          // neither the route nor a lookup gave one.
          QelAnalytics.onCountEvent(EVENT_STARTED, { extMap: { stationName: this.stationName } });
          this.view.showSuccessToast(STARTED_TOAST);
          this.view.showCharginStartSuccess();
        },
        // Shows the reason and leaves the chain flag alone. The chain is freed when the pay-way
        // dialog's promise resolves, in showPayDialog.
        onFail: (e) => this.view.showErrorToast(e.message),
        onEnd: () => this.view.resumeScan(),
      }),
    );
  }
}

interface ScanCar {
  vin: string;
  plateNum: string;
  carName: string;
}

/**
 * The owner's car comes before the driver's. With neither, all three fields are empty strings, and
 * the isVin test in startBeforCheck decides whether a chain may begin with that.
 */
function defaultCar(): ScanCar {
  const p = getProvider(QelCarRealProvider);
  const car = p.ownerCar ?? p.driverCar;
  return { vin: car?.vin ?? '', plateNum: car?.licensePlateNum ?? '', carName: car?.name ?? '' };
}

export function ChargeQrcodeScanPage() {
  const page = usePageState('ChargeQrcodeScanPage');
  const args = usePageArgs<'chargeQrcodeScan'>();
  const route = useRoute();
  // defaultCar is passed as a function, so it runs for the first render only. Later changes in the
  // provider do not replace the car; a choice in the car list does.
  const [car, setCar] = useState<ScanCar>(defaultCar);
  const [isTorchOn, setTorchOn] = useState(false);
  // values the chain reads when it runs, whatever render it started in
  const s = useRef({
    qrCode: '',
    connectorId: '',
    car,
    isWalletOpened: false,
    coin: new CoinValue(0),
    chain: false,
    payWayShown: false,
    scanner: null as ScannerController | null,
    gone: false,
  }).current;
  // Copied on each render because the view below is built once and keeps the functions of that
  // first render. Anything reached from it must read s.car: the car variable it closes over stays
  // the first one.
  s.car = car;

  // Does nothing before onReady has delivered a scanner, or after unmount, when the controller has
  // been disposed of. Late promises can therefore call it freely.
  const resume = () => {
    if (!s.gone) s.scanner?.resume();
  };

  // Object.assign adds these methods to the page state itself, so view and page are the same
  // object and the presenter also reaches page's own methods, such as dismissLoading, through it.
  const view = useMemo<IChargeQrcodeScanView>(
    () =>
      Object.assign(page, {
        startBeforCheck: () => startBeforCheck(),
        showCarCheckData: (bean: ChargeScanCarCheckBean) => {
          // The order decides when both flags are set: charging true and lockCharge true gives
          // warning 1, not 2. A missing flag is not === true, so it counts as no obstacle.
          if (bean.charging === true) showChargeWarningDialog(1);
          else if (bean.lockCharge === true) showChargeWarningDialog(2);
          else presenterRef.current?.getChargeWalletOpenStatus({ showDialog: true });
        },
        showOpenStatus: (opened: boolean, showDialog: boolean) => {
          if (opened) presenterRef.current?.getChargeWalletDetail();
          // Must be set before showPayDialog, whose dialog reads it. The coin may come later: the
          // dialog holds the same CoinValue object that showWalletDetail sets.
          s.isWalletOpened = opened;
          if (showDialog) showPayDialog();
        },
        showWalletDetail: (bean: ChargeWalletDetailBean) => s.coin.set(bean.coin ?? 0),
        resumeScan: () => {
          page.dismissLoading();
          resume();
        },
        // The wait check starts right after pushMain is called, without awaiting it. The vin and
        // plate are read from s once the delay is over, so they are those of the car held at that
        // moment.
        showCharginStartSuccess: () =>
          page.delay(HAND_OVER_DELAY_MS, () => {
            void QelRouter.pushMain();
            getProvider(QelCarRealProvider).checkChargeWait(s.car.vin, { plateNum: s.car.plateNum });
          }),
        // Every way out of a chain without a start must come through here, or startBeforCheck
        // would go on returning early. Calling it twice does no harm.
        endChain: () => {
          s.chain = false;
          resume();
        },
        // The chain is freed before inputCode is called, since inputCode returns at once while one
        // runs. A typed "12345" is in connectorId and comes back as the initial text; a scanned
        // code has left connectorId empty, so no dialog opens.
        connectorRefused: (message: string) => {
          ToastUtil.showErrorToast(message);
          view.endChain();
          // a typed code is offered again as typed, to be mended
          if (s.connectorId !== '') inputCode(s.connectorId);
        },
      }),
    // the page state and the ref live as long as the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page],
  );
  // The view is created before the presenter, so its callbacks reach the presenter through this
  // ref, which is filled later in the same render.
  const presenterRef = useRef<ChargeQrcodeScanPresenter | null>(null);
  const presenter = usePresenter(
    () => new ChargeQrcodeScanPresenter(),
    view,
    (p) => {
      // Fetches the wallet state ahead of any chain. showDialog is left at false, so nothing
      // opens.
      p.getChargeWalletOpenStatus();
      page.delay(0, () => {
        p.stationName = typeof args.stationName === 'string' ? args.stationName : '';
        page.showSuccessView();
      });
    },
  );
  presenterRef.current = presenter;

  useEffect(
    () => () => {
      // Set before the scanner is disposed of, so that a pending gallery decode or a resume
      // arriving later sees it and leaves the controller alone.
      s.gone = true;
      s.scanner?.pause();
      s.scanner?.dispose();
    },
    [s],
  );

  // The common entry for all three sources. Callers store qrCode and connectorId in s first, as
  // the lookup and later the start read them from there.
  function startBeforCheck(): void {
    if (s.chain) return;
    const { vin } = s.car;
    // Tested before the chain flag is set: a missing car shows a hint and lets the scanner go on,
    // with no chain to end.
    if (!isVin(vin)) {
      ToastUtil.showWarningToast(CHOOSE_CAR);
      resume();
      return;
    }
    s.chain = true;
    presenterRef.current?.checkConnector(s.qrCode, s.connectorId, vin);
  }

  function showChargeWarningDialog(kind: 1 | 2): void {
    page.delay(WARNING_DELAY_MS, () => {
      const child = kind === 1 ? <ChargeWarningOccupyDialog /> : <ChargeWarningLockedDialog />;
      // Tapping outside does not close the warning. Whichever way it does close, the promise
      // resolves and the chain is freed, so the buttons need not do that themselves.
      void showQelCustomDialog(child, { barrierDismissible: false }).then(() => view.endChain());
    });
  }

  function showPayDialog(): void {
    // Stays set once the page has opened the dialog. onCode pairs it with
    // currentPayWayDialogState, which must also be non-null for the dialog to count as open.
    s.payWayShown = true;
    void appNavigator
      .showDialog(
        () => (
          <QelCustomDialog
            barrierDismissible={false}
            contentWidth={screenWidth() - w(PAY_DIALOG_SIDE_ROOM)}
            child={
              <ChargePayWaySelectDialog
                onConfirm={(payType) => {
                  // Read at the moment of confirming, not when the dialog was built, so the
                  // request carries the code and car that s holds then.
                  const { qrCode, connectorId } = s;
                  presenterRef.current?.postStartCharging(qrCode, connectorId, payType, s.car.vin, s.car.plateNum);
                }}
                onSelectCar={jumpToSelectCar}
                onOpenWallet={() => {
                  // Popping the dialog resolves its promise, which ends the chain; the wallet page
                  // opens after the short delay.
                  appNavigator.pop();
                  page.delay(OPEN_WALLET_DELAY_MS, () => void openRoute('chargeWalletHome'));
                }}
                isWalletOpened={s.isWalletOpened}
                coin={s.coin}
                plateNum={s.car.plateNum}
                carName={s.car.carName}
              />
            }
          />
        ),
        { barrierDismissible: false },
      )
      .then(() => view.endChain());
  }

  function onCode(text: string): void {
    // the scanner holds after a code until it is resumed
    s.scanner?.pause();
    // With the pay-way dialog up, the code is dropped and the scanner runs on. During the rest of
    // a chain the next test drops it too, but leaves the scanner paused for resumeScan or endChain
    // to restart.
    if (s.payWayShown && currentPayWayDialogState !== null) {
      resume();
      return;
    }
    if (s.chain) return;
    if (text === '') {
      ToastUtil.showErrorToast(SCAN_FAILED);
      resume();
      return;
    }
    // Exactly one of the two fields is filled: a scan or picture sets qrCode and clears
    // connectorId, a typed code does the reverse. Leaving the old value would send two codes at
    // once.
    s.qrCode = text;
    s.connectorId = '';
    startBeforCheck();
  }

  function inputCode(typed = ''): void {
    if (s.chain) return;
    void showQelCustomDialog<string>(<ModifyChargeNoInputDialog initialText={typed} />).then((text) => {
      // Closing the dialog without confirming gives no text, and nothing is started or changed.
      if (typeof text !== 'string' || text === '') return;
      s.connectorId = text;
      s.qrCode = '';
      startBeforCheck();
    });
  }

  async function pickInGallery(): Promise<void> {
    if (s.chain) return;
    const picked = await pickImage('gallery', { imageQuality: 80 });
    if (picked === null) return;
    // Choosing a picture can take long. If the page has been left or covered meanwhile, the
    // picture is released without being decoded, and no chain starts behind another page.
    if (s.gone || route?.isCurrent === false) return releaseImage(picked);
    // finally releases the picture whether decoding succeeds or throws. The page may have gone
    // during the decode as well, hence the second test of s.gone.
    const code = await decodeImageUrl(picked).finally(() => releaseImage(picked));
    if (s.gone) return;
    if (code === null || code === '') {
      ToastUtil.showErrorToast(SCAN_FAILED);
      return;
    }
    s.qrCode = code;
    s.connectorId = '';
    startBeforCheck();
  }

  // The scanner is held while the car list is open and resumes on return, even when no car was
  // chosen.
  function jumpToSelectCar(): void {
    s.scanner?.pause();
    void openRoute('carMotorcadeList', { isFromSelect: 1 }).then((value) => {
      resume();
      // Going back without a choice gives no object, and the present car is kept. In a chosen one,
      // fields that are not strings become empty: a name of 5 gives carName ''.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
      const m = value as Record<string, unknown>;
      const t = (v: unknown) => (typeof v === 'string' ? v : '');
      setCar({ vin: t(m.vin), plateNum: t(m.plateNum), carName: t(m.name) });
    });
  }

  return (
    <ScanPageShell
      state={page}
      isAppBar={false}
      testId="charge-scan-page"
      scanner={{
        onReady: (c) => {
          s.scanner = c;
          // The scanner can become ready after a typed code has started a chain. It is then stored
          // but not started; the chain's own steps resume it.
          if (!s.chain) c.resume();
        },
        onCode,
      }}
    >
      <ScanArea />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 'env(safe-area-inset-top, 0px)',
          height: w(BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(BAR_INSET)}px`,
        }}
      >
        <PlainButton label="返回" onTap={() => appNavigator.pop()} style={plainButton}>
          <svg width={w(sizes.iconXl)} height={w(sizes.iconXl)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke={argb(colors.white)}
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </PlainButton>
        <BlueLicencePlateWidget plateNum={car.plateNum} />
        <PlainButton
          testId="scan-more-cars"
          onTap={jumpToSelectCar}
          style={{ ...plainButton, color: argb(colors.white), fontSize: sp(textSizes.body) }}
        >
          更多车辆
        </PlainButton>
      </div>
      <div style={{ position: 'absolute', left: w(spacing.edge), right: w(spacing.edge), bottom: w(BOTTOM_RISE) }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <BottomButton label="输入编码" onTap={() => inputCode()} icon={<KeyboardIcon />} />
          <BottomButton
            label="打开电筒"
            onTap={async () => {
              // The icon follows a local flag that flips after the toggle has finished; if the
              // toggle rejects, the flag keeps its value.
              await s.scanner?.toggleTorch();
              setTorchOn((v) => !v);
            }}
            icon={<TorchIcon lit={isTorchOn} litColor="accent" />}
            testId="scan-torch"
          />
          <BottomButton label="图片扫码" onTap={() => void pickInGallery()} icon={<PictureIcon />} />
        </div>
        <p
          style={{
            margin: `${w(spacing.xl)}px 0 0`,
            fontSize: sp(textSizes.small),
            lineHeight: 1.6,
            color: argb(colors.white),
          }}
        >
          {SCAN_NOTE}
        </p>
      </div>
    </ScanPageShell>
  );
}

const plainButton = {
  padding: w(BAR_BUTTON_PAD),
  display: 'inline-flex',
  alignItems: 'center',
} as const;

/**
 * The end is the area's height less the line's own 2 pixels. In an area 262.5 high, top runs from
 * 0 to 260.5 and, by "alternate", back again.
 */
const SCAN_LINE_CSS = '@keyframes qel-scan-line{from{top:0}to{top:calc(100% - 2px)}}';

/** The scan area: 0.7 of the width, its corners and a moving green line. */
function ScanArea() {
  useSharedCss('qel-scan-line', SCAN_LINE_CSS);
  // On a screen 375 wide the edge is 262.5 and the left offset 56.25. The huge shadow spread
  // darkens everything outside the square; overflow hidden clips the children, such as the line's
  // glow, but not the element's own shadow.
  const edge = screenWidth() * 0.7;
  return (
    <div
      data-testid="charge-scan-area"
      style={{
        position: 'absolute',
        left: (screenWidth() - edge) / 2,
        top: w(SCAN_AREA_TOP),
        width: edge,
        height: edge,
        boxShadow: `0 0 0 100vmax ${argb(colors.scannerMask)}`,
        overflow: 'hidden',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          height: SCAN_LINE,
          background: argb(colors.online),
          boxShadow: `0 0 ${w(SCAN_LINE_GLOW)}px ${argb(colors.online)}`,
          animation: 'qel-scan-line 2.4s linear infinite alternate',
        }}
      />
      <ScanFrameCorners length={20} thickness={3} color={colors.online} />
    </div>
  );
}

/**
 * The label is used twice, as the label given to PlainButton and as the visible text under the
 * disc.
 */
function BottomButton({
  label,
  onTap,
  icon,
  testId,
}: {
  label: string;
  onTap: () => void;
  icon: ReactNode;
  testId?: string;
}) {
  return (
    <PlainButton
      label={label}
      testId={testId}
      onTap={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', flexDirection: 'column' }}
    >
      <span
        style={{
          width: w(BOTTOM_DISC),
          height: w(BOTTOM_DISC),
          borderRadius: '50%',
          background: argb(colors.white),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </span>
      <span style={{ marginTop: w(BOTTOM_LABEL_GAP), color: argb(colors.white), fontSize: sp(textSizes.small) }}>
        {label}
      </span>
    </PlainButton>
  );
}

/** The blue number plate: the prefix in a small box, the rest in the wide one. */
export function BlueLicencePlateWidget({ plateNum }: { plateNum: string }) {
  const { prefix, rest } = splitPlate(plateNum);
  const text = {
    fontSize: sp(textSizes.label),
    fontWeight: 700,
    color: argb(colors.white),
    textAlign: 'center' as const,
  };
  return (
    <div
      data-testid="scan-plate"
      style={{
        width: w(PLATE_WIDTH),
        height: w(PLATE_HEIGHT),
        boxSizing: 'border-box',
        borderRadius: w(radii.s),
        background: argb(colors.plateBlue),
        border: `${w(PLATE_BORDER)}px solid ${argb(colors.white)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(spacing.xs)}px`,
      }}
    >
      <span data-testid="scan-plate-prefix" style={{ ...text, width: w(PLATE_PREFIX) }}>
        {prefix}
      </span>
      <span style={{ width: w(spacing.xs) }} />
      <span data-testid="scan-plate-rest" style={{ ...text, flex: 1 }}>
        {rest}
      </span>
    </div>
  );
}

/** The typed connector code; "确定" closes with the text as typed (an empty field stays open). */
export function ModifyChargeNoInputDialog({ initialText = '' }: { initialText?: string }) {
  return (
    <ChargeInputDialog
      initialText={initialText}
      testId="charge-code-dialog"
      inputTestId="charge-code-input"
      title="输入编码"
      placeholder="请输入充电枪编码"
      onConfirm={(text) => {
        // Only an exactly empty text is refused; spaces are not trimmed here. pop(text) resolves
        // the promise inputCode waits on, which starts the chain.
        if (text === '') ToastUtil.showErrorToast(ENTER_CODE);
        else appNavigator.pop(text);
      }}
    />
  );
}

function WarningDialog({
  message,
  left,
  right,
}: {
  message: string;
  /**
   * Each button is a pair of its text and its tap handler. The dialog does not close by itself
   * after a tap, so a handler that should close it has to pop.
   */
  left: [string, () => void];
  right: [string, () => void];
}) {
  return (
    <div
      data-testid="charge-warning-dialog"
      style={{
        alignSelf: 'stretch',
        padding: `${w(spacing.xl)}px ${w(spacing.l)}px ${w(spacing.l)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(textSizes.large), fontWeight: 600, color: argb(colors.alertRed) }}>提醒</span>
      <span
        style={{
          fontSize: sp(textSizes.body),
          color: argb(colors.textStrong),
          lineHeight: 1.6,
          margin: `${w(MESSAGE_TOP)}px 0 ${w(MESSAGE_BOTTOM)}px`,
        }}
      >
        {message}
      </span>
      <div style={{ display: 'flex', alignSelf: 'stretch', gap: w(BUTTON_GAP) }}>
        <div style={{ flex: 1 }}>
          <QelOutLineButton
            width={HALF_BUTTON}
            text={left[0]}
            textColor={colors.textSecondary}
            backgroundColor={colors.background}
            borderColor={colors.background}
            radius={20}
            onPressed={left[1]}
          />
        </div>
        <div style={{ flex: 1 }}>
          <QelOutLineButton width={HALF_BUTTON} text={right[0]} radius={20} onPressed={right[1]} />
        </div>
      </div>
    </div>
  );
}

/**
 * "退出" pops the dialog, which ends the chain through showChargeWarningDialog. "查看" calls pushMain
 * and leaves closing to the router.
 */
export function ChargeWarningOccupyDialog() {
  return (
    <WarningDialog
      message={OCCUPIED_TEXT}
      left={['退出', () => appNavigator.pop()]}
      right={['查看', () => void QelRouter.pushMain()]}
    />
  );
}

/**
 * "快速咨询" opens the call route without popping this dialog, so the chain stays taken until the
 * dialog closes.
 */
export function ChargeWarningLockedDialog() {
  return (
    <WarningDialog
      message={LOCKED_TEXT}
      left={['退出充电', () => appNavigator.pop()]}
      right={['快速咨询', () => void openRoute('call', { tel: hotlineDigits() })]}
    />
  );
}

/**
 * Drawn in a 24 by 24 box and scaled to the glyph size. The keys are strokes one unit long whose
 * round caps make them look like dots; the long stroke is the space bar.
 */
function KeyboardIcon() {
  const c = argb(colors.textStrong);
  return (
    <svg width={w(BOTTOM_GLYPH)} height={w(BOTTOM_GLYPH)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke={c} strokeWidth="1.6" />
      <path
        d="M6 9.5h1M9.5 9.5h1M13 9.5h1M16.5 9.5h1M6 12.5h1M9.5 12.5h1M13 12.5h1M16.5 12.5h1M8 15.3h8"
        stroke={c}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
