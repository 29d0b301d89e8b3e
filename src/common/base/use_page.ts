// Hooks that give a page component its page state and its presenter.
import { useRef } from 'react';
import type { BasePresenter } from './base_presenter';
import { BasePageState } from './base_page_state';
import type { BaseView } from './base_view';
import { useOwned } from './use_owned';

/** The view interface a presenter talks to. */
export type ViewOf<P> = P extends BasePresenter<infer V> ? V : BaseView;

/**
 * The page's state (the BasePageState of the page): counts the page start with `pageName` when
 * the page opens, and when it leaves cancels its token and counts the page end.
 */
export function usePageState(pageName: string, init?: (s: BasePageState) => void): BasePageState {
  return useOwned(() => new BasePageState(pageName), { init, mount: (s) => s.start() });
}

/**
 * The page's presenter, made once by `create` and disposed (its requests cancelled, its timers
 * cleared) when the page leaves. With `view` the presenter reaches its page through it. The page
 * re-renders on each notification of the presenter. `onReady` runs once when the page has
 * opened; pages start their first load there.
 */
export function usePresenter<P extends BasePresenter<any>>(
  create: () => P,
  view?: NoInfer<ViewOf<P>> | null,
  onReady?: NoInfer<(presenter: P) => void>,
): P {
  const viewRef = useRef(view ?? null);
  viewRef.current = view ?? null;
  const p = useOwned(
    () => {
      const made = create();
      made.attachView(viewRef.current);
      return made;
    },
    { mount: onReady },
  );
  if (view) p.attachView(view);
  return p;
}
