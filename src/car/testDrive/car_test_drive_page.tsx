// Route "testDrive" {shopId, shopName}: the test-drive pictures and the booking card (model, pre-sales
// shop, contact, mobile with an SMS code, the privacy agreement).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QelCar } from '@/common/bean/qel_car';
import { QelCarShop } from '@/common/bean/qel_car_shop';
import { QelTestDrive } from '@/car/bean/qel_test_drive';
import { BaseAnyRefreshPage, useAnyRefresh } from '@/common/base';
import { url } from '@/common/net/url';
import { openRoute, usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { CachedNetworkImage, showQelBottomDialog } from '@/common/services/util';
import { ToastUtil } from '@/common/utils/toast_util';
import { BackIcon, ChevronRightIcon, TickIcon } from '@/common/widgets/qel_icons';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { appNavigator } from '@/toolkit/navigator';
import { screenWidth, sp, w } from '@/toolkit/screen';
import {
  CODE_COUNTDOWN_S,
  CarTestDrivePresenter,
  TEST_DRIVE_CLOSE_DELAY_MS,
  testDriveBody,
  testDriveCheck,
} from './car_test_drive_presenter';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/**
 * One countdown step. Each tick takes one off a count kept in seconds, so another value here would
 * make the displayed seconds run at the wrong speed.
 */
export const CODE_TICK_MS = 1000;
/**
 * Where the card starts, measured from the top of the page before scaling by w(). The page
 * subtracts the picture's height from it, so the margin turns negative and the card overlaps a
 * taller picture.
 */
const CARD_TOP = 390;
const CARD_WIDTH = 330;
/** The card's shadow: its offset down and its blur. */
const CARD_SHADOW = { y: 2, blur: 10 };
/** The least height of a form row, and the rules under the rows and around the code button. */
const ROW_MIN_HEIGHT = 50;
const HAIRLINE = 1;
/** A model's picture in the model sheet. */
const MODEL_PICTURE = { width: 120, height: 74 };
/** A corner large enough for round ends whatever the button's height. */
const ROUND_ENDS = 1000;

/**
 * Turns a route argument into text. A string passes unchanged, even an empty one, and a finite
 * number is converted, so 42 gives '42'; NaN, objects and missing values give null.
 */
const argText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

export interface CarTestDriveContentProps {
  data: QelTestDrive | null;
  /**
   * The card starts its countdown before calling this. Calling result(false) cancels the
   * countdown; result(true) leaves it running, and so does never calling result.
   */
  getCode: (mobile: string, result: (sent: boolean) => void) => void;
  onPost: (body: Record<string, unknown>) => void;
  /**
   * Called with one of data's own model objects, before the card updates its own choice. The card
   * does not move the selection marks itself and leaves that to this callback.
   */
  onChangeCar: (car: QelCar) => void;
  /**
   * Only the shop shown at first. It seeds the card's state, so a later change of this prop has no
   * effect.
   */
  shop: QelCarShop;
}

/**
 * Lays out one form line, with the label in a fixed third and the content in the rest. With onTap
 * the whole line is the tap target; rows that hold an input leave it out.
 */
function Row({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(ROW_MIN_HEIGHT),
        borderBottom: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ width: '33%', flex: 'none', fontSize: sp(textSizes.body), color: argb(colors.text) }}>
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

const field = { caretColor: argb(colors.accent) } as const;

/**
 * Shows a chosen value or, when it is null, empty or only spaces, the hint in the hint colour.
 * Trimming serves that test only: a value with outer spaces is displayed as it came.
 */
function Shown({ text, hint }: { text: string | null | undefined; hint: string }) {
  const t = (text ?? '').trim();
  return (
    <>
      <span
        data-testid="test-drive-value"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(textSizes.body),
          color: argb(t === '' ? colors.textHint : colors.text),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {t === '' ? hint : text}
      </span>
      <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
    </>
  );
}

/**
 * Keeps the form in local state and reports outwards through callbacks. Both buttons run the same
 * check, the code button in its short form and the submit button in full, and the booking body is
 * built only after the full check has passed.
 */
export function CarTestDriveContent({
  data,
  getCode,
  onPost,
  onChangeCar,
  shop: initialShop,
}: CarTestDriveContentProps) {
  // With no data the list is empty: no model is preselected and the sheet has no rows.
  const models = data?.vehicleTypes ?? [];
  const [agreed, setAgreed] = useState(false);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  // Seconds left before another code may be requested; 0 means the button is free.
  const [seconds, setSeconds] = useState(0);
  const [shop, setShop] = useState<QelCarShop | null>(initialShop);
  // Evaluated on mount only. One model is chosen without a tap; with none or several the user has
  // to pick, and the check stops a booking until then.
  const [car, setCar] = useState<QelCar | null>(() => (models.length === 1 ? models[0] : null));
  // A ref and not state, because the interval's id must survive renders without causing one.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const marked = useRef(false);
  // Runs during the first render only. The card renders again on each keystroke, and without the
  // guard every model would be marked again, undoing the marks left by a pick. It writes to the
  // objects inside data, which the presenter shares.
  if (!marked.current) {
    marked.current = true;
    for (const m of models) m.isSelected = true;
  }
  // May be called at any time, also twice or with no timer running, since the ref is cleared along
  // with the interval.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Returns stop as the cleanup, so the interval ends when the card unmounts. The stop of the
  // first render is good enough, because it reads only the ref.
  useEffect(() => stop, []);
  const form = () => ({ car, shop, name, mobile, code, agreed });
  // Shows the first problem as a toast and returns whether there was none. With full = false, a
  // missing code does not block the request for one.
  const check = (full: boolean) => {
    const msg = testDriveCheck(form(), full);
    if (msg !== null) ToastUtil.showWarningToast(msg);
    return msg === null;
  };
  const requestCode = () => {
    // The countdown is tested first, so a tap while it runs does nothing at all, not even a toast
    // about the form.
    if (seconds >= 1 || !check(false)) return;
    // Set before the request answers, which blocks a second tap meanwhile. At the full count the
    // button still shows its label; the first number, 59s, appears one tick later.
    setSeconds(CODE_COUNTDOWN_S);
    // Ends any earlier interval before its id is overwritten; otherwise two would count down
    // together and the older could no longer be stopped.
    stop();
    timer.current = setInterval(() => {
      // Uses the updater form because the interval's closure keeps the seconds value of the render
      // that started it, and so would compute the same result on each tick.
      setSeconds((s) => {
        const next = s - 1;
        // At 1 the next value is 0, so the interval stops and the button is free again. React may
        // run an updater more than once, which is harmless here because stop can be repeated.
        if (next <= 0) stop();
        return Math.max(0, next);
      });
    }, CODE_TICK_MS);
    // Only a failure changes anything: the timer is stopped before the count is cleared, so no
    // tick is left running and the user can retry at once.
    getCode(mobile, (sent) => {
      if (sent) return;
      stop();
      setSeconds(0);
    });
  };
  const pickModel = () => {
    void showQelBottomDialog(
      (i) => {
        const m = models[i];
        // Read from the model and not from the card's chosen car. Until a pick, each row therefore
        // has a tick, although the card still shows the hint when there are several models.
        const on = m.isSelected === true;
        return (
          <div
            data-testid="test-drive-model"
            onClick={() => {
              // Three separate effects: the presenter moves the marks on the shared models, setCar
              // updates the card's row and pop closes the sheet. Dropping the first would leave
              // the ticks in the sheet out of step with the card.
              onChangeCar(m);
              setCar(m);
              appNavigator.pop();
            }}
            style={{ display: 'flex', alignItems: 'center', padding: w(spacing.item), cursor: 'pointer' }}
          >
            <CachedNetworkImage url={m.imgUrl} w={w(MODEL_PICTURE.width)} h={w(MODEL_PICTURE.height)} />
            <span
              style={{
                flex: 1,
                marginLeft: w(spacing.tight),
                fontSize: sp(textSizes.headline),
                fontWeight: 700,
                color: argb(on ? colors.accent : colors.text),
              }}
            >
              {m.name ?? ''}
            </span>
            {on ? <TickIcon size={w(sizes.iconL)} color={argb(colors.accent)} label="已选" /> : null}
          </div>
        );
      },
      models,
      '选择试驾车型',
    );
  };
  const pickShop = async () => {
    // Waits until the shop list is closed; its result is whatever that route was closed with.
    const picked = await openRoute('selectCsShopList', { shopType: 3 });
    // Leaving the list without a choice yields no shop object, so the previous shop stays in
    // place.
    if (picked instanceof QelCarShop) setShop(picked);
  };
  return (
    <div
      data-testid="test-drive-card"
      style={{
        position: 'relative',
        width: w(CARD_WIDTH),
        margin: `0 auto ${w(spacing.edge)}px`,
        background: argb(colors.surface),
        borderRadius: w(spacing.item),
        boxShadow: `0 ${w(CARD_SHADOW.y)}px ${w(CARD_SHADOW.blur)}px ${argb(colors.shadowLight)}`,
        padding: `${w(spacing.item)}px ${w(spacing.section)}px ${w(spacing.edge)}px`,
      }}
    >
      <Row label="试驾车型" onTap={pickModel} testId="test-drive-car">
        <Shown text={car?.name} hint="点击选择试驾车型" />
      </Row>
      <Row label="选择门店" onTap={() => void pickShop()} testId="test-drive-shop">
        <Shown text={shop?.name} hint="点击选择试驾门店" />
      </Row>
      <Row label="联系人" testId="test-drive-name">
        <TextField
          label="联系人"
          variant="body"
          style={field}
          placeholder="请输入联系人"
          value={name}
          onChange={setName}
        />
      </Row>
      <Row label="手机号" testId="test-drive-mobile">
        <TextField
          label="手机号"
          variant="body"
          style={field}
          type="tel"
          inputMode="tel"
          maxLength={11}
          placeholder="请输入手机号"
          value={mobile}
          onChange={setMobile}
        />
      </Row>
      <Row label="验证码" testId="test-drive-code">
        <TextField
          label="验证码"
          variant="body"
          style={field}
          type="tel"
          inputMode="tel"
          maxLength={6}
          placeholder="验证码"
          value={code}
          onChange={setCode}
        />
        <PlainButton
          testId="test-drive-get-code"
          onTap={requestCode}
          style={{
            flex: 'none',
            border: `${w(HAIRLINE)}px solid ${argb(colors.divider)}`,
            borderRadius: ROUND_ENDS,
            background: argb(colors.white),
            fontSize: sp(textSizes.small),
            color: argb(colors.textStrong),
            padding: `${w(spacing.xs)}px ${w(spacing.item)}px`,
          }}
        >
          {seconds > 0 && seconds < CODE_COUNTDOWN_S ? `${seconds}s` : '获取验证码'}
        </PlainButton>
      </Row>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(spacing.xxs),
          margin: `${w(spacing.edge)}px 0`,
          fontSize: sp(textSizes.small),
        }}
      >
        <input
          type="checkbox"
          aria-label="同意用户隐私协议"
          checked={agreed}
          onChange={(e) => setAgreed(e.target.checked)}
          style={{ transform: 'scale(0.7)', accentColor: argb(colors.accent), margin: 0 }}
        />
        <span
          onClick={() => setAgreed((a) => !a)}
          style={{ color: argb(agreed ? colors.accent : colors.text), cursor: 'pointer' }}
        >
          已阅并同意
        </span>
        <span
          onClick={() => void openRoute('webview', { url: url.USER_PRIVACY, title: '用户隐私协议' })}
          style={{ color: argb(colors.info), cursor: 'pointer' }}
        >
          《用户隐私协议》
        </span>
      </div>
      <PlainButton
        onTap={() => {
          // The check and the body read the same render's state, so what is sent is exactly what
          // was checked. A failed check has already shown its toast.
          if (check(true)) onPost(testDriveBody(form()));
        }}
        style={{
          width: '100%',
          height: w(sizes.control),
          borderRadius: ROUND_ENDS,
          background: argb(colors.accent),
          color: argb(colors.white),
          fontSize: sp(textSizes.small),
          textAlign: 'center',
        }}
      >
        马上预约
      </PlainButton>
    </div>
  );
}

