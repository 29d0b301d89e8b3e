// A presenter's base view in unit tests: the page-state calls do nothing, a state change runs at
// once and every toast's text goes into `toasts`.

export function baseViewStub(toasts: string[]) {
  return {
    cancelToken: null,
    showLoadingView: () => undefined,
    showSuccessView: () => undefined,
    showErrorView: () => undefined,
    showEmptyView: () => undefined,
    executeSetState: (fn?: () => void) => fn?.(),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showToast: (m: string) => toasts.push(m),
    showSuccessToast: (m: string) => toasts.push(m),
    showErrorToast: (m: string) => toasts.push(m),
    showWarningToast: (m: string) => toasts.push(m),
  };
}
