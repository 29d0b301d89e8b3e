/*
 * Renders the tab strip and the page view with Testing Library and judges both by what a user
 * would see: which labels are navy (selected) and which are grey. The strip tests drive a
 * TabController by tap and by assignment. The page view tests change the selection by opening
 * index, tap and new prop, and check that a tap stays with its own page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QelTabLayout, TabController, isTabLabelSelected } from './qel_tab_layout';
import { QelPageView } from './qel_page_view';
import { getProvider } from '@/toolkit/provider_scope';
import { QelProvider } from '@/common/provider/qel_provider';
import '@/main/provider_setup';

const NAVY = 'rgb(17, 38, 77)';
const GREY = 'rgb(153, 153, 153)';
/**
 * Reads the inline colour of each tab in document order. A colour that is neither constant passes
 * through as it is, so a failed comparison shows the real value.
 */
const colours = () =>
  screen
    .getAllByRole('tab')
    .map((t) => (t.style.color === NAVY ? 'navy' : t.style.color === GREY ? 'grey' : t.style.color));

describe('QelTabLayout', () => {
  it('equal labels light up together', () => {
    expect([0, 1, 2].map((i) => isTabLabelSelected(['全部', '待付款', '全部'], 0, i))).toEqual([true, false, true]);
  });

  it('a tap selects the tab in the controller, then reports it; labels follow the controller', () => {
    const controller = new TabController(3, 0);
    // The expectation runs inside the callback, so it sees the controller at the moment of the
    // report: index 2 must already be set by then.
    const onTap = vi.fn(() => expect(controller.index).toBe(2));
    render(<QelTabLayout tabs={['a', 'b', 'c']} index={0} controller={controller} onTap={onTap} />);
    expect(colours()).toEqual(['navy', 'grey', 'grey']);
    fireEvent.click(screen.getByText('c'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(colours()).toEqual(['grey', 'grey', 'navy']);
    act(() => {
      controller.index = 1;
    });
    expect(colours()).toEqual(['grey', 'navy', 'grey']);
  });
});

describe('QelPageView', () => {
  const tabs = ['推荐', '活动', '科普', '品牌'];
  const pages = tabs.map((t) => <div key={t}>{t}页</div>);

  it('opens on the given index', () => {
    render(<QelPageView tabs={tabs} pages={pages} index={2} />);
    expect(colours()).toEqual(['grey', 'grey', 'navy', 'grey']);
  });

  it('a tab tap reports the tab to the page that asked, and only there', () => {
    const app = getProvider(QelProvider);
    // The provider is shared state, so the test first puts a known 0 there to compare with at the
    // end.
    app.newsIndex = 0;
    const onTabTap = vi.fn();
    const { unmount } = render(<QelPageView tabs={tabs} pages={pages} index={0} onTabTap={onTabTap} />);
    fireEvent.click(screen.getByText('品牌'));
    expect(onTabTap).toHaveBeenCalledWith(3);
    expect(colours()).toEqual(['grey', 'grey', 'grey', 'navy']);
    // Without this, the tabs of both views would be in the document and colours() would mix them.
    unmount();
    // a page view of another page (the mall order list) leaves the Discover sub-tab alone
    render(<QelPageView tabs={['全部', '待付款', '待收货', '已完成']} pages={pages} index={0} />);
    fireEvent.click(screen.getByText('已完成'));
    expect(app.newsIndex).toBe(0);
  });

  it('a new index from the parent moves the selection', () => {
    const { rerender } = render(<QelPageView tabs={tabs} pages={pages} index={0} />);
    rerender(<QelPageView tabs={tabs} pages={pages} index={1} />);
    expect(colours()).toEqual(['grey', 'navy', 'grey', 'grey']);
  });
});
