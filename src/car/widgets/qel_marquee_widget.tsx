// A one-line strip whose row, when wider than the strip, scrolls from its start to its end again
// and again: it rests 100 ms at the end, jumps back and scrolls once more.
import { useEffect, useRef, type ReactNode } from 'react';
import { w } from '@/toolkit/screen';
import { spacing } from '@/common/theme';

/** Wait between two scroll cycles. */
export const MARQUEE_PAUSE_MS = 100;
/** Scroll speed in CSS px per second; the duration is rounded down to whole seconds. */
const MARQUEE_PX_PER_SECOND = 40;

/** Duration of one scroll over `extent` px: floor(extent / 40) whole seconds. */
export function marqueeDurationMs(extent: number): number {
  if (!(extent > 0)) return 0;
  return Math.floor(extent / MARQUEE_PX_PER_SECOND) * 1000;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export function QelMarqueeWidget({ child }: { child: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let running = true;
    const loop = async () => {
      while (running) {
        await sleep(MARQUEE_PAUSE_MS);
        const s = strip.current;
        const r = row.current;
        if (!running || !s || !r) return;
        const known = s.clientWidth;
        if (!(known > 0)) continue;
        r.style.transition = 'none';
        r.style.transform = 'translateX(0px)';
        const extent = Math.max(0, r.scrollWidth - known);
        const ms = marqueeDurationMs(extent);
        // let the jump land before the next transition starts
        void r.offsetWidth;
        r.style.transition = ms > 0 ? `transform ${ms}ms ease-in` : 'none';
        r.style.transform = `translateX(${-extent}px)`;
        if (ms > 0) await sleep(ms);
      }
    };
    void loop();
    return () => {
      running = false;
    };
  }, []);
  return (
    <div ref={strip} data-testid="qel-marquee" style={{ overflow: 'hidden', width: '100%' }}>
      <div
        ref={row}
        data-testid="qel-marquee-row"
        style={{
          display: 'inline-flex',
          whiteSpace: 'nowrap',
          padding: `0 ${w(spacing.item)}px`,
          willChange: 'transform',
        }}
      >
        {child}
      </div>
    </div>
  );
}
