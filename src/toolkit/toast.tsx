// Toast host: one toast at a time, centred on the screen. A new toast replaces the one shown.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { screenWidth, sp, w } from './screen';

/** How long every toast stays on screen. */
export const TOAST_DURATION_MS = 3000;
/** A toast this young when its page closes tells the outcome of that close and moves to the next page. */
export const TOAST_CLOSE_GRACE_MS = 400;

/** What the toast needs of the page stack: its pages, bottom first, and change notices. */
interface ToastPageStack {
  readonly stack: ReadonlyArray<{ readonly key: string; readonly kind: string }>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

interface ToastRequest {
  text: string;
  /** CSS colour of the pill. */
  background: string;
  /** Drawn at 18 x 18 design units before the text. */
  icon?: ReactNode;
}

interface ShownToast extends ToastRequest {
  id: number;
}

class ToastController extends ChangeNotifier {
  private shown: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private pages: ToastPageStack | null = null;
  private owner: string | null = null;
  private shownAt = 0;

  /** Removes the toast on screen and shows this one for TOAST_DURATION_MS. */
  show(req: ToastRequest): void {
    this.clearTimer();
    this.shown = { ...req, id: this.nextId++ };
    this.owner = this.topRoute();
    this.shownAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.shown = null;
      this.notifyListeners();
    }, TOAST_DURATION_MS);
    this.notifyListeners();
  }

  hide(): void {
    this.clearTimer();
    if (this.shown) {
      this.shown = null;
      this.notifyListeners();
    }
  }

  /**
   * Ties toasts to the route on top when they are shown (a page or a dialog): when that route
   * closes or a page covers it, its toast goes. Returns the remover.
   */
  followPages(pages: ToastPageStack): () => void {
    this.pages = pages;
    const onChange = () => {
      if (!this.shown || this.owner === null) return;
      const stack = pages.stack;
      const at = stack.findIndex((r) => r.key === this.owner);
      // its route is still open and no page covers it (a dialog over it may)
      if (at >= 0 && !stack.slice(at + 1).some((r) => r.kind === 'page')) return;
      if (Date.now() - this.shownAt <= TOAST_CLOSE_GRACE_MS) this.owner = this.topRoute();
      else this.hide();
    };
    pages.addListener(onChange);
    return () => {
      pages.removeListener(onChange);
      if (this.pages === pages) this.pages = null;
    };
  }

  private topRoute(): string | null {
    return this.pages?.stack.at(-1)?.key ?? null;
  }

  /** The toast on screen, or null. */
  get current(): ShownToast | null {
    return this.shown;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    // The toast host lives as long as the process.
  }
}

export const toast = new ToastController();

/**
 * The toast's lengths in design units (the toolkit has no theme of its own): its glyph, corners,
 * padding, the gap after the glyph, the least room left beside it on the screen, its text.
 */
const TOAST = { icon: 18, radius: 100, padY: 10, padX: 15, iconGap: 5, margin: 100, text: 14 };

const subscribe = (cb: () => void) => {
  toast.addListener(cb);
  return () => toast.removeListener(cb);
};
const snapshot = () => toast.current;

/** Mount once near the root; shows the current toast. */
export function ToastHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!current) return null;
  const iconSize = current.icon ? w(TOAST.icon) : 0;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 10000,
      }}
    >
      <div
        key={current.id}
        role="status"
        data-testid="toast"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          background: current.background,
          borderRadius: w(TOAST.radius),
          padding: `${w(TOAST.padY)}px ${w(TOAST.padX)}px`,
        }}
      >
        <span style={{ width: iconSize, height: iconSize, display: 'inline-flex', flex: 'none', color: '#fff' }}>
          {current.icon}
        </span>
        <span
          style={{
            marginLeft: w(TOAST.iconGap),
            maxWidth: screenWidth() - w(TOAST.margin),
            color: '#fff',
            fontSize: sp(TOAST.text),
            lineHeight: 1.3,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {current.text}
        </span>
      </div>
    </div>
  );
}
