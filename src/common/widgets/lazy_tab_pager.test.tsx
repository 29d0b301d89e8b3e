/*
 * Checks the lazily built tabs at three levels: the state hook alone, the pager drawing from that
 * state, and the reload hook a page uses. A selection moves the index, marks the tab as built and
 * bumps the version; the pager draws only built pages, and a changed version is what makes a page
 * reload.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyTabPager, useLazyTabs, useReloadOnNewVersion } from './lazy_tab_pager';

describe('useLazyTabs', () => {
  it('builds a tab when first selected and keeps it; every change of tab and reload bumps the version', () => {
    const { result } = renderHook(() => useLazyTabs(3));
    expect([result.current.index, result.current.built, result.current.version]).toEqual([0, [true, false, false], 0]);
    act(() => result.current.select(2));
    expect([result.current.index, result.current.built, result.current.version]).toEqual([2, [true, false, true], 1]);
    expect(result.current.tabs.index).toBe(2);
    act(() => result.current.select(0));
    act(() => result.current.reload());
    // Version 3 is select(2), select(0) and reload, one step each. Tab 2 stays built after it is
    // left; tab 1 was never selected.
    expect([result.current.index, result.current.built, result.current.version]).toEqual([0, [true, false, true], 3]);
  });
});

describe('LazyTabPager', () => {
  function Pager() {
    const tabs = useLazyTabs(3);
    return (
      <LazyTabPager
        state={tabs}
        titles={['全部', '电车', '油车']}
        tabTestIdPrefix="t"
        pagerTestId="p"
        page={(i) => <span data-testid={`page-${i}`}>{`第${i}页 v${tabs.version}`}</span>}
      />
    );
  }

  it('draws only the pages shown so far, with the settings of the latest render', () => {
    render(<Pager />);
    expect(screen.getByTestId('page-0').textContent).toBe('第0页 v0');
    expect(screen.queryByTestId('page-1')).toBeNull();
    expect(screen.queryByTestId('page-2')).toBeNull();
    fireEvent.click(screen.getByText('油车'));
    expect(screen.getByTestId('page-2').textContent).toBe('第2页 v1');
    // Page 0 is no longer selected, yet `page` runs again for each built tab, so its text moves
    // from v0 to v1.
    expect(screen.getByTestId('page-0').textContent).toBe('第0页 v1');
    expect(screen.queryByTestId('page-1')).toBeNull();
  });
});

describe('useReloadOnNewVersion', () => {
  it('leaves the first render alone and reloads once for each new version', () => {
    // One object serves all renders: the effect also depends on `state`, so a fresh object per
    // render would reload at an unchanged version.
    const state = { onAuto2TopRefresh: vi.fn() };
    const { rerender } = renderHook(({ version }) => useReloadOnNewVersion(version, state), {
      initialProps: { version: 4 },
    });
    expect(state.onAuto2TopRefresh).not.toHaveBeenCalled();
    rerender({ version: 4 });
    expect(state.onAuto2TopRefresh).not.toHaveBeenCalled();
    rerender({ version: 5 });
    rerender({ version: 5 });
    rerender({ version: 6 });
    // Five renders, two reloads: only 4 to 5 and 5 to 6 count, since the first run just clears the
    // `first` flag.
    expect(state.onAuto2TopRefresh).toHaveBeenCalledTimes(2);
  });
});
