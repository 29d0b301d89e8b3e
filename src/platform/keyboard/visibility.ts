// Whether the soft keyboard is up. The web build reads it from the visual viewport (it shrinks
// under the keyboard); tests switch the stand-in.
type Listener = (visible: boolean) => void;

/** The viewport shrinking by more than this (CSS px) counts as the keyboard. */
const KEYBOARD_MIN_PX = 120;

// the views listening, each removed by its stop function
const listeners = new Set<Listener>();
// eslint-disable-next-line no-restricted-syntax -- platform state: a test's pretended keyboard, null for the real one
let forced: boolean | null = null;
// eslint-disable-next-line no-restricted-syntax -- platform state: the device keyboard's last measured visibility
let visible = false;

function emit(next: boolean): void {
  if (next === visible) return;
  visible = next;
  for (const l of [...listeners]) l(next);
}

function measure(): void {
  if (forced !== null) return;
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return;
  emit(window.innerHeight - vv.height > KEYBOARD_MIN_PX);
}

/** Calls back on every change of the keyboard's visibility; returns the stop function. */
export function observeKeyboard(listener: Listener): () => void {
  listeners.add(listener);
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (listeners.size === 1) vv?.addEventListener('resize', measure);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) vv?.removeEventListener('resize', measure);
  };
}

/** The stand-in: tests set the keyboard up or down; null returns to the real viewport. */
export const keyboardStandIn = {
  set(next: boolean | null): void {
    forced = next;
    emit(next ?? false);
  },
};
