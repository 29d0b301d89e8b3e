// An integer that counts from its last shown value to a new one in 500 ms, shown as "#,##0".
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { sp } from '@/toolkit/screen';

export const NUM_ANIM_MS = 500;
const FRAME_MS = 16;

/** The font of the counting figure (a style given may replace it). */
const NUM_FONT = 34;

const FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** The pattern "#,##0" in the en_US format: comma thousands separator, no decimals. */
export function formatCount(n: number): string {
  return FORMAT.format(Math.round(n));
}

/** The linear count from `from` to `to` after `elapsed` of `duration` ms, rounded to a whole number. */
export function countAt(from: number, to: number, elapsed: number, duration = NUM_ANIM_MS): number {
  const t = Math.min(1, Math.max(0, elapsed / duration));
  return Math.round(from + (to - from) * t);
}

export interface NumAnimWidgetProps {
  value: number;
  style?: CSSProperties;
}

export function NumAnimWidget({ value, style }: NumAnimWidgetProps) {
  // the value at which the last count completed; the first count starts at 0
  const from = useRef(0);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const start = Date.now();
    const begin = from.current;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = () => {
      const elapsed = Date.now() - start;
      setShown(countAt(begin, value, elapsed));
      if (elapsed >= NUM_ANIM_MS) {
        from.current = value;
        timer = null;
        return;
      }
      timer = setTimeout(frame, FRAME_MS);
    };
    frame();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [value]);
  return (
    <span data-testid="num-anim" style={{ fontSize: sp(NUM_FONT), fontWeight: 700, ...style }}>
      {formatCount(shown)}
    </span>
  );
}
