/*
 * Drives AppNavigator and NavigatorHost together and checks both sides of each step: the route
 * names left on nav.stack and what the document shows. A shared setup mounts a fresh navigator
 * with "main" at the bottom; tests then push, pop, open overlays or press back inside act, and
 * move fake time on by PAGE_TRANSITION_MS where a leaving page has to be gone. Promises from
 * pushes and overlays are read after an empty async act has let their callbacks run. Animation
 * ends, layer rectangles and browser back events are supplied by hand, because jsdom neither
 * animates nor lays anything out. Tests that depend on real scheduling switch back to real timers
 * first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, useEffect, useLayoutEffect, useState } from 'react';
import { AppNavigator, FAST_OUT_SLOW_IN, PAGE_TRANSITION_MS } from './navigator';
import { NavigatorHost, isPagePushed } from './navigator_host';
import { useRoute, useRouteArgs, useRouteInfo } from './route_context';

/**
 * Mounts seen so far by route name, written by Page's effect; a fresh object replaces it before
 * every test so that no count carries over.
 */
let mounts: Record<string, number> = {};

/**
 * Shows the title argument, or the route name when there is none, so its text tells whether
 * arguments arrived. The counter is local state and would fall back to 0 on a remount, which makes
 * it the probe for pages being kept alive.
 */
function Page() {
  const route = useRoute()!;
  const args = useRouteArgs();
  const [n, setN] = useState(0);
  // Depends on the name alone, so a redraw by the counter or by isCurrent changing is not counted,
  // while a remount is.
  useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  return (
    <div data-testid={`page-${route.name}`} data-current={String(route.isCurrent)}>
      {String(args.title ?? route.name)}
      <button onClick={() => setN(n + 1)}>count {n}</button>
    </div>
  );
}

function Missing() {
  return <div data-testid="missing">missing</div>;
}

/**
 * Names starting with "x" get no page from the generator, so "xyz" is a route that leads to
 * Missing. The reset comes before the render, so the host already finds "main" when it first
 * draws. Browser history and the edge swipe stay off unless a test asks for them.
 */
function setup(history = false, edgeSwipeBack = false) {
  const nav = new AppNavigator();
  nav.setRouteGenerator((name) => (name.startsWith('x') ? null : Page));
  nav.setMissingRoute(Missing);
  nav.reset('main');
  render(<NavigatorHost navigator={nav} history={history} edgeSwipeBack={edgeSwipeBack} />);
  return nav;
}

