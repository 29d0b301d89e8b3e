// Handle on a scroll view: its offset, and a timed scroll to an offset.
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Step of the scroll animation. */
const SCROLL_FRAME_MS = 16;
/** A view this far from where the animation last put it was scrolled by someone else. */
const MOVED_ELSEWHERE_PX = 2;

/** CSS "ease": cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  // Solve x(s) = t for the bezier parameter s, then return y(s).
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3;
  const by = (s: number) => 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3;
  let lo = 0,
    hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export class ScrollController extends ChangeNotifier {
  private el: HTMLElement | null = null;
  private anim: ReturnType<typeof setTimeout> | null = null;

  /** Called by the scroll view it belongs to. */
  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  /** The attached scroll view's element, null while none is attached. */
  get element(): HTMLElement | null {
    return this.el;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }

  /**
   * Scrolls to offset over duration ms; nothing when no view is attached. A view already there is
   * left at once, and a scroll by someone else on the way (a finger, another call) ends the
   * animation where that one put the view: it never pulls the view back.
   */
  animateTo(
    offset: number,
    { duration = 500, curve = ease }: { duration?: number; curve?: (t: number) => number } = {},
  ): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    if (this.anim) clearTimeout(this.anim);
    this.anim = null;
    const from = el.scrollTop;
    if (Math.abs(offset - from) < 1) return Promise.resolve();
    const steps = Math.max(1, Math.round(duration / SCROLL_FRAME_MS));
    return new Promise((resolve) => {
      let i = 0;
      let written = from;
      const step = () => {
        if (Math.abs(el.scrollTop - written) > MOVED_ELSEWHERE_PX) {
          this.anim = null;
          resolve();
          return;
        }
        i++;
        el.scrollTop = from + (offset - from) * curve(Math.min(1, i / steps));
        written = el.scrollTop;
        if (i >= steps) {
          this.anim = null;
          resolve();
          return;
        }
        this.anim = setTimeout(step, SCROLL_FRAME_MS);
      };
      this.anim = setTimeout(step, SCROLL_FRAME_MS);
    });
  }

  override dispose(): void {
    if (this.anim) clearTimeout(this.anim);
    this.el = null;
    super.dispose();
  }
}
