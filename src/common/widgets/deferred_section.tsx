// Sections of a long page below its first screen: each is built in a task of its own, one after
// another in page order, a frame after the first screen, so opening the page is a run of short
// tasks instead of one long one. Until built a section holds its height, so nothing on the page moves.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

type Turn = () => void;

/** The sections' turns in page order, one task each, a frame apart. */
class TurnQueue {
  readonly waiting: Turn[] = [];
  private running = false;
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  private nextTurn(): void {
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      // after the frame is painted: a task of its own
      this.timer = setTimeout(() => {
        this.timer = undefined;
        const turn = this.waiting.shift();
        if (!turn) {
          this.running = false;
          return;
        }
        turn();
        this.nextTurn();
      }, 0);
    });
  }

  enqueue(turn: Turn): () => void {
    this.waiting.push(turn);
    if (!this.running) {
      this.running = true;
      this.nextTurn();
    }
    return () => {
      const i = this.waiting.indexOf(turn);
      if (i >= 0) this.waiting.splice(i, 1);
      if (this.waiting.length === 0 && this.running) {
        if (this.frame !== undefined) cancelAnimationFrame(this.frame);
        clearTimeout(this.timer);
        this.frame = undefined;
        this.timer = undefined;
        this.running = false;
      }
    };
  }
}

// the one queue of the page on screen: it empties as its sections mount or unmount
const turns = new TurnQueue();

/** Sections waiting for their turn (tests). */
export function deferredSectionsWaiting(): number {
  return turns.waiting.length;
}

/** True from this section's turn on; a section mounted with `defer` false is shown at once. */
export function useDeferredSection(defer = true): boolean {
  const [shown, setShown] = useState(!defer);
  useEffect(() => {
    if (shown) return;
    return turns.enqueue(() => startTransition(() => setShown(true)));
  }, [shown]);
  return shown;
}

/**
 * The children from this section's turn on; before it, an empty box of `height` (a number of CSS
 * pixels or a CSS length) in their place.
 */
export function DeferredSection({
  height,
  children,
  testId,
}: {
  height: number | string;
  children: ReactNode;
  testId?: string;
}) {
  const shown = useDeferredSection();
  if (shown) return <>{children}</>;
  return <div data-testid={testId ?? 'deferred-section'} data-deferred="true" style={{ height }} />;
}