// The hooks, describe and vi are used without an import, so the test runner has to provide them as
// globals.
beforeEach(() => {
  mounts = {};
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('page stack', () => {
  it('push hands the page its arguments and pop answers the push with the result', async () => {
    const nav = setup();
    let result: unknown = 'pending';
    act(() => {
      // Not awaited: the promise settles with the pop further down, so waiting for it here would
      // block the test. The starting value "pending" shows whether an answer came at all.
      nav.push('detail', { title: '详情' }).then((r) => (result = r));
    });
    expect(screen.getByTestId('page-detail').textContent).toContain('详情');
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'detail']);
    act(() => {
      expect(nav.pop({ picked: 3 })).toBe(true);
    });
    // pop has answered the promise, but its then callback is still queued; this empty async act
    // lets it run before result is read.
    await act(async () => {});
    expect(result).toEqual({ picked: 3 });
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
  });

  it('never pops the last page', () => {
    const nav = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps covered pages mounted with their state, and marks only the top as current', () => {
    const nav = setup();
    // Raises the counter to 1 before the page is covered. "count 1" after both pops, together with
    // a single mount, proves that the page was kept and not built again.
    fireEvent.click(screen.getByText('count 0'));
    act(() => void nav.push('a'));
    act(() => void nav.push('b'));
    expect(screen.getByTestId('page-main').dataset.current).toBe('false');
    expect(screen.getByTestId('page-b').dataset.current).toBe('true');
    act(() => void nav.pop());
    // Each pop gets its full transition, so that both leaving pages are gone from the document
    // before page-a is looked for.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getByTestId('page-main').textContent).toContain('count 1');
    expect(mounts.main).toBe(1);
    expect(screen.queryByTestId('page-a')).toBeNull();
  });

  it('a push or pop above a page draws it again only where its route changed, never a page that reads none', () => {
    const nav = new AppNavigator();
    const renders: Record<string, number> = {};
    // Makes a separate component per name that counts its own runs. It calls none of the route
    // hooks and holds no state, so a second run could only come from the host drawing it again.
    const Plain = (name: string) =>
      function PlainPage() {
        renders[name] = (renders[name] ?? 0) + 1;
        return <div>{name}</div>;
      };
    const pages: Record<string, ReturnType<typeof Plain>> = { main: Plain('main'), a: Plain('a'), b: Plain('b') };
    nav.setRouteGenerator((name) => pages[name] ?? null);
    nav.reset('main');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('a'));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => void nav.push('b'));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    // One run each, although "main" was covered and "a" was covered and uncovered again.
    expect(renders).toEqual({ main: 1, a: 1, b: 1 });
  });

  it('a page reading its route key or arguments is not drawn again by a page or dialog above it; one reading isCurrent is', () => {
    const nav = new AppNavigator();
    const renders = { info: 0, args: 0, current: [] as boolean[] };
    function Info() {
      renders.info++;
      return <span>{useRouteInfo()?.key}</span>;
    }
    function Args() {
      renders.args++;
      return <span>{String(useRouteArgs().title)}</span>;
    }
    // Logs the value seen at every render, so the list gives both the number of redraws and the
    // reason for each.
    function Current() {
      const current = useRoute()!.isCurrent;
      renders.current.push(current);
      return null;
    }
    const main = () => (
      <>
        <Info />
        <Args />
        <Current />
      </>
    );
    nav.setRouteGenerator((name) => (name === 'main' ? main : () => <div>{name}</div>));
    nav.reset('main', { title: '首页' });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push('a'));
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => void nav.showDialog(() => <div>对话框</div>));
    act(() => void nav.pop());
    // The same four changes of the stack pass over these two readers without a redraw, since
    // neither the key nor the arguments of "main" changed.
    expect([renders.info, renders.args]).toEqual([1, 1]);
    // In order: first draw, covered by page "a", uncovered by its pop, covered by the dialog,
    // uncovered when that closes.
    expect(renders.current).toEqual([true, false, true, false, true]);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('slides a pushed page in from the right for 300 ms and out again on pop', () => {
    const nav = setup();
    const root = document.querySelector('[data-route="main"]') as HTMLElement;
    // The bottom page was put there by reset, not pushed, so it has no entry animation.
    expect(root.style.animation).toBe('');
    act(() => void nav.push('a'));
    const layer = document.querySelector('[data-route="a"]') as HTMLElement;
    expect(layer.style.animation).toBe(`qel-page-in ${PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN}`);
    act(() => void nav.pop());
    expect(layer.style.animation).toContain('qel-page-out 300ms');
    // The popped layer has to outlive its route to play the way out: it is still in the document
    // here and goes once the transition time has passed.
    expect(document.querySelector('[data-route="a"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(document.querySelector('[data-route="a"]')).toBeNull();
  });

  it('popUntil stops at the first route whose name matches', async () => {
    const nav = setup();
    const done: string[] = [];
    act(() => {
      // Each name is noted when its own push completes, which shows that popUntil answers every
      // page it removes and leaves the promise of "a" open.
      for (const n of ['a', 'b', 'c']) void nav.push(n).then(() => done.push(n));
    });
    act(() => nav.popUntil((name) => name === 'a'));
    await act(async () => {});
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'a']);
    // Sorted first, so the order in which the two promises complete is left open.
    expect(done.sort()).toEqual(['b', 'c']);
    // No name matches, so the pops run down to "main" and stop there: the last page stays even
    // though it fails the test.
    act(() => nav.popUntil((name) => name === 'nothing'));
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
  });

  it('replace swaps the top page and completes the old one', async () => {
    const nav = setup();
    let old: unknown = 'pending';
    act(() => void nav.push('a').then((r) => (old = r)));
    // The second argument belongs to the new page, the third answers the push of the page being
    // replaced.
    act(() => void nav.replace('b', { title: 'B' }, 'replaced'));
    await act(async () => {});
    expect(old).toBe('replaced');
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'b']);
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('page-a')).toBeNull();
    expect(screen.getByTestId('page-b').textContent).toContain('B');
  });

  it('an unknown name opens the missing-route page and never fails', () => {
    const nav = setup();
    // Takes the place of setup's generator to cover both ways of having no page: null for "xyz"
    // and an exception for "boom".
    nav.setRouteGenerator((name) => {
      if (name === 'boom') throw new Error('bad table');
      return null;
    });
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push('xyz'));
    act(() => void nav.push('boom'));
    // Two, because the first missing page stays mounted underneath the second.
    expect(screen.getAllByTestId('missing')).toHaveLength(2);
    spy.mockRestore();
  });
});

