// Page stack navigator: pages are pushed by route name with arguments and answer with the value
// they are popped with. Dialogs and bottom sheets are overlay routes on the same stack.
import type { ComponentType, ReactNode } from 'react';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { reportError } from '@/toolkit/report';

/** Length of the page slide. */
export const PAGE_TRANSITION_MS = 300;
/** The fast-out-slow-in curve of the page slide. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Dimmed background behind dialogs and sheets (black, 54 %). */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export type RouteArgs = Record<string, unknown>;
export type RouteKind = 'page' | 'dialog' | 'sheet';
/** How a page comes in: from the right (default) or up from the bottom; it leaves the same way. */
export type PageTransition = 'right' | 'up';

export interface OverlayOptions {
  /** A tap on the dimmed background closes the overlay (with undefined). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The back button closes the overlay (default true). */
  backDismissible?: boolean;
}

interface OverlayHandle {
  /** Closes this overlay with the value, wherever it stands on the stack. */
  close(value?: unknown): void;
}

export type OverlayRender = (handle: OverlayHandle) => ReactNode;
export type PageComponent = ComponentType<Record<string, never>>;
export type RouteGenerator = (name: string) => PageComponent | null | undefined;

export interface RouteInfo {
  readonly key: string;
  readonly name: string;
  readonly args: RouteArgs;
  readonly kind: RouteKind;
}

/** Layer phases: active routes form the stack; the others are on their way out. */
type LayerPhase = 'active' | 'exiting' | 'replaced';

export interface Layer extends RouteInfo {
  phase: LayerPhase;
  animate: boolean;
  transition?: PageTransition;
  component?: PageComponent;
  render?: OverlayRender;
  options: OverlayOptions;
  complete: (value: unknown) => void;
}

function DefaultMissingRoute() {
  return null;
}

interface HistoryBinding {
  win: Window;
  guard: boolean;
  ignore: number;
  listener: (e: PopStateEvent) => void;
  scheduled: boolean;
}

export class AppNavigator extends ChangeNotifier {
  private _layers: Layer[] = [];
  private seq = 0;
  private generator: RouteGenerator | null = null;
  private missing: PageComponent = DefaultMissingRoute;
  private backInterceptors: Array<() => boolean> = [];
  private rootBack: (() => void) | null = null;
  private history: HistoryBinding | null = null;

  /** Sets the function that turns a route name into its page. */
  setRouteGenerator(gen: RouteGenerator | null): void {
    this.generator = gen;
  }

  /** The page shown when the generator knows no page for a name (or fails). */
  setMissingRoute(component: PageComponent): void {
    this.missing = component;
  }

  /** The page a layer shows when its own page fails while rendering. */
  get fallbackPage(): PageComponent {
    return this.missing;
  }

  /** The page for a name; never fails. */
  resolvePage(name: string): PageComponent {
    try {
      return this.generator?.(name) ?? this.missing;
    } catch (e) {
      reportError('route generation failed', e);
      return this.missing;
    }
  }

  /** Every layer in paint order, including those still animating out. */
  get layers(): readonly Layer[] {
    return this._layers;
  }

  /** The active routes, bottom first. */
  get stack(): readonly RouteInfo[] {
    return this.active();
  }

