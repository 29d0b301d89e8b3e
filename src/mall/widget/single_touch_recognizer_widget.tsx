// Lets one finger at a time act on the wrapped view: while one pointer is down, further pointers
// that touch it are swallowed before the child sees them.
import { useRef, type ReactNode, type SyntheticEvent } from 'react';

/** Tracks the admitted pointer; every other pointer that goes down meanwhile is claimed. */
export class SingleTouchRecognizer {
  /** The admitted pointer, null when none is. */
  admittedPointer: number | null = null;
  private readonly claimed = new Set<number>();

  /** A pointer went down: true when this recognizer claims (swallows) it. */
  addAllowedPointer(pointer: number): boolean {
    if (this.admittedPointer !== null && this.admittedPointer !== pointer) {
      this.claimed.add(pointer);
      return true;
    }
    this.admittedPointer = pointer;
    return false;
  }

  /** Any later event of a pointer: true when it belongs to a claimed pointer. */
  handleEvent(pointer: number, stillDown: boolean): boolean {
    if (!stillDown && pointer === this.admittedPointer) this.admittedPointer = null;
    return this.claimed.has(pointer);
  }

  /** The claimed pointer's gesture is over (its click has passed). */
  release(pointer: number): boolean {
    return this.claimed.delete(pointer);
  }
}

function swallow(e: SyntheticEvent) {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

export function SingleTouchRecognizerWidget({ child }: { child: ReactNode }) {
  const recognizer = useRef(new SingleTouchRecognizer()).current;
  return (
    <div
      data-testid="single-touch"
      onPointerDownCapture={(e) => {
        if (recognizer.addAllowedPointer(e.pointerId)) swallow(e);
      }}
      onPointerMoveCapture={(e) => {
        if (recognizer.handleEvent(e.pointerId, true)) swallow(e);
      }}
      onPointerUpCapture={(e) => {
        if (recognizer.handleEvent(e.pointerId, false)) swallow(e);
      }}
      onPointerCancelCapture={(e) => {
        if (recognizer.handleEvent(e.pointerId, false)) {
          swallow(e);
          recognizer.release(e.pointerId);
        }
      }}
      onClickCapture={(e) => {
        const id = (e.nativeEvent as PointerEvent).pointerId;
        if (typeof id === 'number' && recognizer.release(id)) swallow(e);
      }}
    >
      {child}
    </div>
  );
}
