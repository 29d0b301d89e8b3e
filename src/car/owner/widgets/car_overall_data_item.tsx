// The live vehicle card: the vehicle picture (or the charge-start countdown, or the charging
// animation), the state chip, range, 点击充电 and the battery gauge, and the overall-data card or,
// while a charge starts or runs, the charging card. Everything comes from the live provider.
import { useRef } from 'react';
import type { QelCar } from '@/common/bean/qel_car';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { QelProvider } from '@/common/provider/qel_provider';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, radii, sizes, spacing } from '@/common/theme';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { ToastUtil } from '@/common/utils/toast_util';
import { showPopWindow } from '@/common/ui/dialog_loader';
import { ChevronRightIcon, ClockIcon } from '@/common/widgets/qel_icons';
import { argb } from '@/toolkit/color';
import { getProvider, useProvider } from '@/toolkit/provider_scope';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { CarHomeBattery } from './car_home_battery';
import {
  batteryLevel,
  chargedMinutesText,
  chargingFigure,
  overallFigure,
  powerText,
  rangeText,
  remainingTimeText,
  NO_VALUE,
} from '@/common/widgets/car_live_text';
import { CarPicture, ChargingAnimation } from './car_pictures';
import { CarStateItem } from '@/common/widgets/car_state_chip';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * Shown by the charging card in a pop window when the amount spent is tapped.
 */
const COST_HINT = '此处费用可能会有滞后，实际以订单数据为准';
const EVENT_CONTACT_OWNER = 'CV_016';
/**
 * The fallback keeps its px unit because this string is placed inside calc(), where a bare 0
 * cannot be added to a length. Where the inset is not defined, the chip simply sits its own margin
 * below the top.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The vehicle picture's (and the charging animation's) inset from either side of the card. */
const PICTURE_INSET = 50;
/** The vehicle picture: its distance from the card's top and its height. */
const PICTURE_TOP = 90;
/**
 * Tied to the charging animation's box: 90 + 420 = 510 here and 180 + 330 = 510 there, so both
 * drawings end at the same height and the scene does not shift at its foot when charging begins.
 * Change one pair and the other has to follow.
 */
const PICTURE_HEIGHT = 420;
/** The charging animation: its distance from the card's top and its height. */
const CHARGING_TOP = 180;
/**
 * Shorter than the picture because it starts 90 units lower; its lower edge is the same 510.
 */
const CHARGING_HEIGHT = 330;
/** The charge-start countdown: its distance from the top, its ring's size and width, the white face inside, the seconds' font. */
const COUNTDOWN_TOP = 310;
/**
 * The ring is drawn with border-box sizing, so this is the outer size. Less the 3-unit border on
 * both sides, 104 remain inside, and the 92-unit face leaves a gap of 6 all round.
 */
const COUNTDOWN_SIZE = 110;
const COUNTDOWN_RING = 3;
const COUNTDOWN_FACE = 92;
/**
 * Used only while a number is counting down. Once the face shows 立即停止 the theme's headline size
 * replaces it.
 */
const COUNTDOWN_FONT = 36;
/** 点击充电: the button's width, its shadow's drop and blur, the width its four characters spread over. */
const CHARGE_BUTTON_WIDTH = 160;
const BUTTON_SHADOW_Y = 3;
const BUTTON_SHADOW_BLUR = 8;
/**
 * Narrower than the button: 160 - 138 leaves 11 units free on either side, and the four characters
 * share the rest by space-between.
 */
const CHARGE_LETTERS_WIDTH = 138;
/** The record and position buttons under the overall-data card: least width, height. */
const GREY_BUTTON_MIN_WIDTH = 110;
/**
 * The corner radius is derived as half of this (36 / 2 = 18), so the ends stay fully round if the
 * height changes.
 */
