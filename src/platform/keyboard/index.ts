// Soft keyboard: it closes when no text field holds the focus.

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

function isTextField(el: Element | null): boolean {
  return !!el && el instanceof HTMLElement && el.matches(FIELD);
}

/** Takes the focus away from a focused text field; true when there was one. */
export function hideKeyboard(): boolean {
  if (typeof document === 'undefined') return false;
  const el = document.activeElement;
  if (!isTextField(el)) return false;
  (el as HTMLElement).blur();
  return true;
}
