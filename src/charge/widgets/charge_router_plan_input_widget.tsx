// The start and destination card of route planning: two lines with the route markers and the
// dotted line between them, and the swap button. The start becomes "我的位置" at the first fix;
// without one it stays empty and says there is no position.
import { useEffect, useReducer, useState } from 'react';
import { currentFix, location, onFix, type LatLng, type LocationManager } from '@/common/map/location_manager';
import { NO_POSITION_TEXT } from '@/common/map/no_position_notice';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import {
  MY_LOCATION,
  myLocationPlace,
  type ChargeRouterPlanPresenter,
} from '@/charge/router_plan/charge_router_plan_presenter';
import { PlainButton } from '@/common/widgets/primitives';

export const START_HINT = '请输入起始地';
const END_HINT = '请输入目的地';
const DOT_COUNT = 21;

/** A marker ring's inner size; a place line's least height; the card's padding above and below; the dotted line's length; the swap glyph. */
const RING_SIZE = 4;
const LINE_MIN_HEIGHT = 48;
const CARD_PAD_Y = 6;
const DOTTED_LINE = 60;
const SWAP_GLYPH = 18;

/** The y of each of the 21 short strokes of the dotted line, top edge to bottom edge. */
export function dotOffsets(height: number): number[] {
  return Array.from({ length: DOT_COUNT }, (_, i) => (i * height) / (DOT_COUNT - 1));
}

/**
 * The dotted line between the two markers.
 * @public
 */
export function VerticalLinePainter({ height }: { height: number }) {
  return (
    <svg width={2} height={height} aria-hidden="true" style={{ display: 'block' }}>
      {dotOffsets(height).map((y, i) => (
        <line key={i} x1={0.5} x2={1.5} y1={y} y2={y} stroke={argb(colors.primary)} strokeWidth={1} />
      ))}
    </svg>
  );
}

const ring = (color: number) => ({
  width: w(RING_SIZE),
  height: w(RING_SIZE),
  borderRadius: '50%',
  border: `2px solid ${argb(color)}`,
});

export function QelChargeRouterPlanInputWidget({
  presenter,
  onTap,
}: {
  presenter: ChargeRouterPlanPresenter;
  onTap: (isStart: boolean) => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [noPosition, setNoPosition] = useState(false);
  useEffect(() => {
    let live = true;
    // "我的位置" is a fix of this run, never the default centre; it fills an empty start only
    const take = (at: LatLng) => {
      if (!live) return;
      setNoPosition(false);
      if (presenter.startData !== null || presenter.endData?.name === MY_LOCATION) return;
      presenter.startData = myLocationPlace(at);
      redraw();
    };
    const stopWaiting = onFix(take);
    const manager: LocationManager = location(() => {
      if (!live) return;
      const at = currentFix();
      if (at) take(at);
      else setNoPosition(true);
    });
    return () => {
      live = false;
      stopWaiting();
      manager.dispose();
    };
  }, [presenter]);

  const buildText = (isStart: boolean) => {
    const place = isStart ? presenter.startData : presenter.endData;
    const text = presenter.getAddress1(place);
    return (
      <PlainButton
        testId={isStart ? 'plan-start' : 'plan-end'}
        onTap={() => onTap(isStart)}
        style={{
          minHeight: w(LINE_MIN_HEIGHT),
          width: '100%',
          textAlign: 'left',
          fontSize: sp(textSizes.title),
          color: argb(place ? colors.text : colors.textHint),
          padding: `0 ${w(spacing.s)}px`,
        }}
      >
        {(place ? text : isStart ? (noPosition ? NO_POSITION_TEXT : START_HINT) : END_HINT) ?? ''}
      </PlainButton>
    );
  };
  return (
    <div
      data-testid="plan-card"
      style={{
        background: argb(colors.divider),
        borderRadius: w(radii.card),
        display: 'flex',
        alignItems: 'center',
        padding: `${w(CARD_PAD_Y)}px ${w(spacing.m)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(spacing.xxs) }}>
        <span style={ring(colors.price)} />
        <VerticalLinePainter height={w(DOTTED_LINE)} />
        <span style={ring(colors.telLink)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {buildText(true)}
        <div style={{ height: 1, background: argb(colors.border) }} />
        {buildText(false)}
      </div>
      <PlainButton
        label="交换起点和终点"
        testId="plan-swap"
        onTap={() => {
          presenter.swap();
          redraw();
        }}
        style={{ padding: w(spacing.xs), display: 'flex' }}
      >
        <svg
          viewBox="0 0 24 24"
          width={w(SWAP_GLYPH)}
          height={w(SWAP_GLYPH)}
          aria-hidden="true"
          fill="none"
          stroke={argb(colors.textHint)}
          strokeWidth={2}
        >
          <path d="M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4" />
        </svg>
      </PlainButton>
    </div>
  );
}
