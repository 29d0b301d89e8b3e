// The battery gauge of the live vehicle card: an outline filled to the state of charge, the
// percentage under it; while charging the fill climbs from the real level to 100 and starts again.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { realText } from '@/common/covert/bean_helpers';
import { colors } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

/** One step of the running fill while charging. */
export const BATTERY_FILL_STEP_MS = 50;
const BATTERY_WIDTH = 82;
const BODY_W = 70;
const BODY_H = 26;
const CAP_W = 4;
const CAP_H = 10;
/** The bar is green above this percentage, else red. */
const LOW_PERCENT = 20;

/** The fill after one tick: back to the real level from 100 on, else one point more. */
export function nextFill(fill: number, level: number): number {
  return fill >= 100 ? level / 100 : fill + 1;
}

/** Width of the bar inside the 70-unit body, held to the body. */
export function fillWidth(fill: number): number {
  return Math.max(0, Math.min(BODY_W, (BODY_W * fill) / 100));
}

export function fillColor(fill: number): number {
  return fill > LOW_PERCENT ? colors.batteryOk : colors.batteryLow;
}

/** The label: the real level as a percentage with at least one decimal (8550 -> 85.5%, 0 -> 0.0%). */
export function batteryLabel(level: number): string {
  return realText(level / 100) + '%';
}

export interface CarHomeBatteryProps {
  /** State of charge in hundredths of a percent. */
  level: number;
  isCharging: boolean;
}

export function CarHomeBattery(props: CarHomeBatteryProps) {
  const { level, isCharging } = props;
  // The fill set by the timer belongs to one build of the host: each new props object (the host
  // rebuilt the gauge) starts again from the real level.
  const [running, setRunning] = useState<{
    of: CarHomeBatteryProps;
    fill: number;
  } | null>(null);
  const current = useRef(props);
  useLayoutEffect(() => {
    current.current = props;
  });
  const fill = running && running.of === props ? running.fill : level / 100;

  useEffect(() => {
    if (!isCharging) return;
    const timer = setInterval(() => {
      setRunning((prev) => {
        const of = current.current;
        const from = prev && prev.of === of ? prev.fill : of.level / 100;
        return { of, fill: nextFill(from, of.level) };
      });
    }, BATTERY_FILL_STEP_MS);
    return () => clearInterval(timer);
  }, [isCharging]);

  return (
    <div
      data-testid="car-home-battery"
      style={{
        width: w(BATTERY_WIDTH),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            width: w(BODY_W),
            height: w(BODY_H),
            background: argb(colors.batteryTrack),
            borderRadius: w(2),
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="battery-fill"
            data-fill={fill}
            style={{
              width: w(fillWidth(fill)),
              height: '100%',
              background: argb(fillColor(fill)),
              borderRadius: w(2),
            }}
          />
        </div>
        <svg
          width={w(CAP_W)}
          height={w(CAP_H)}
          viewBox={`0 0 ${CAP_W} ${CAP_H}`}
          style={{ marginLeft: w(2), display: 'block' }}
          aria-hidden
        >
          <path d={`M0 0 L${CAP_W} ${CAP_H / 3} L${CAP_W} ${(2 * CAP_H) / 3} L0 ${CAP_H} Z`} fill={argb(colors.text)} />
        </svg>
      </div>
      <div data-testid="battery-label" style={{ marginTop: w(4), fontSize: sp(14), color: argb(colors.text) }}>
        {batteryLabel(level)}
      </div>
    </div>
  );
}
