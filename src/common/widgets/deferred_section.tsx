// Sections of a long page below its first screen: each is built in a task of its own, one after
// another in page order, a frame after the first screen, so opening the page is a run of short
// tasks instead of one long one. Until built a section holds its height, so nothing on the page moves.
import { startTransition, useEffect, useState, type ReactNode } from 'react';

type Turn = () => void;

const waiting: Turn[] = [];
let running = false;
let frame: number | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function nextTurn(): void {
  frame = requestAnimationFrame(() => {
    frame = undefined;
    // after the frame is painted: a task of its own
    timer = setTimeout(() => {
      timer = undefined;
      const turn = waiting.shift();
      if (!turn) {
        running = false;
        return;
      }
      turn();
      nextTurn();
    }, 0);
  });
}

function enqueue(turn: Turn): () => void {
  waiting.push(turn);
  if (!running) {
    running = true;
    nextTurn();
  }
  return () => {
    const i = waiting.indexOf(turn);
    if (i >= 0) waiting.splice(i, 1);
    if (waiting.length === 0 && running) {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      frame = undefined;
      timer = undefined;
      running = false;
    }
  };
}

/** Sections waiting for their turn (tests). */
export function deferredSectionsWaiting(): number {
  return waiting.length;
}

/** True from this section's turn on; a section mounted with `defer` false is shown at once. */
export function useDeferredSection(defer = true): boolean {
  const [shown, setShown] = useState(!defer);
  useEffect(() => {
    if (shown) return;
    return enqueue(() => startTransition(() => setShown(true)));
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
