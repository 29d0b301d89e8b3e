// What every sign-in page does first: its page state (shown at once, there is no loading phase)
// and its own LoginPresenter, which reads the route's arguments and registers the page.
import { useRef } from 'react';
import { useRoute } from '@/toolkit/navigator';
import { PageState, usePageState, usePresenter, type BasePageState } from '@/common/base';
import { usePageArgs } from '@/common/router/open_route';
import { LoginPresenter, type ILoginView } from './login_presenter';

/** The page state as the presenter's view, with the page's own callbacks added. */
export function loginView<E extends object>(page: BasePageState, extras: E): ILoginView & E {
  return {
    get cancelToken() {
      return page.cancelToken;
    },
    showLoadingView: () => page.showLoadingView(),
    showSuccessView: () => page.showSuccessView(),
    showErrorView: (m) => page.showErrorView(m),
    showEmptyView: (o) => page.showEmptyView(o),
    executeSetState: (fn) => page.executeSetState(fn),
    showLoading: (o) => page.showLoading(o),
    dismissLoading: () => page.dismissLoading(),
    showToast: (m) => page.showToast(m),
    showSuccessToast: (m) => page.showSuccessToast(m),
    showErrorToast: (m) => page.showErrorToast(m),
    showWarningToast: (m) => page.showWarningToast(m),
    ...extras,
  };
}

export function useLoginPage<E extends object>(
  pageName: string,
  extras: (page: BasePageState, presenter: () => LoginPresenter) => E = () => ({}) as E,
) {
  const page = usePageState(pageName);
  if (page.pageState === PageState.LOADING) page.pageState = PageState.SUCCESS;
  const route = useRoute();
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
