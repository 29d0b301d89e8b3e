// A page drawing its own bar in its content keeps a title bar with back on its error and empty
// views; parts of another page (tabs) and pages whose own bar stays in the stacked view do not.
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BasePage, EmbeddedPages } from './base_page';
import type { BasePageState } from './base_page_state';
import { usePageState } from './use_page';

type View = 'error' | 'empty' | 'success' | 'loading';

/**
 * Draws a page with isAppBar false inside the given surroundings, moves it to the view and returns
 * its app bar, or null when there is none. Any bar found therefore comes from BasePage's fallback
 * for error and empty views.
 */
function rendered(view: View, wrap: (page: ReactNode) => ReactNode, barInStack = false) {
  let state!: BasePageState;
  function Bare() {
    state = usePageState('Bare');
    return (
      <BasePage
        state={state}
        isAppBar={false}
        title="车辆数据"
        barInStack={barInStack}
        body={() => <div>自带标题栏</div>}
      />
    );
  }
  render(<>{wrap(<Bare />)}</>);
  // 'loading' needs no branch because a new state starts there.
  act(() => {
    if (view === 'error') state.showErrorView('未找到该车辆');
    else if (view === 'empty') state.showEmptyView();
    else if (view === 'success') state.showSuccessView();
  });
  return screen.queryByTestId('app-bar');
}

const alone = (p: ReactNode) => p;
/**
 * EmbeddedPages sets the InsidePage context, which switches the fallback bar off.
 */
const tab = (p: ReactNode) => <EmbeddedPages>{p}</EmbeddedPages>;

describe('title bar of a page without one of its own', () => {
  // Columns after the name: view, surroundings, barInStack, and whether a bar is expected.
  it.each<[string, View, (p: ReactNode) => ReactNode, boolean, boolean]>([
    ['error view', 'error', alone, false, true],
    ['empty view', 'empty', alone, false, true],
    ['content (its own bar)', 'success', alone, false, false],
    ['loading view', 'loading', alone, false, false],
    ['a tab of the shell, error view', 'error', tab, false, false],
    ['own bar in the stacked view, error view', 'error', alone, true, false],
  ])('%s', (_n, view, wrap, barInStack, shown) => {
    const bar = rendered(view, wrap, barInStack);
    expect(bar !== null).toBe(shown);
    if (shown) {
      // The title prop is used by the fallback bar even though isAppBar is false.
      expect(screen.getByTestId('app-bar-title').textContent).toBe('车辆数据');
      expect(screen.getByTestId('app-bar-leading')).toBeTruthy();
    }
  });

  it('a page inside another page is part of it', () => {
    let inner!: BasePageState;
    function Inner() {
      inner = usePageState('Inner');
      return <BasePage state={inner} isAppBar={false} body={() => null} />;
    }
    function Outer() {
      // The outer page must reach SUCCESS, or its body is not called and inner is never assigned.
      const outer = usePageState('Outer', (s) => s.showSuccessView());
      return <BasePage state={outer} title="外层" body={() => <Inner />} />;
    }
    render(<Outer />);
    act(() => inner.showErrorView());
    // The one bar is the outer page's. Without the context BasePage provides around its content,
    // the inner error view would add a second.
    expect(screen.getAllByTestId('app-bar')).toHaveLength(1);
  });
});
