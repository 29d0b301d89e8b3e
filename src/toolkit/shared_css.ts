// Style text that widgets share (keyframes, placeholder colours): added to the document's head once
// and kept there, so a widget that comes and goes (a list's loading footer, a spinner) does not
// change the document's style sheets each time, which has the browser match every element's
// style again.
import { useInsertionEffect } from 'react';

/** Adds a style element with this id and text to the head unless one is there (or there is no document). */
export function addSharedCss(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** The shared style text, in the document before the widget's first frame. */
export function useSharedCss(id: string, css: string): void {
  useInsertionEffect(() => addSharedCss(id, css), [id, css]);
}