const GREY_BUTTON_HEIGHT = 36;
/** The blur of the overall-data card's shadow. */
const CARD_SHADOW_BLUR = 4;
/** The small gap under a heading, above the 点击充电 button and between a line's icon and text. */
const SMALL_GAP = 6;
/** The space between the overall-data card and the buttons under it. */
const BUTTONS_GAP = 30;
/** The charging card's buttons (车辆位置, 停止充电). */
const SMALL_BUTTON_WIDTH = 60;
const SMALL_BUTTON_HEIGHT = 25;
/** The font of the round ? beside the amount spent. */
const HINT_MARK_FONT = 9;
/** The height of the rule between two charging figures. */
const RULE_HEIGHT = 30;
/** The charging panel: its padding above and below, its top corners. */
const PANEL_PADDING_TOP = 14;
const PANEL_PADDING_BOTTOM = 18;
/**
 * Applied to the two top corners only, since the panel is laid flush with the bottom edge of the
 * card.
 */
const PANEL_RADIUS = 16;
/** The corners of the box with the end-of-charge code. */
const CODE_BOX_RADIUS = 6;
/** The font of the note under the end-of-charge code. */
const NOTE_FONT = 11;
/** Half the state chip's width, to centre it. */
const STATE_CHIP_HALF = 40;
/** The vehicle type, range and gauge block: its distance from the top and its inset from either side. */
const HEAD_TOP = 70;
/**
 * Both sides are inset equally, so the centred column inside the block is also centred on the
 * screen.
 */
const HEAD_INSET = 30;
/** The font of the range figure. */
const RANGE_FONT = 60;
/** The space above the battery gauge. */
const BATTERY_GAP = 14;

/** The My-car header box: the screen's width, 724/375 of it high. */
export function carHeaderHeight(): number {
  // Follows the screen width, so the proportions hold on any screen: a width of 375 gives 724, a
  // width of 750 gives 1448. The outer card and the background layer both call this and must
  // agree, because the card clips whatever overflows it.
  return (screenWidth() * 724) / 375;
}

/**
 * Callers that need what the opened page hands back await this, as openRecord does; the others
 * discard the promise with void.
 */
const push = openRoute;

/** The stop of a vehicle's charge: its code loads with the first tap, not with the first screen. */
function stopCharge(vin: string | null | undefined, live: QelCarRealProvider): void {
  // The failure callback is the second argument of then, not a later catch, so the network toast
  // answers only a module that could not be loaded. An error raised by chargeStopClick itself does
  // not reach it. The vin is passed on as it is, null or undefined included.
  void import('@/car/charge/charge_util').then(
    ({ chargeStopClick }) => chargeStopClick(vin, live),
    () => ToastUtil.showErrorToast('网络异常'),
  );
}

/**
 * Built once when the module loads and shared by the countdown and charging backgrounds; the plain
 * picture has no gradient behind it.
 */
const GRADIENT = `linear-gradient(180deg, ${argb(colors.cardGradientTop)} 0%, ${argb(colors.white)} 100%)`;

/**
 * The background layer: the picture, the start countdown, or the charging animation.
 * @public
 */
