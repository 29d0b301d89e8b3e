// The turntable of a 360-degree viewer: one picture per viewing angle, stepped by horizontal drags.

/** Drag distance (logical pixels) that steps one frame. */
const DRAG_STEP = 10;

export class Turntable {
  /** Signed, never reset while the view lives. */
  counter = 0;
  private lastX = 0;
  private sum = 0;

  constructor(public count: number) {}

  /** The frame shown: the counter brought into 0..count-1 in both directions. */
  get index(): number {
    if (this.count <= 0) return 0;
    return (((this.counter + this.count) % this.count) + this.count) % this.count;
  }

  /** One step: forward for d > 0, back otherwise. Nothing to step without frames. */
  whirling(d: number): void {
    if (this.count <= 0) return;
    this.counter += d > 0 ? 1 : -1;
  }

  down(x: number): void {
    this.lastX = x;
    this.sum = 0;
  }

  /** A move to x; true when it stepped. The start point moves only on a step, so the sum grows faster than the finger. */
  move(x: number): boolean {
    this.sum += x - this.lastX;
    if (this.sum >= DRAG_STEP || this.sum <= -DRAG_STEP) {
      this.whirling(this.sum);
      this.lastX = x;
      this.sum = 0;
      return this.count > 0;
    }
    return false;
  }
}
