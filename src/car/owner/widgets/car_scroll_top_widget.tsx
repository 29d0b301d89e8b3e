// The booking bar of a user without vehicles: it slides in from the top once the header has
// scrolled away, and out again (then goes) when the header comes back.
import { useEffect, useRef, useState } from 'react';
import { QelCarProvider } from '@/car/qel_car_provider';
import { openRoute } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { argb } from '@/toolkit/color';
import { useProvider } from '@/toolkit/provider_scope';
import { useNotifier } from '@/toolkit/use_notifier';
import { h, sp, w } from '@/toolkit/screen';
import { carHeaderHeight } from './car_overall_data_item';
import type { HomeScroll } from './home_scroll';
import { useSharedCss } from '@/toolkit/shared_css';

export { HomeScroll } from './home_scroll';

/** Length of the slide in or out. */
export const BAR_SLIDE_MS = 200;
const BAR_HEIGHT = 65;

/** The height of a booking pill. */
const PILL_HEIGHT = 32;
/** The bar's lower corners, and its shadow's drop and blur. */
const BAR_RADIUS = 20;
const BAR_SHADOW_Y = 2;
const BAR_SHADOW_BLUR = 8;
const ORDER_MODEL_IMAGE = 'order_qv3.svg';
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** The new "past the header" flag for an offset, or null when it does not change. */
export function pastChange(isPast: boolean, offset: number, threshold: number): boolean | null {
  const past = offset > threshold;
  return past === isPast ? null : past;
}

/** What the bar does on a build: nothing, slide in (shown at once), or slide out (gone after the slide). */
export function barStep(isShown: boolean, isPast: boolean): 'none' | 'show' | 'close' {
  if (isShown === isPast) return 'none';
  return isPast ? 'show' : 'close';
}

const KEYFRAMES = `
@keyframes qel-bar-in { from { transform: translateY(-100%); } to { transform: translateY(0); } }
@keyframes qel-bar-out { from { transform: translateY(0); } to { transform: translateY(-100%); } }`;

function Pill({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: w(PILL_HEIGHT),
        padding: `0 ${w(spacing.m)}px`,
        borderRadius: w(PILL_HEIGHT / 2),
        border: `1px solid ${argb(colors.primary)}`,
        background: argb(filled ? colors.primary : colors.white),
        color: argb(filled ? colors.white : colors.primary),
        fontSize: sp(textSizes.label),
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

export function CarScrollTopWidget({ scroll }: { scroll: HomeScroll }) {
  useSharedCss('qel-bar-slide', KEYFRAMES);
  const cars = useProvider(QelCarProvider);
  useNotifier(scroll);
  const [isPast, setPast] = useState(false);
  const [isShown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const change = pastChange(isPast, scroll.offset, carHeaderHeight());
  useEffect(() => {
    if (change !== null) setPast(change);
  }, [change]);
  const hidden = cars.hasCar();
  const step = hidden ? 'none' : barStep(isShown, isPast);
  useEffect(() => {
    if (step === 'none') return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (step === 'show') setShown(true);
    else timer.current = setTimeout(() => setShown(false), BAR_SLIDE_MS);
  }, [step]);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  if (hidden || !isShown) return null;
  return (
    <div
      data-testid="car-scroll-top"
      data-past={isPast}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        zIndex: 3,
        height: `calc(${STATUS_BAR} + ${w(spacing.s) + h(BAR_HEIGHT)}px)`,
        boxSizing: 'border-box',
        background: argb(colors.white),
        borderRadius: `0 0 ${w(BAR_RADIUS)}px ${w(BAR_RADIUS)}px`,
        boxShadow: `0 ${w(BAR_SHADOW_Y)}px ${w(BAR_SHADOW_BLUR)}px ${argb(colors.shadow)}`,
        display: 'flex',
        alignItems: 'center',
        padding: `calc(${STATUS_BAR} + ${w(spacing.s)}px) ${w(spacing.section)}px 0`,
        animation: `${isPast ? 'qel-bar-in' : 'qel-bar-out'} ${BAR_SLIDE_MS}ms linear forwards`,
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <img
          src={imageAsset(ORDER_MODEL_IMAGE)}
          alt="岚沃 QV3"
          height={h(BAR_HEIGHT) - w(spacing.m)}
          style={{ display: 'block' }}
        />
      </div>
      <div style={{ display: 'flex', gap: w(spacing.s) }}>
        <Pill text="预约试驾" filled={false} onTap={() => void openRoute('testDrive')} />
        <Pill text="马上预定" filled onTap={() => void openRoute('carConfig', { type: 'QV3' })} />
      </div>
    </div>
  );
}
