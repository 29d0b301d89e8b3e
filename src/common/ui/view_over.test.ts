/*
 * Checks that a view built over a page state passes the base view's calls on to that state and
 * answers the page's own members itself. A recording state takes the place of a page: each row of
 * the table makes one call through the view and compares what the state wrote down. The last test
 * changes the state's token and the page's value after the view is built, so a view that copied
 * either at that moment would fail.
 */
import { describe, expect, it } from 'vitest';
import type { BaseView } from '@/common/base/base_view';
import { CancelToken } from '@/common/net/cancel_token';
import { viewOver } from './view_over';

/**
 * One value and one function, the two kinds of own member the view has to carry beside the base
 * ones.
 */
interface PageView extends BaseView {
  readonly config: string | null;
  opened(): string;
}

function fakeState() {
  const calls: string[] = [];
  // Only the first argument is kept, as JSON after the name: showToast('a') is recorded as
  // showToast:"a", and a call without arguments as the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length > 0 ? `${name}:${JSON.stringify(args[0])}` : name);
  const state = {
    cancelToken: new CancelToken(),
    showLoadingView: record('showLoadingView'),
    showSuccessView: record('showSuccessView'),
    showErrorView: record('showErrorView'),
    showEmptyView: record('showEmptyView'),
    executeSetState: record('executeSetState'),
    showLoading: record('showLoading'),
    dismissLoading: record('dismissLoading'),
    showToast: record('showToast'),
    showSuccessToast: record('showSuccessToast'),
    showErrorToast: record('showErrorToast'),
    showWarningToast: record('showWarningToast'),
  } satisfies BaseView;
  return { state, calls };
}

describe('viewOver', () => {
  it.each<[string, (v: BaseView) => void, string]>([
    ['showLoadingView', (v) => v.showLoadingView(), 'showLoadingView'],
    ['showSuccessView', (v) => v.showSuccessView(), 'showSuccessView'],
    ['showErrorView', (v) => v.showErrorView('网络错误'), 'showErrorView:"网络错误"'],
    ['showEmptyView', (v) => v.showEmptyView({ emptyMsg: '暂无数据' }), 'showEmptyView:{"emptyMsg":"暂无数据"}'],
    ['showLoading', (v) => v.showLoading({ title: '加载中' }), 'showLoading:{"title":"加载中"}'],
    ['dismissLoading', (v) => v.dismissLoading(), 'dismissLoading'],
    ['showToast', (v) => v.showToast('a'), 'showToast:"a"'],
    ['showSuccessToast', (v) => v.showSuccessToast('b'), 'showSuccessToast:"b"'],
    ['showErrorToast', (v) => v.showErrorToast('c'), 'showErrorToast:"c"'],
    ['showWarningToast', (v) => v.showWarningToast('d'), 'showWarningToast:"d"'],
  ])('%s goes to the state', (_name, call, expected) => {
    const { state, calls } = fakeState();
    call(viewOver<PageView>(state, { config: null, opened: () => '' }));
    // The whole list is compared, so a call passed on twice, or to a second member as well, fails
    // too.
    expect(calls).toEqual([expected]);
  });

  it('reads the cancel token and the own getters when asked, not when built', () => {
    const { state } = fakeState();
    let data: string | null = null;
    const view = viewOver<PageView>(state, {
      get config() {
        return data;
      },
      opened: () => 'own',
    });
    // Both changes come after viewOver has returned; reading null or the first token below would
    // mean a stale copy.
    const next = new CancelToken();
    state.cancelToken = next;
    data = 'loaded';
    expect(view.cancelToken).toBe(next);
    expect(view.config).toBe('loaded');
    expect(view.opened()).toBe('own');
  });
});
