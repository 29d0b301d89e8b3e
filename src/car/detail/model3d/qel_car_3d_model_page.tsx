// Route "car3dModel": the vehicle on a turntable that turns by itself one frame back every 120 ms,
// stops while touched and goes on when let go; "即刻预定" opens the booking link.
import { useEffect, useMemo, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { BasePage, BasePresenter, usePageState, usePresenter } from '@/common/base';
import { QelRouter } from '@/common/router/qel_router';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, textSizes, spacing } from '@/common/theme';
import { textArg } from '@/car/map/route_text';
import { CAR_360_ICON, framesOf } from './car_3d_frames';
import { PreloadRow, useTurntableDrag } from './car_3d_model_widget';
import { Turntable } from './turntable';
import { PlainButton } from '@/common/widgets/primitives';

/** The padding around 暂无360°展示 when there are no frames. */
const EMPTY_PADDING = 40;
/** The width of the 360° mark under the frames. */
const MARK_WIDTH = 80;
/** The height of the button at the page's foot. */
const BUTTON_HEIGHT = 50;

/**
 * At 36 frames a full turn takes 36 × 120 = 4320 ms.
 */
export const AUTO_TURN_MS = 120;
/**
 * Used when the route carries no type; it then serves both as the page title and as the model
 * whose frames are looked up.
 */
export const DEFAULT_TYPE = 'QV3';

/** Owns the page's frames list. */
export class QelCar3dModelPresenter extends BasePresenter {
  frames: string[] = [];
}

/** A timer of 120 ms that steps on every completion and starts again; a stop keeps what is left of it. */
class AutoTurn {
  /**
   * Non-null exactly while a step is pending; start() and stop() both use it to tell whether they
   * have anything to do.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;
  /**
   * Milliseconds the next timeout has to wait: the full 120 after a step, less after a stop in
   * mid-step.
   */
  private left = AUTO_TURN_MS;

  constructor(private readonly onComplete: () => void) {}

  /**
   * A start while a step is pending is ignored, so there is one chain of timeouts at a time and
   * the turning can't double in speed.
   */
  start(): void {
    if (this.timer !== null) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      // The field must be cleared before start() is called below, or its guard would return at
      // once and the turning would end after a single step.
      this.timer = null;
      this.left = AUTO_TURN_MS;
      this.onComplete();
      this.start();
    }, this.left);
  }

  stop(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    // Stopped 50 ms into a full step, 120 - 50 = 70 ms are left; stopped again 30 ms after
    // resuming, 40. The clamp covers a timeout that is already overdue, where the difference would
    // be negative.
    this.left = Math.max(0, this.left - (Date.now() - this.startedAt));
  }
}

export function QelCar3dModelPage() {
  const page = usePageState('QelCar3dModelPage');
  const args = usePageArgs<'car3dModel'>();
  const type = textArg(args.type) ?? DEFAULT_TYPE;
  const router = textArg(args.router);
  const presenter = usePresenter(() => {
    const p = new QelCar3dModelPresenter();
    p.frames = framesOf(type);
    return p;
  });
  const frames = presenter.frames;
  // The table is kept across renders because its counter is the current position; a new one,
  // starting at frame 0, is made when the number of frames changes.
  const table = useMemo(() => new Turntable(frames.length), [frames.length]);
  // The table changes in place, which React doesn't notice, so each step bumps this tick to draw
  // the new frame.
  const [, setTick] = useState(0);
  const rerender = () => setTick((t) => t + 1);
  const auto = useRef<AutoTurn | null>(null);
  useEffect(() => {
    page.showSuccessView();
    // The callback uses setTick directly, as rerender is a new function on each render; as a
    // dependency it would tear down and rebuild the timer after every step.
    const a = new AutoTurn(() => {
      table.whirling(-1);
      setTick((t) => t + 1);
    });
    auto.current = a;
    if (frames.length > 0) a.start();
    // Leaving the page or getting a new table stops the old timer, so it can't go on stepping a
    // table no longer shown.
    return () => a.stop();
  }, [page, table, frames.length]);
  // The timer stops at the touch, so it doesn't step against the finger during a drag. onUp also
  // runs when the pointer is cancelled, so an interrupted drag resumes the turning too.
  const drag = useTurntableDrag(table, rerender, {
    onDown: () => auto.current?.stop(),
    onUp: () => frames.length > 0 && auto.current?.start(),
  });

  return (
    <BasePage
      state={page}
      title={type}
      backgroundColor={colors.white}
      body={() => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <PreloadRow frames={frames} />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              data-testid="turntable"
              data-index={table.index}
              {...drag}
              style={{
                width: '100%',
                touchAction: 'none',
                userSelect: 'none',
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              {frames.length > 0 ? (
                <img
                  src={frames[table.index]}
                  alt={type}
                  draggable={false}
                  style={{ display: 'block', width: '100%' }}
                />
              ) : (
                <div style={{ padding: w(EMPTY_PADDING), color: argb(colors.textHint), fontSize: sp(textSizes.body) }}>
                  暂无360°展示
                </div>
              )}
            </div>
            <img src={CAR_360_ICON} alt="360°" style={{ width: w(MARK_WIDTH), marginTop: w(spacing.m) }} />
          </div>
          <PlainButton
            onTap={() => {
              // Without a link in the route arguments a tap does nothing.
              if (router) void QelRouter.push(router);
            }}
            style={{
              height: w(BUTTON_HEIGHT),
              background: argb(colors.accent),
              color: argb(colors.white),
              fontSize: sp(textSizes.title),
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            即刻预定
          </PlainButton>
        </div>
      )}
    />
  );
}