export function CarOverallContent({ car }: { car: QelCar | null | undefined }) {
  // The layer holds no state of its own: which of the three variants appears is worked out from
  // the live provider on each render.
  const live = useProvider(QelCarRealProvider);
  // Taken from the car object, while the panel at the bottom of the card goes by the vin prop. The
  // caller has to pass both for the same vehicle, otherwise background and panel would show
  // different charge states.
  const vin = car?.vin ?? null;
  const charging = live.isCarCharging(vin);
  const starting = live.isCarWait(vin);
  const width = screenWidth();
  // With top, bottom and height all set, CSS lets the height win over the bottom offset. The const
  // assertion keeps 'absolute' a literal type, which the style prop requires.
  const box = {
    position: 'absolute',
    inset: 0,
    height: carHeaderHeight(),
  } as const;
  // Tested before the waiting state, so if the provider reports both for a vehicle the animation
  // wins and the countdown is not drawn.
  if (charging) {
    return (
      <div data-testid="car-overall-content" data-variant="charging" style={{ ...box, background: GRADIENT }}>
        <div
          style={{
            position: 'absolute',
            top: w(CHARGING_TOP),
            left: w(PICTURE_INSET),
            right: w(PICTURE_INSET),
          }}
        >
          <ChargingAnimation width={width - w(2 * PICTURE_INSET)} height={w(CHARGING_HEIGHT)} />
        </div>
      </div>
    );
  }
  // A charge has been requested but is not running yet. With 12 seconds left the face reads 12 and
  // ignores taps; at 0 or below it reads 立即停止, the cursor becomes a pointer and a tap asks for the
  // charge to stop.
  if (starting) {
    const done = live.waitSeconds <= 0;
    return (
      <div data-testid="car-overall-content" data-variant="countdown" style={{ ...box, background: GRADIENT }}>
        <div
          role="button"
          data-testid="charge-countdown"
          onClick={() => {
            // The element stays mounted and clickable through the whole countdown, so the handler
            // itself must turn early taps away; the cursor is only a visual cue.
            if (live.waitSeconds > 0) return;
            stopCharge(vin, live);
          }}
          style={{
            position: 'absolute',
            top: w(COUNTDOWN_TOP),
            left: (width - w(COUNTDOWN_SIZE)) / 2,
            width: w(COUNTDOWN_SIZE),
            height: w(COUNTDOWN_SIZE),
            borderRadius: '50%',
            border: `${w(COUNTDOWN_RING)}px solid ${argb(colors.accentRing)}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: done ? 'pointer' : 'default',
          }}
        >
          <div
            style={{
              width: w(COUNTDOWN_FACE),
              height: w(COUNTDOWN_FACE),
              borderRadius: '50%',
              background: argb(colors.white),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              style={{
                color: argb(colors.accent),
                fontSize: sp(done ? textSizes.headline : COUNTDOWN_FONT),
                lineHeight: 1.1,
              }}
            >
              {done ? '立即停止' : String(live.waitSeconds)}
            </span>
            <span style={{ color: argb(colors.textSecondary), fontSize: sp(textSizes.caption) }}>启动中</span>
          </div>
        </div>
      </div>
    );
  }
  // The remaining case, neither charging nor starting, which also covers a null car if the
  // provider reports neither state for a null vin. The picture's width is the screen less both
  // insets, matching the left and right offsets of its box.
  return (
    <div data-testid="car-overall-content" data-variant="picture" style={box}>
      <div style={{ position: 'absolute', top: w(PICTURE_TOP), left: w(PICTURE_INSET), right: w(PICTURE_INSET) }}>
        <CarPicture width={width - w(2 * PICTURE_INSET)} height={w(PICTURE_HEIGHT)} />
      </div>
    </div>
  );
}

/**
 * 点击充电: opens the station list.
 * @public
 */
export function CarChargeCenterWidget() {
  // The characters are separate spans so that space-between can spread them, and each serves as
  // its own React key, which works because the four differ. The label prop carries the unbroken
  // text.
  return (
    <PlainButton
      testId="charge-center"
      label="点击充电"
      onTap={() => void push('chargeMapStationList')}
      style={{
        width: w(CHARGE_BUTTON_WIDTH),
        height: w(sizes.control),
        borderRadius: w(sizes.control / 2),
        background: `linear-gradient(90deg, ${argb(colors.primary)}, ${argb(colors.primaryGradientEnd)})`,
        boxShadow: `0 ${w(BUTTON_SHADOW_Y)}px ${w(BUTTON_SHADOW_BLUR)}px ${argb(colors.primaryShadow)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          width: w(CHARGE_LETTERS_WIDTH),
          display: 'flex',
          justifyContent: 'space-between',
          color: argb(colors.white),
          fontSize: sp(textSizes.body),
          fontWeight: 700,
        }}
      >
        {['点', '击', '充', '电'].map((c) => (
          <span key={c}>{c}</span>
        ))}
      </span>
    </PlainButton>
  );
}

/**
 * The vin selects the live record and the detail page, while the car object supplies the owner's
 * phone number, the plate and the vin for the record and position pages. Either may be missing, so
 * both are read with null handling throughout.
 */
interface CarDataProps {
  vin: string | null | undefined;
  carName?: string | null;
  car: QelCar | null | undefined;
  isOwner: boolean;
  onRefresh?: ((all: boolean) => void) | null;
}

/**
 * Evaluated once at module load, not per render, and shared by the buttons under the card; treat
 * it as read-only. The minimum width lets a longer label widen the button.
 */
const greyButton = {
  minWidth: w(GREY_BUTTON_MIN_WIDTH),
  height: w(GREY_BUTTON_HEIGHT),
  borderRadius: w(GREY_BUTTON_HEIGHT / 2),
  background: argb(colors.track),
  color: argb(colors.text),
  fontSize: sp(textSizes.body),
  textAlign: 'center',
} as const;

/**
 * The overall-data card with the record and position buttons under it.
 * @public
 */
export function CarDataNormalWidget({ vin, carName, car, isOwner, onRefresh }: CarDataProps) {
  const live = useProvider(QelCarRealProvider);
  // A vehicle without a live record gives null here, and every figure below then receives
  // undefined. Turning that into text is left to overallFigure, so the card keeps its four rows
  // before any data arrives.
  const b = live.getDataWithVin(vin)?.carBehavior ?? null;
  // A plain function returning an element, not a component defined inside the render. A component
  // created here would be a new type on each render, and React would remount its subtree every
  // time.
  const figure = (label: string, value: string | null | undefined, unit: string) => (
    <div
      style={{
        fontSize: sp(textSizes.small),
        color: argb(colors.textSecondary),
        lineHeight: 2,
      }}
    >
      {label}
      <span style={{ color: argb(colors.text) }}>{overallFigure(value, unit)}</span>
    </div>
  );
  // Waits for the record page to close and reads the string it returns: 'onRefreshAll' calls
  // onRefresh with true, 'onRefresh' calls it with false, and any other result, such as a plain
  // back, reloads nothing. The strings are a contract with that page.
  const openRecord = async () => {
    // Read through getProvider at the moment of the tap, because a hook may not be called in an
    // event handler. In virtual mode a toast takes the place of the page, and the return keeps the
    // route from opening.
    if (getProvider(QelProvider).isVirtual) {
      ToastUtil.showToast('车辆信息');
      return;
    }
    const result = await push('carteamCarRecord', { vin: car?.vin ?? null });
    if (result === 'onRefreshAll') onRefresh?.(true);
    else if (result === 'onRefresh') onRefresh?.(false);
  };
  const callOwner = () => {
    // Counted before the number is checked, so the event measures taps on the button and not calls
    // that were actually opened.
    QelAnalytics.onCountEvent(EVENT_CONTACT_OWNER);
    const tel = car?.owner_mobile;
    // An empty string counts as no number, just like null or undefined. The early return also
    // narrows tel to a real string for the route below.
    if (!car || !tel) {
      ToastUtil.showWarningToast('暂无车主电话');
      return;
    }
    void push('call', { tel });
  };
  // Only the first button depends on the role: an owner gets the record page, a driver gets the
  // owner's phone. The position button does the same for both and changes its wording only.
  return (
    <div data-testid="car-data-normal" style={{ margin: `0 ${w(spacing.edge)}px ${w(spacing.xxl)}px` }}>
      <div
        style={{
          background: argb(colors.white),
          borderRadius: w(radii.m),
          boxShadow: `0 1px ${w(CARD_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
          padding: `${w(spacing.item)}px ${w(spacing.section)}px ${w(spacing.m)}px`,
        }}
      >
        <PlainButton
          onTap={() =>
            void push('carDateDetail', {
              vin: vin ?? null,
              carName: carName ?? '',
              license: carName ?? '',
            })
          }
          label="整体数据"
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(textSizes.subtitle),
            fontWeight: 700,
            color: argb(colors.text),
            cursor: 'pointer',
          }}
        >
          整体数据
          <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
        </PlainButton>
        <div style={{ display: 'flex', marginTop: w(SMALL_GAP) }}>
          <div style={{ flex: 1 }}>
            {figure('已安全行驶：', b?.totalTime, 'h')}
            {figure('减少碳排放：', b?.energySaving, '吨')}
          </div>
          <div style={{ flex: 1 }}>
            {figure('总行驶里程：', b?.totalMileage, 'km')}
            {figure('岚沃已陪伴：', b?.day, '天')}
          </div>
        </div>
      </div>
      <div
        style={{
          marginTop: w(BUTTONS_GAP),
          display: 'flex',
          justifyContent: 'space-around',
        }}
      >
        {isOwner ? (
          <PlainButton style={greyButton} onTap={() => void openRecord()}>
            车辆档案
          </PlainButton>
        ) : (
          <PlainButton label="联系车主" style={greyButton} onTap={callOwner}>
            联系车主{' '}
          </PlainButton>
        )}
        <PlainButton
          style={greyButton}
          onTap={() =>
            void push('carLocationPage', {
              vin: car?.vin ?? null,
              license: car?.licensePlateNum ?? null,
            })
          }
        >
          {isOwner ? '车辆位置' : '当前位置'}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * The timer kind returns early with the shared clock icon; the other two share one svg frame and
 * differ in path and paint.
 */
function LineIcon({ kind }: { kind: 'station' | 'power' | 'timer' }) {
  const size = w(sizes.iconM);
  if (kind === 'timer') return <ClockIcon size={size} color={argb(colors.accent)} />;
  const d =
    kind === 'power'
      ? 'M13 2 4 14h7l-1 8 9-12h-7z'
      : 'M5 21V5a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v16M3 21h14M8 8h4M15 10h2a2 2 0 0 1 2 2v4a1.5 1.5 0 0 0 3 0V9l-3-3';
  // The power bolt is a closed shape and is painted by fill with no stroke, while the station is
  // line work and is painted by stroke with no fill. A new kind has to choose its side in each of
  // these conditions, not only supply a path.
  const color = argb(kind === 'power' ? colors.online : colors.primary);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={kind === 'power' ? color : 'none'}
      stroke={kind === 'power' ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={d} />
    </svg>
  );
}

/**
 * Like greyButton, computed once at load and shared. Both buttons keep one fixed width, so the
 * column does not move when the stop button's text changes from 启动中 to 停止充电.
 */
const smallButton = {
  width: w(SMALL_BUTTON_WIDTH),
  height: w(SMALL_BUTTON_HEIGHT),
  fontSize: sp(textSizes.caption),
  borderRadius: w(radii.xs),
  border: `1px solid ${argb(colors.primary)}`,
  color: argb(colors.primary),
  textAlign: 'center',
} as const;

/**
 * The charging card of a vehicle whose charge starts or runs.
 * @public
 */
export function CarDataChargingWidget({ vin }: { vin: string | null | undefined }) {
  const live = useProvider(QelCarRealProvider);
  // Anchor for the cost note. The ref object itself is handed to showPopWindow, so the element is
  // looked up no sooner than the tap, when it is mounted.
  const hint = useRef<HTMLDivElement>(null);
  // One record feeds the card from two halves: carCharging gives the station, the figures and the
  // code, and carBehavior gives the remaining time. Each may be null on its own, and the text
  // helpers are handed that null.
  const record = live.getDataWithVin(vin);
  const c = record?.carCharging ?? null;
  const b = record?.carBehavior ?? null;
  // Changes only the wording of the stop button; its tap calls stopCharge with the same vin in
  // either state.
  const starting = live.isCarWait(vin);
  // Passing extra makes the value tappable, adds the round mark and attaches the hint ref. As
  // there is a single ref, only one cell may use extra: with two, the later one would take the ref
  // and the note would open beside the wrong figure.
  const cell = (label: string, value: string, extra?: { onTap: () => void }) => (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>{label}</span>
      {extra ? (
        <div
          ref={hint}
          role="button"
          onClick={extra.onTap}
          style={{
            marginTop: w(spacing.xs),
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              fontSize: sp(textSizes.subtitle),
              fontWeight: 700,
              color: argb(colors.text),
            }}
          >
            {value}
          </span>
          <span
            aria-label="费用说明"
            style={{
              marginLeft: w(spacing.xxs),
              width: w(sizes.iconXs),
              height: w(sizes.iconXs),
              borderRadius: '50%',
              border: `1px solid ${argb(colors.textHint)}`,
              color: argb(colors.textHint),
              fontSize: sp(HINT_MARK_FONT),
              lineHeight: `${w(sizes.iconXs)}px`,
              textAlign: 'center',
            }}
          >
            ?
          </span>
        </div>
      ) : (
        <span
          style={{
            marginTop: w(spacing.xs),
            fontSize: sp(textSizes.subtitle),
            fontWeight: 700,
            color: argb(colors.text),
          }}
        >
          {value}
        </span>
      )}
    </div>
  );
  // One element placed between each pair of figures; React elements are immutable, so reusing it
  // is fine. The width is a raw CSS pixel that does not scale, and flex none stops the row from
  // squeezing it away.
  const rule = (
    <div
      style={{
        width: 1,
        height: w(RULE_HEIGHT),
        background: argb(colors.border),
        flex: 'none',
      }}
    />
  );
  // Two of the lines carry the label 已充电, one for time and one for energy, so the icon and the
  // unit in the value are what tell them apart.
  const line = (kind: 'station' | 'power' | 'timer', label: string, value: string) => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(SMALL_GAP),
        marginTop: w(spacing.s),
        fontSize: sp(textSizes.label),
      }}
    >
      <LineIcon kind={kind} />
      <span style={{ color: argb(colors.textHint) }}>{label}</span>
      <span style={{ color: argb(colors.text) }}>{value}</span>
    </div>
  );
  // The height comes from the content. Since the parent pins the panel to the bottom of the card,
  // added rows make it grow upwards over the background.
  return (
    <div
      data-testid="car-data-charging"
      style={{
        background: argb(colors.chargingPanel),
        padding: `${w(PANEL_PADDING_TOP)}px ${w(spacing.edge)}px ${w(PANEL_PADDING_BOTTOM)}px`,
        borderTopLeftRadius: w(PANEL_RADIUS),
        borderTopRightRadius: w(PANEL_RADIUS),
      }}
    >
      <div
        data-testid="charging-station"
        style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}
      >
        {c?.stationName ?? '充电桩'}
      </div>
      <div
        style={{
          marginTop: w(spacing.xs),
          fontSize: sp(textSizes.small),
          color: argb(colors.textHint),
        }}
      >
        充电枪编号：{chargingFigure(c?.startChargeSeq, '')}
      </div>
      <div data-testid="charging-figures" style={{ display: 'flex', alignItems: 'center', marginTop: w(spacing.m) }}>
        {cell('已经消费', chargingFigure(c?.totalMoney, '元'), {
          // The ref is filled by the cell this handler belongs to, which is why the handler can be
          // written here before the element exists.
          onTap: () => void showPopWindow(hint, { content: COST_HINT }),
        })}
        {rule}
        {cell('实时电流', chargingFigure(c?.currentA, 'A'))}
        {rule}
        {cell('实时电压', chargingFigure(c?.voltageA, 'V'))}
        {rule}
        {cell('实时功率', powerText(c))}
      </div>
      <div
        style={{
          marginTop: w(spacing.m),
          background: argb(colors.primaryTint),
          borderRadius: w(CODE_BOX_RADIUS),
          padding: `${w(spacing.s)}px ${w(spacing.m)}px`,
        }}
      >
        <div style={{ fontSize: sp(textSizes.label), color: argb(colors.text) }}>
          结束充电码：{chargingFigure(c?.identCode, '')}
        </div>
        <div
          style={{
            marginTop: w(spacing.xs),
            fontSize: sp(NOTE_FONT),
            color: argb(colors.textHint),
          }}
        >
          如遇无法结束充电，可在充电桩输入上面的结束码停止充电
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: w(spacing.xs) }}>
        <div data-testid="charging-lines" style={{ flex: 1 }}>
          {line('station', '已充电', chargedMinutesText(c))}
          {line('power', '已充电', chargingFigure(c?.totalPower, '度'))}
          {line('timer', '剩余时间', remainingTimeText(b))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(spacing.s) }}>
          <PlainButton style={smallButton} onTap={() => void push('carLocationPage', { vin: vin ?? null })}>
            车辆位置
          </PlainButton>
          <PlainButton testId="charge-stop" style={smallButton} onTap={() => stopCharge(vin, live)}>
            {starting ? '启动中' : '停止充电'}
          </PlainButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the same inputs as the normal card, which receives them unchanged; the charging card needs
 * the vin alone.
 */
export interface CarOverallDataItemProps extends CarDataProps {
  /**
   * Centres the state chip by placing its left edge half a chip width (40 units) before the middle
   * of the screen. Left out, the chip stands at the left margin.
   */
  isStateCenter?: boolean;
}

/** The whole live card of one vehicle. */
export function CarOverallDataItem({
  vin,
  carName,
  car,
  isOwner,
  onRefresh,
  isStateCenter = false,
}: CarOverallDataItemProps) {
  const live = useProvider(QelCarRealProvider);
  // Starting and charging are kept apart because they are used differently: either one brings up
  // the charging card, but only charging sets the battery gauge running.
  const starting = live.isCarWait(vin);
  const charging = live.isCarCharging(vin);
  const b = live.getDataWithVin(vin)?.carBehavior ?? null;
  // Kept in a variable because it is used twice, as the text and in the comparison with NO_VALUE
  // that greys the figure when there is no range to show.
  const range = rangeText(b);
  // The order of the children is the stacking order: all are absolutely positioned without a
  // z-index, so the background must come first and the chip, the heading block and the bottom card
  // are painted over it. The countdown lives in that lowest layer and can be tapped only where
  // nothing later covers it.
  return (
    <div
      data-testid="car-overall-data-item"
      data-vin={vin ?? ''}
      style={{
        position: 'relative',
        width: screenWidth(),
        height: carHeaderHeight(),
        overflow: 'hidden',
      }}
    >
      <CarOverallContent car={car} />
      <div
        style={{
          position: 'absolute',
          top: `calc(${STATUS_BAR} + ${w(spacing.m)}px)`,
          left: isStateCenter ? screenWidth() / 2 - w(STATE_CHIP_HALF) : w(spacing.item),
        }}
      >
        <CarStateItem vin={car?.vin} textColor={colors.text} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: w(HEAD_TOP),
          left: w(HEAD_INSET),
          right: w(HEAD_INSET),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-testid="car-type" style={{ fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          我的{car?.type ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            color: argb(colors.text),
          }}
        >
          <span
            data-testid="car-range"
            style={{
              fontSize: sp(RANGE_FONT),
              fontWeight: 500,
              lineHeight: 1.2,
              color: argb(range === NO_VALUE ? colors.textHint : colors.text),
            }}
          >
            {range}
          </span>
          <span style={{ fontSize: sp(textSizes.body), fontWeight: 700 }}> km</span>
        </div>
        <div style={{ marginTop: w(SMALL_GAP) }}>
          <CarChargeCenterWidget />
        </div>
        <div style={{ marginTop: w(BATTERY_GAP) }}>
          <CarHomeBattery level={batteryLevel(b)} isCharging={charging} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {starting || charging ? (
          <CarDataChargingWidget vin={vin} />
        ) : (
          <CarDataNormalWidget vin={vin} carName={carName} car={car} isOwner={isOwner} onRefresh={onRefresh} />
        )}
      </div>
    </div>
  );
}
