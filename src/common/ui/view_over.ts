// A presenter's view over a page state: the state answers the base view's calls (its cancel token
// read when asked), the page's own members (getters kept as getters) answer the rest.
import type { BaseView } from '@/common/base/base_view';

export function viewOver<V extends BaseView>(state: BaseView, own: Omit<V, keyof BaseView>): V {
  const base: BaseView = {
    get cancelToken() {
      return state.cancelToken;
    },
    showLoadingView: () => state.showLoadingView(),
    showSuccessView: () => state.showSuccessView(),
    showErrorView: (m) => state.showErrorView(m),
    showEmptyView: (o) => state.showEmptyView(o),
    executeSetState: (fn) => state.executeSetState(fn),
    showLoading: (o) => state.showLoading(o),
    dismissLoading: () => state.dismissLoading(),
    showToast: (m) => state.showToast(m),
    showSuccessToast: (m) => state.showSuccessToast(m),
    showErrorToast: (m) => state.showErrorToast(m),
    showWarningToast: (m) => state.showWarningToast(m),
  };
  return Object.defineProperties(base, Object.getOwnPropertyDescriptors(own)) as unknown as V;
}