  get current(): RouteInfo | null {
    const a = this.active();
    return a.length ? a[a.length - 1] : null;
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Replaces the whole stack by one page, shown without a transition. */
  reset(name: string, args: RouteArgs = {}): Promise<unknown> {
    const old = this._layers;
    this._layers = [];
    for (const l of old) if (l.phase === 'active') l.complete(undefined);
    const { layer, done } = this.makePage(name, args, false);
    this._layers.push(layer);
    this.changed();
    return done;
  }

  push(name: string, args: RouteArgs = {}, options: { transition?: PageTransition } = {}): Promise<unknown> {
    const { layer, done } = this.makePage(name, args, this._layers.length > 0);
    if (options.transition) layer.transition = options.transition;
    this._layers.push(layer);
    this.changed();
    return done;
  }

  /** Pops the top route with the result; the last page is never popped. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop()) return false;
    this.remove(top.key, result);
    return true;
  }

  /** Pops routes until the top route's name satisfies the predicate (or one route is left). */
  popUntil(predicate: (name: string) => boolean): void {
    let top = this.current;
    while (top && this.canPop() && !predicate(top.name)) {
      this.remove(top.key, undefined, false);
      top = this.current;
    }
    this.changed();
  }

  /** Replaces the top route by a new page; the old one completes with `result`. */
  replace(name: string, args: RouteArgs = {}, result?: unknown): Promise<unknown> {
    const a = this.active();
    const old = a[a.length - 1];
    const { layer, done } = this.makePage(name, args, !!old);
    if (old) {
      const l = this.layerOf(old.key)!;
      l.complete(result);
      if (l.kind === 'page') {
        l.phase = 'replaced';
        this.later(() => this.drop(l));
      } else {
        this._layers = this._layers.filter((x) => x !== l);
      }
    }
    this._layers.push(layer);
    this.changed();
    return done;
  }

  showDialog<T = unknown>(render: OverlayRender, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay('dialog', render, { barrierDismissible: true, ...options }) as Promise<T | undefined>;
  }

  showBottomSheet<T = unknown>(render: OverlayRender, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.pushOverlay('sheet', render, { barrierDismissible: true, ...options }) as Promise<T | undefined>;
  }

  /** Removes one route wherever it stands, completing it with the value. */
  remove(key: string, value?: unknown, notify = true): void {
    const l = this.layerOf(key);
    if (!l || l.phase !== 'active') return;
    const a = this.active();
    const isTop = a[a.length - 1] === l;
    l.complete(value);
    if (isTop && l.kind === 'page') {
      l.phase = 'exiting';
      this.later(() => this.drop(l));
    } else {
      this._layers = this._layers.filter((x) => x !== l);
    }
    if (notify) this.changed();
  }

  /**
   * Registers a check run on the back button before a page is popped; returning true consumes
   * the press. Returns its remover.
   */
  addBackInterceptor(fn: () => boolean): () => void {
    this.backInterceptors.push(fn);
    return () => {
      const i = this.backInterceptors.lastIndexOf(fn);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  /** Called when the back button is pressed with nothing left to pop. */
  setRootBackHandler(fn: (() => void) | null): void {
    this.rootBack = fn;
  }

  /** The back button (browser or Android): closes the top overlay or pops the top page. */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    const layer = this.layerOf(top.key)!;
    if (layer.kind !== 'page') {
      if (layer.options.backDismissible !== false) this.remove(layer.key, undefined);
      return true;
    }
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    this.rootBack?.();
    return false;
  }

  /**
   * Ties the stack to the browser history: while something can be popped, one extra history
   * entry stands above the app's page, so the browser's (and the Android web view's) back
   * button arrives here as a pop.
   */
  attachHistory(win: Window = window): () => void {
    this.detachHistory();
    const binding: HistoryBinding = {
      win,
      guard: false,
      ignore: 0,
      scheduled: false,
      listener: (e) => this.onPopState(e),
    };
    this.history = binding;
    win.addEventListener('popstate', binding.listener);
    this.syncHistory();
    return () => this.detachHistory();
  }

  detachHistory(): void {
    if (!this.history) return;
    this.history.win.removeEventListener('popstate', this.history.listener);
    this.history = null;
  }

  private onPopState(e: PopStateEvent): void {
    const h = this.history;
    if (!h) return;
    if (h.ignore > 0) {
      h.ignore--;
      // the stack may have changed while the traversal was on its way
      this.scheduleSync();
      return;
    }
    if ((e.state as { qelNav?: boolean } | null)?.qelNav) {
      // Moved forward onto our entry.
      h.guard = true;
      this.scheduleSync();
      return;
    }
    h.guard = false;
    this.handleBack();
    this.scheduleSync();
  }

  private scheduleSync(): void {
    const h = this.history;
    if (!h || h.scheduled) return;
    h.scheduled = true;
    queueMicrotask(() => {
      h.scheduled = false;
      if (this.history === h) this.syncHistory();
    });
  }

  private syncHistory(): void {
    const h = this.history;
    if (!h) return;
    // history.back() is asynchronous: an entry pushed before it lands would be the one it takes
    // away, and the next back would leave the app; so wait for its popstate
    if (h.ignore > 0) return;
    const want = this.canPop();
    if (want && !h.guard) {
      h.win.history.pushState({ qelNav: true }, '');
      h.guard = true;
    } else if (!want && h.guard) {
      h.guard = false;
      h.ignore++;
      h.win.history.back();
    }
  }

  private pushOverlay(kind: RouteKind, render: OverlayRender, options: OverlayOptions): Promise<unknown> {
    let complete!: (v: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const key = `r${++this.seq}`;
    const layer: Layer = {
      key,
      name: '',
      args: {},
      kind,
      phase: 'active',
      animate: true,
      render,
      options,
      complete: once(complete),
    };
    this._layers.push(layer);
    this.changed();
    return done;
  }

  private makePage(name: string, args: RouteArgs, animate: boolean): { layer: Layer; done: Promise<unknown> } {
    let complete!: (v: unknown) => void;
    const done = new Promise<unknown>((resolve) => (complete = resolve));
    const layer: Layer = {
      key: `r${++this.seq}`,
      name,
      args,
      kind: 'page',
      phase: 'active',
      animate,
      component: this.resolvePage(name),
      options: {},
      complete: once(complete),
    };
    return { layer, done };
  }

  private active(): Layer[] {
    return this._layers.filter((l) => l.phase === 'active');
  }

  private layerOf(key: string): Layer | undefined {
    return this._layers.find((l) => l.key === key);
  }

  private drop(l: Layer): void {
    const before = this._layers.length;
    this._layers = this._layers.filter((x) => x !== l);
    if (this._layers.length !== before) this.notifyListeners();
  }

  private later(fn: () => void): void {
    setTimeout(fn, PAGE_TRANSITION_MS);
  }

  private changed(): void {
    this.notifyListeners();
    this.scheduleSync();
  }

  override dispose(): void {
    // The app's navigator lives as long as the process.
  }
}

function once(fn: (v: unknown) => void): (v: unknown) => void {
  let done = false;
  return (v) => {
    if (done) return;
    done = true;
    fn(v);
  };
}

export const appNavigator = new AppNavigator();
