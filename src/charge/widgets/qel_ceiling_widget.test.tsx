/*
 * Exercises the sticky header at two levels: first the pure rule that turns offset, height and
 * current state into the next state, then the rendered widget driven by real scroll events. The
 * rendered cases share one order: mount, let animation frames pass so the header height is
 * measured, then set scrollTop and fire a scroll. Scrolling before that measurement would compare
 * the offset with a height of 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef, useEffect, useState, type RefObject } from 'react';
import { setViewport } from '@/common/widgets/kit_test_util';
import { ceilingShown, QelCeilingWidget } from './qel_ceiling_widget';

beforeEach(() => setViewport(390, 844));

describe('sticky header', () => {
  // The two 50/50 rows differ only in the current state, which an equal offset hands back
  // unchanged. The 1/0 row is the unmeasured header: with height 0, an offset of 1 already shows
  // the child.
  it.each([
    [10, 50, false, false],
    [60, 50, false, true],
    [50, 50, true, true],
    [50, 50, false, false],
    [1, 0, false, true],
  ])('offset %s, header %s, shown %s -> %s', (o, h, was, now) => {
    expect(ceilingShown(o, h, was)).toBe(now);
  });

  it('shows the pinned child past the measured header and hides it above', async () => {
    const header = createRef<HTMLDivElement>();
    const controller = createRef<HTMLDivElement>();
    render(
      <div ref={controller} data-testid="content">
        <div ref={header}>头部</div>
        <QelCeilingWidget headerKey={header} controller={controller} child={<span>固定行</span>} />
      </div>,
    );
    // The ref is filled only by render, so the stub comes after it; that is still in time because
    // the widget first measures in an animation frame.
    vi.spyOn(header.current!, 'getBoundingClientRect').mockReturnValue({ height: 80 } as DOMRect);
    await act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(null)))));
    const content = screen.getByTestId('content');
    content.scrollTop = 81;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
    // 80 equals the measured height, so the child shown at 81 stays; only a smaller offset such as
    // 40 hides it.
    content.scrollTop = 80;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
    content.scrollTop = 40;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).toBeNull();
  });
});

describe('sticky header measured late', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a header laid out after the first frames is still measured, so a small offset keeps the child hidden', async () => {
    // The header element does not exist yet, so the stub sits on the prototype and gives 80 only
    // to an element carrying data-header.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.dataset.header ? 80 : 0 } as DOMRect;
    });
    let showHeader = () => {};
    // the header arrives with the content, without the sticky header being rebuilt
    function Content({ header }: { header: RefObject<HTMLDivElement | null> }) {
      const [shown, setShown] = useState(false);
      useEffect(() => {
        showHeader = () => setShown(true);
      }, []);
      return shown ? (
        <div ref={header} data-header="1">
          头部
        </div>
      ) : null;
    }
    const header = createRef<HTMLDivElement>();
    const controller = createRef<HTMLDivElement>();
    render(
      <div ref={controller} data-testid="content">
        <Content header={header} />
        <QelCeilingWidget headerKey={header} controller={controller} child={<span>固定行</span>} />
      </div>,
    );
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++)
        await act(async () => void (await new Promise((r) => requestAnimationFrame(() => r(null)))));
    };
    await frames(2);
    // Only Content renders again here, so the widget finds the header through the measuring it
    // repeats each frame.
    act(() => showHeader());
    await frames(2);
    const content = screen.getByTestId('content');
    // With the height still 0, 40 would count as past the header and show the child; with 80 it
    // stays hidden.
    content.scrollTop = 40;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).toBeNull();
    content.scrollTop = 81;
    fireEvent.scroll(content);
    expect(screen.queryByText('固定行')).not.toBeNull();
  });
});
