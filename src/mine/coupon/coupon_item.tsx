// One coupon card: name and use-time line, a dashed divider, the amount box; veiled when expired.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import type { Coupon } from '@/mine/bean/coupon';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, spacing, radii } from '@/common/theme';
import { DateUtil, parseDateTime } from '@/common/utils/date_util';
import { DashLine } from '@/common/widgets/dash_line';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';

/** A coupon's height, the cut between its halves, the amount side's width and the amount's figure. */
const COUPON_HEIGHT = 100;
/**
 * Lower than the card: centred in the row, the dashed line leaves (100 - 80) / 2 = 10 units free
 * above and below.
 */
const CUT_HEIGHT = 80;
/**
 * Fixed, while the name side takes the remaining width and may shrink.
 */
const AMOUNT_WIDTH = 120;
const AMOUNT_SIZE = 30;

/** The three status lists: usable, used, expired. */
export const COUPON_USABLE = 0;
export const COUPON_USED = 1;
/**
 * The three values are also slide positions: CouponTabPage passes the index within COUPON_STATUSES
 * as the type, so the order there must stay usable, used, expired.
 */
export const COUPON_EXPIRED = 2;

/**
 * Whether the time text falls on today's local calendar date; false without one.
 * @public
 */
export function isToday(time: string | null | undefined, now: Date = new Date()): boolean {
  // Null, undefined and the empty text end here, which is what lets getUseTime assert a time once
  // this function has returned true.
  if (!time) return false;
  try {
    const d = parseDateTime(time);
    // Compares calendar days, not elapsed hours: at 13:00 on the 27th, 23:00 on the 26th is only
    // 14 hours back but gives false. An invalid Date fails too, since its parts are NaN and NaN
    // equals nothing.
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  } catch {
    // A time that cannot be parsed counts as not today, so getUseTime shows the text as it came
    // instead of failing the whole card.
    return false;
  }
}

/** @public */
export function getUseTypeStr(type: number): string {
  // Only a used coupon gets the word for use. Usable and expired ones share the other word, so on
  // a usable coupon the time reads as the moment it runs out.
  return type === COUPON_USED ? '使用' : '过期';
}

/** The parts of the use-time line: time, plate, status word, and whether time and word are red. */
export function getUseTime(
  coupon: Coupon,
  type: number,
  now: Date = new Date(),
): { time: string; plate: string; word: string; red: boolean } {
  // Decides both the shortened time and the red colour. For "2026-12-27 08:05:09" on that same day
  // the line shows "今日08:05:09"; a day later it shows the full text again, and a missing time
  // gives an empty one.
  const today = isToday(coupon.time, now);
  const time = today
    ? `今日${DateUtil.getDayFormatByDt(parseDateTime(coupon.time!), { format: DateUtil.timeFormat1 })}`
    : (coupon.time ?? '');
  // Red needs both conditions: a coupon used or expired today also gets the short time but keeps
  // the normal colour.
  return { time, plate: coupon.numberPlate ?? '', word: getUseTypeStr(type), red: type === COUPON_USABLE && today };
}

/**
 * The veil is laid over the child, which keeps its own colours. It comes after the child and is
 * positioned against the relative wrapper, so it covers exactly that part; the flex display lets a
 * child with flex 1 fill the width.
 */
function Veiled({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      {children}
      {on && (
        <div
          data-testid="coupon-veil"
          style={{ position: 'absolute', inset: 0, background: argb(colors.couponVeil), borderRadius: w(radii.card) }}
        />
      )}
    </div>
  );
}

/**
 * The type steers the whole card: the word and colour of the use-time line, the veil over all
 * three parts when expired, and the use button, which only a usable coupon has and which opens the
 * scan page.
 */
export function CouponItem({ coupon, type }: { coupon: Coupon; type: number }) {
  // No clock is passed, so today is judged anew at each render; a card left on screen past
  // midnight keeps its line until something redraws it.
  const use = getUseTime(coupon, type);
  // Shared by the time and the status word; the plate between them keeps the primary colour.
  const mark = argb(use.red ? colors.markRed : colors.outline);
  const expired = type === COUPON_EXPIRED;
  return (
    <div
      data-testid="coupon-item"
      style={{ display: 'flex', alignItems: 'center', padding: `${w(spacing.item)}px ${w(spacing.item)}px 0` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Veiled on={expired}>
          <div
            style={{
              flex: 1,
              height: w(COUPON_HEIGHT),
              padding: w(spacing.edge),
              boxSizing: 'border-box',
              background: argb(colors.surface),
              borderRadius: w(radii.card),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
            }}
          >
            <span style={{ fontSize: sp(textSizes.title), color: argb(colors.text) }}>{coupon.couponName ?? ''}</span>
            <span data-testid="coupon-use-time" style={{ fontSize: sp(textSizes.small) }}>
              <span style={{ color: mark }}>{use.time}</span>
              <span style={{ color: argb(colors.primary) }}> {use.plate}</span>
              <span style={{ color: mark }}> {use.word}</span>
            </span>
          </div>
        </Veiled>
      </div>
      <Veiled on={expired}>
        <div style={{ width: 1, height: w(CUT_HEIGHT) }}>
          <DashLine dashLength={2} color={colors.white} axis="vertical" />
        </div>
      </Veiled>
      <Veiled on={expired}>
        <div
          style={{
            width: w(AMOUNT_WIDTH),
            height: w(COUPON_HEIGHT),
            padding: w(spacing.item),
            boxSizing: 'border-box',
            background: argb(colors.surface),
            borderRadius: w(radii.card),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ display: 'flex', alignItems: 'baseline', color: argb(colors.text) }}>
            <span style={{ fontSize: sp(textSizes.small), fontWeight: 500, margin: w(spacing.tight) }}>¥</span>
            <span style={{ fontSize: sp(AMOUNT_SIZE), fontWeight: 'bold' }}>{coupon.couponAmount ?? ''}</span>
          </span>
          <span style={{ fontSize: sp(textSizes.small), color: argb(colors.textHint) }}>无门槛</span>
          {type === COUPON_USABLE && (
            <div style={{ marginTop: w(spacing.xxs) }}>
              <QelOutLineButton
                text="立即使用"
                onPressed={() => void openRoute('chargeQrcodeScan')}
                textColor={colors.couponUse}
                backgroundColor={colors.couponUseFill}
                borderColor={colors.couponUseFill}
                height={22}
                radius={1000}
                fontSize={12}
                padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
              />
            </div>
          )}
        </div>
      </Veiled>
    </div>
  );
}
