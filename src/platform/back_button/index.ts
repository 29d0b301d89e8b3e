// The Android back button. In the Capacitor shell a press without a handler of its own goes back in
// the web view's history, which the navigator already hears; shells that send a "backbutton"
// event reach the handler here.

export type BackHandler = () => void;

// the handlers registered, each removed by its remover; the last one answers
const handlers: BackHandler[] = [];

function dispatch(): void {
  const h = handlers[handlers.length - 1];
  h?.();
}

// eslint-disable-next-line no-restricted-syntax -- platform handle: the document's one back-button listener
let listening = false;

/** Registers the handler of back presses; returns its remover. */
export function onBackButton(handler: BackHandler): () => void {
  handlers.push(handler);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('backbutton', dispatch);
    listening = true;
  }
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}