describe('overlays and back', () => {
  it('a dialog answers with its close value; the barrier closes it only when dismissible', async () => {
    const nav = setup();
    let value: unknown = 'pending';
    act(() => {
      void nav
        .showDialog(({ close }) => <button onClick={() => close('ok')}>确定</button>, { barrierDismissible: false })
        .then((v) => (value = v));
    });
    // With barrierDismissible off, this click has to leave the dialog open; only its own button
    // then closes it, handing "ok" to the promise.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('确定')).not.toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(value).toBe('ok');
    expect(screen.queryByText('确定')).toBeNull();

    let sheet: unknown = 'pending';
    act(() => void nav.showBottomSheet(() => <div>sheet</div>).then((v) => (sheet = v)));
    fireEvent.click(screen.getByTestId('barrier'));
    await act(async () => {});
    // Closing by the barrier completes the promise without a value. The initial "pending" tells
    // that apart from a promise that never completed.
    expect(sheet).toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('back closes the top overlay first, then pops pages, then calls the root handler', async () => {
    const nav = setup();
    const root = vi.fn();
    nav.setRootBackHandler(root);
    act(() => void nav.push('a'));
    let v: unknown = 'pending';
    act(() => void nav.showBottomSheet(() => <div>sheet</div>).then((x) => (v = x)));
    // The first press is spent on the sheet alone: the promise completes with undefined and both
    // pages are still there.
    act(() => void nav.handleBack());
    await act(async () => {});
    expect(v).toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'a']);
    act(() => void nav.handleBack());
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
    let handled = true;
    // handled starts as true, so the false below must come from the call. One call of the root
    // handler over three presses means that the first two, which had something to close, did not
    // reach it.
    act(() => void (handled = nav.handleBack()));
    expect(handled).toBe(false);
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('an overlay that refuses the back key stays; an interceptor can keep a page', () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <div>stay</div>, { backDismissible: false }));
    act(() => void nav.handleBack());
    expect(screen.queryByText('stay')).not.toBeNull();
    // Removal by key takes away the dialog that back was refused, so the presses that follow are
    // about page "a".
    act(() => nav.remove(nav.current!.key));
    act(() => void nav.push('a'));
    // Returning true claims the press, so the page stays. The function handed back unregisters the
    // interceptor, and the same press then pops.
    const remove = nav.addBackInterceptor(() => true);
    act(() => void nav.handleBack());
    expect(nav.stack).toHaveLength(2);
    remove();
    act(() => void nav.handleBack());
    expect(nav.stack).toHaveLength(1);
  });

  it('browser back pops through one history entry kept above the app page', async () => {
    vi.useRealTimers();
    const push = vi.spyOn(window.history, 'pushState');
    // Turned into a no-op so that no popstate arrives on its own; the test sends the event itself
    // and so decides when the traversal lands. pushState is only watched and still runs.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const nav = setup(true);
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    act(() => void nav.push('a'));
    act(() => void nav.push('b'));
    await act(async () => {});
    // Two pages were pushed but one history entry is enough: the host keeps a single entry while
    // anything lies above the first page, not one per page.
    expect(push).toHaveBeenCalledTimes(1);
    // The user presses back: the entry is used up, one page pops, the entry comes back.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await act(async () => {});
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'a']);
    // "a" still lies above "main", so the entry used up by the browser's back is pushed again,
    // which makes two in all.
    expect(push).toHaveBeenCalledTimes(2);
    // The app pops to its last page itself: the extra entry is taken back, and that traversal is not a pop.
    act(() => void nav.pop());
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
    push.mockRestore();
    back.mockRestore();
  });

  it('a page opened while the entry is being taken back gets its entry once the traversal has landed', async () => {
    vi.useRealTimers();
    const push = vi.spyOn(window.history, 'pushState');
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const nav = setup(true);
    await act(async () => {});
    // a dialog comes and goes (the entry is pushed, then taken back), and a page opens right away
    act(() => void nav.push('dialog-like'));
    await act(async () => {});
    act(() => void nav.pop());
    await act(async () => {});
    // Because back is a no-op, the traversal stays under way from here until the popstate below.
    // The next push falls into that gap.
    expect(back).toHaveBeenCalledTimes(1);
    act(() => void nav.push('login'));
    await act(async () => {});
    // no entry while the back is on its way: it would be the one taken away
    expect(push).toHaveBeenCalledTimes(1);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await act(async () => {});
    // The landing popstate pops nothing and lets the postponed entry be pushed: "login" is still
    // on the stack and now has its own.
    expect(push).toHaveBeenCalledTimes(2);
    expect(nav.stack.map((r) => r.name)).toEqual(['main', 'login']);
    // closing the page takes back exactly the one entry above the app
    act(() => void nav.pop());
    await act(async () => {});
    expect(back).toHaveBeenCalledTimes(2);
    push.mockRestore();
    back.mockRestore();
  });
});

