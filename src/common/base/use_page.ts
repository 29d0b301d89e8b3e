// Hooks that give a page component its page state and its presenter.
import { useRef } from 'react';
import type { BasePresenter } from './base_presenter';
import { BasePageState } from './base_page_state';
import type { BaseView } from './base_view';
import { useOwned } from './use_owned';

/**
 * The page's state (the BasePageState of the page): counts the page start with `pageName` when
 * the page opens, and when it leaves cancels its token and counts the page end.
 */
export function usePageState(pageName: string): BasePageState {
  return useOwned(() => new BasePageState(pageName), { mount: (s) => s.start() });
}

/**
 * The page's presenter, made once by `create` and disposed (its requests cancelled, its timers
 * cleared) when the page leaves. With `view` the presenter reaches its page through it. The page
 * re-renders on each notification of the presenter.
 */
export function usePresenter<P extends BasePresenter<V>, V extends BaseView = BaseView>(create: () => P, view?: V | null): P {
  const viewRef = useRef(view ?? null);
  viewRef.current = view ?? null;
  const p = useOwned(() => {
    const made = create();
    made.attachView(viewRef.current);
    return made;
  });
  if (view) p.attachView(view);
  return p;
}
