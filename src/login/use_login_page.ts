// What every sign-in page does first: its page state (shown at once, there is no loading phase)
// and its own LoginPresenter, which reads the route's arguments and registers the page.
import { useRef } from 'react';
import { useRouteInfo } from '@/toolkit/navigator';
import { PageState, usePageState, usePresenter, type BasePageState } from '@/common/base';
import { usePageArgs } from '@/common/routes/open_route';
import { viewOver } from '@/common/ui/view_over';
import { LoginPresenter, type ILoginView } from './login_presenter';

/** The page state as the presenter's view, with the page's own callbacks added. */
function loginView<E extends object>(page: BasePageState, extras: E): ILoginView & E {
  // the page's callbacks are what the sign-in view adds to the base view
  return viewOver<ILoginView & E>(page, extras as Omit<ILoginView & E, keyof ILoginView>);
}

export function useLoginPage<E extends object>(
  pageName: string,
  extras: (page: BasePageState, presenter: () => LoginPresenter) => E = () => ({}) as E,
) {
  const page = usePageState(pageName);
  if (page.pageState === PageState.LOADING) page.pageState = PageState.SUCCESS;
  const route = useRouteInfo();
  // the four sign-in pages carry the flow's values
  const args = usePageArgs<'resetPassword'>();
  const presenterRef = useRef<LoginPresenter | null>(null);
  const viewRef = useRef<(ILoginView & E) | null>(null);
  viewRef.current ??= loginView(
    page,
    extras(page, () => presenterRef.current!),
  );
  const presenter = usePresenter(
    () => new LoginPresenter(),
    viewRef.current,
    (p) => p.initDate(route && { key: route.key, args }),
  );
  presenterRef.current = presenter;
  return { page, presenter };
}