describe('edge swipe back', () => {
  function layerOf(name: string) {
    const el = document.querySelector(`[data-route="${name}"]`) as HTMLElement;
    // jsdom reports an empty rectangle for every element; this one gives the layer a width of 390
    // to measure a drag against.
    el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 844 }) as DOMRect;
    return el;
  }

  // Fake time passes between touching down and the single move, so ms sets how slow the drag is.
  // The end event carries no touch point, as when the last finger lifts, so the distance can be
  // known from the move alone.
  function swipe(el: HTMLElement, fromX: number, toX: number, ms: number) {
    fireEvent.touchStart(el, { touches: [{ clientX: fromX, clientY: 300 }] });
    vi.advanceTimersByTime(ms);
    fireEvent.touchMove(el, { touches: [{ clientX: toX, clientY: 300 }] });
    fireEvent.touchEnd(el, { touches: [] });
  }

  it('pops the top page on a long swipe from the left edge', () => {
    const nav = setup(false, true);
    act(() => void nav.push('a'));
    // From 5 to 300 is 295 px, about three quarters of the 390 px width, in 400 ms.
    act(() => swipe(layerOf('a'), 5, 300, 400));
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
  });

  it('springs back on a short slow swipe, and ignores touches away from the edge', () => {
    const nav = setup(false, true);
    act(() => void nav.push('a'));
    // 55 px in a whole second is both short and slow, so the page stays and its transform returns
    // to zero.
    act(() => swipe(layerOf('a'), 5, 60, 1000));
    expect(nav.stack).toHaveLength(2);
    expect(layerOf('a').style.transform).toBe('translateX(0)');
    // 289 px in 100 ms would be long and fast enough; it is ignored because it starts at 100, away
    // from the edge.
    act(() => swipe(layerOf('a'), 100, 389, 100));
    expect(nav.stack).toHaveLength(2);
  });

  it('is off unless asked for', () => {
    const nav = setup(false, false);
    act(() => void nav.push('a'));
    // The same gesture that pops the page when the option is on.
    act(() => swipe(layerOf('a'), 5, 300, 400));
    expect(nav.stack).toHaveLength(2);
  });
});

