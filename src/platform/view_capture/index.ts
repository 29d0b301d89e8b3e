// Renders a mounted view to PNG bytes (share posters, invitation cards).
import { webViewCapture } from './web';

export interface ViewCapture {
  /** PNG bytes of the element at that many device pixels per CSS pixel; fails when it cannot render. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed view capture
let current: ViewCapture = webViewCapture;

export function viewCapture(): ViewCapture {
  return current;
}

/** Replaces the implementation (a stand-in in tests); null restores the web one. */
export function setViewCapture(impl: ViewCapture | null): void {
  current = impl ?? webViewCapture;
}