/**
 * Connects the loaded data, the presenter and the card. The refresh state loads the data and also
 * serves as the presenter's view; the card knows neither and gets only data and callbacks.
 */
export function CarTestDrivePage() {
  const args = usePageArgs<'testDrive'>();
  const close = useCloseRoute();
  const detail = useAnyRefresh<QelTestDrive>('CarTestDrivePage', {
    itemType: QelTestDrive,
    getPath: () => url.testDrivePath,
  });
  const presenter = useRef<CarTestDrivePresenter | null>(null);
  // Creates the presenter on the first render and keeps it for the life of the page. The closing
  // delay goes through the page state's own delay, and the route is closed when it ends.
  if (presenter.current === null) {
    presenter.current = new CarTestDrivePresenter(detail, () => detail.delay(TEST_DRIVE_CLOSE_DELAY_MS, () => close()));
  }
  const p = presenter.current;
  // The presenter stays the same object, so this cleanup runs when the page unmounts and not
  // between renders.
  useEffect(() => () => p.dispose(), [p]);
  // Keeps the shop built on the first render, so the card gets the same object each time. Missing
  // arguments become null, and the shop row then shows its hint.
  const shop = useRef(new QelCarShop(argText(args.shopName), argText(args.shopId))).current;
  // Has to use the same 0.9 ratio as the carousel, because the card's margin is worked out from
  // it: a width of 360 gives a height of 400. A different ratio would shift the card away from
  // CARD_TOP.
  const pictureHeight = screenWidth() / 0.9;
  return (
    <BaseAnyRefreshPage
      state={detail}
      isAppBar={false}
      getItem={(data) => {
        // Handed over while the content is being built, before the card can be tapped, so a model
        // change works on the very objects the card shows and marks.
        p.testDrive = data;
        return (
          <div style={{ position: 'relative', background: argb(colors.background), minHeight: '100%' }}>
            <QelCarousel count={data?.imgUrls?.length ?? 0} aspectRatio={0.9} indicatorBottom={53}>
              {(data?.imgUrls ?? []).map((u, i) => (
                <CachedNetworkImage key={i} url={u} h={pictureHeight} />
              ))}
            </QelCarousel>
            <div style={{ position: 'relative', zIndex: 1, marginTop: w(CARD_TOP) - pictureHeight }}>
              <CarTestDriveContent
                data={data}
                shop={shop}
                getCode={(m, r) => p.getCode(m, r)}
                onPost={(b) => p.onPost(b)}
                onChangeCar={(c) => p.onChangeCar(c)}
              />
            </div>
            <PlainButton
              label="返回"
              onTap={() => close()}
              style={{
                position: 'absolute',
                zIndex: 2,
                top: w(spacing.item),
                left: w(spacing.item),
                // the native button's padding, which places the arrow
                padding: '1px 6px',
              }}
            >
              <BackIcon size={w(sizes.iconXl)} color={argb(colors.white)} />
            </PlainButton>
          </div>
        );
      }}
    />
  );
}