describe('covered pages', () => {
  // the host marks the pages it leaves undrawn (content-visibility, which jsdom does not know)
  const drawn = (name: string) =>
    (document.querySelector(`[data-route="${name}"]`) as HTMLElement).dataset.covered !== 'true';
  // jsdom has no AnimationEvent, so React listens for the prefixed name there
  const animationEnd = (el: Element) => fireEvent(el, new Event('webkitAnimationEnd', { bubbles: true }));
  // Fires the event on the layer element itself. jsdom never ends an animation, so without this
  // call the pushed page would count as still sliding in.
  const slidIn = (name: string) => animationEnd(document.querySelector(`[data-route="${name}"]`)!);

  it('a page is drawn until the page pushed over it has slid in, and again as soon as that one leaves', () => {
    const nav = setup();
    act(() => void nav.push('a'));
    expect(drawn('main')).toBe(true);
    // an animation inside the page is not the page's own
    animationEnd(screen.getByTestId('page-a'));
    // The event bubbled from inside page "a" up through its layer. Taking it for the layer's own
    // would hide "main" in the middle of the slide.
    expect(drawn('main')).toBe(true);
    slidIn('a');
    expect([drawn('main'), drawn('a')]).toEqual([false, true]);
    // a dialog over the top page leaves it drawn: the barrier lets it show through
    act(() => void nav.showDialog(() => <div>dialog</div>));
    expect(drawn('a')).toBe(true);
    act(() => void nav.handleBack());
    act(() => void nav.pop());
    // No time has been moved since the pop: the page below must be drawn from the start, as it
    // shows while the upper one slides away.
    expect(drawn('main')).toBe(true);
    expect(screen.getByTestId('page-main').textContent).toContain('count 0');
  });

  it('a page under one sliding in takes no touches at once and turns inert once hidden; under a dialog at once', () => {
    const nav = setup();
    const main = () => document.querySelector('[data-route="main"]') as HTMLElement;
    const a = () => document.querySelector('[data-route="a"]') as HTMLElement;
    // jsdom has the attribute, not the property
    const inert = (el: HTMLElement) => el.hasAttribute('inert');
    // the shield over a page: its last element, over the whole page and above all of it
    const shielded = (el: HTMLElement) => {
      const last = el.lastElementChild as HTMLElement | null;
      return last?.dataset.testid === 'touch-shield' && last.style.inset === '0px' && Number(last.style.zIndex) > 1e9;
    };
    act(() => void nav.push('a'));
    // while the page above slides in: no touches, and the page itself is not restyled (no inert, no
    // pointer-events on it)
    expect([inert(main()), shielded(main()), main().style.pointerEvents, main().getAttribute('aria-hidden')]).toEqual([
      false,
      true,
      '',
      'true',
    ]);
    // The page coming in can be used during its own slide; only the one beneath is blocked.
    expect(shielded(a())).toBe(false);
    slidIn('a');
    // Once the page is hidden, inert takes over from the shield, so the two are not in force
    // together.
    expect([inert(main()), shielded(main())]).toEqual([true, false]);
    // a dialog over a page makes it inert at once
    act(() => void nav.showDialog(() => <div>dialog</div>));
    // A dialog has no slide to wait for, so the page under it goes straight to inert without a
    // shield in between.
    expect([inert(a()), shielded(a())]).toEqual([true, false]);
    act(() => void nav.handleBack());
    // Closing the dialog frees only the page right below it; "main" is still covered by "a".
    expect([inert(a()), inert(main())]).toEqual([false, true]);
    // back on top: neither inert nor shielded
    act(() => void nav.pop());
    expect([inert(main()), shielded(main()), main().getAttribute('aria-hidden')]).toEqual([false, false, null]);
  });

  it('an edge swipe draws the page below while the top one is dragged', () => {
    const nav = setup(false, true);
    act(() => void nav.push('a'));
    slidIn('a');
    const top = document.querySelector('[data-route="a"]') as HTMLElement;
    top.getBoundingClientRect = () => ({ left: 0, top: 0, width: 390, height: 844 }) as DOMRect;
    fireEvent.touchStart(top, { touches: [{ clientX: 5, clientY: 300 }] });
    // Touching down at the edge is enough to draw "main" again, before any movement, so the first
    // dragged pixel already has a page behind it.
    expect(drawn('main')).toBe(true);
    fireEvent.touchMove(top, { touches: [{ clientX: 60, clientY: 300 }] });
    // Holding for a second after a move of only 55 px makes the release spring back instead of
    // popping.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.touchEnd(top, { touches: [] });
    // sprung back: covered again
    expect(nav.stack).toHaveLength(2);
    expect(drawn('main')).toBe(false);
  });
});

describe('a layer that fails while rendering', () => {
  function Broken(): never {
    throw new Error('render failed');
  }

  it('a failing page shows the fallback page; the pages below stay', () => {
    const nav = new AppNavigator();
    nav.setRouteGenerator((name) => (name === 'broken' ? Broken : Page));
    nav.setMissingRoute(Missing);
    nav.reset('main');
    // React logs an error thrown while rendering; the log is silenced for the expected failure
    // only and restored before the checks.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost navigator={nav} history={false} />);
    act(() => void nav.push('broken'));
    quiet.mockRestore();
    expect(screen.getByTestId('missing')).toBeInTheDocument();
    expect(screen.getByTestId('page-main')).toBeInTheDocument();
    // The route whose page failed is still an ordinary entry on the stack and can be popped.
    act(() => void nav.pop());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(nav.stack.map((r) => r.name)).toEqual(['main']);
  });

  it('a failing dialog closes itself, so no barrier is left up', async () => {
    const nav = setup();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let closed: unknown = 'open';
    act(() => {
      // The barrier cannot be dismissed and nothing in the test closes the dialog, so undefined in
      // closed can only come from the failed layer closing itself.
      nav.showDialog(() => <Broken />, { barrierDismissible: false }).then((v) => (closed = v));
    });
    await act(async () => {});
    quiet.mockRestore();
    expect(closed).toBeUndefined();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a pushed page mounting', () => {
  it("runs the page's mount effects in the commit's task, not after the page's first paint", async () => {
    vi.useRealTimers();
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Inside act, React would flush effects itself and hide the order under test; with the flag
    // off it schedules its work as it does in the running app.
    g.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const order: string[] = [];
      function Mounting() {
        // A layout effect runs synchronously within the commit, and a microtask queued there runs
        // as soon as that task's code has returned. It therefore marks the end of the commit's
        // task.
        useLayoutEffect(() => {
          order.push('layout');
          // the end of the commit's task
          queueMicrotask(() => order.push('task ends'));
        }, []);
        useEffect(() => void order.push('effect'), []);
        return <div data-testid="mounting" />;
      }
      const nav = new AppNavigator();
      nav.setRouteGenerator((name) => (name === 'mounting' ? Mounting : Page));
      nav.reset('main');
      render(<NavigatorHost navigator={nav} history={false} />);
      await screen.findByTestId('page-main');
      void nav.push('mounting');
      await waitFor(() => expect(order).toContain('task ends'));
      await waitFor(() => expect(order).toContain('effect'));
      // "effect" ahead of "task ends" means the mount effect was flushed within the commit's own
      // task. Had it been left for a later task, it would come last.
      expect(order).toEqual(['layout', 'effect', 'task ends']);
    } finally {
      // In finally, so that a failed expectation does not leave the tests after this one running
      // without act.
      g.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});

describe('which change of the stack draws in a transition', () => {
  it('a dialog closed in the task that pushes a page goes at once; the page comes in a commit of its own', () => {
    const nav = new AppNavigator();
    nav.setRouteGenerator(() => Page);
    nav.reset('main');
    // what each commit left in the document, when it changed
    const commits: string[] = [];
    const state = () =>
      `dialog ${screen.queryByText('menu') !== null} page ${screen.queryByTestId('page-a') !== null}` +
      ` main current ${screen.getByTestId('page-main').dataset.current}`;
    // The profiler reports commits that change nothing visible too; comparing with the last entry
    // keeps one line per distinct state of the document.
    const seen = () => {
      const s = state();
      if (commits.at(-1) !== s) commits.push(s);
    };
    render(
      <Profiler id="host" onRender={seen}>
        <NavigatorHost navigator={nav} history={false} />
      </Profiler>,
    );
    act(() => void nav.showDialog(() => <div>menu</div>));
    // Drops the states recorded while mounting and while opening the dialog, so the list begins
    // with the back press.
    commits.length = 0;
    // Both calls run in one task, so "a" is already on the stack when the dialog's removal is
    // committed. That is why "main" must read as not current even in the first commit, where
    // neither the dialog nor the page is shown.
    act(() => {
      nav.handleBack();
      void nav.push('a');
    });
    // the page below never turns current between the two
    expect(commits).toEqual([
      'dialog false page false main current false',
      'dialog false page true main current false',
    ]);
  });

  const page = (key: string) => ({ key, kind: 'page' as const });
  const dialog = (key: string) => ({ key, kind: 'dialog' as const });
  // Each row gives the keys before, the entries now, and whether that counts as a page pushed.
  // Only the first is true: everything from before is still there and a page was added on top.
  // Going from a, b to a, c, d adds pages as well, but b left at the same time, so it is false.
  it.each<[string, string[], Array<ReturnType<typeof page> | ReturnType<typeof dialog>>, boolean]>([
    ['a page pushed on top', ['a'], [page('a'), page('b')], true],
    ['a dialog shown', ['a'], [page('a'), dialog('d')], false],
    ['a pop', ['a', 'b'], [page('a')], false],
    ['a replace of the top page', ['a', 'b'], [page('a'), page('c')], false],
    ['a reset to one new page', ['a', 'b'], [page('c')], false],
    ['a page pushed while another leaves', ['a', 'b'], [page('a'), page('c'), page('d')], false],
    ['a change of phase only', ['a', 'b'], [page('a'), page('b')], false],
  ])('%s', (_, before, now, transition) => {
    expect(isPagePushed(before, now)).toBe(transition);
  });
});
