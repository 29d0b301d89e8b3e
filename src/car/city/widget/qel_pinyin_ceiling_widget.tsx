// The sticky group title: keeps the title of the group at the top of the viewport pinned, and lets
// the next group's title push it up.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { w } from '@/toolkit/screen';
import type { ScrollController } from '@/toolkit/pull_to_refresh/scroll_controller';
import { CeilingState } from '@/car/city/data/city_sort';
import { PINYIN_TITLE_HEIGHT, QelPinyinTitle } from '@/common/widgets/pinyin_group_title';
import type { QelCitySortItem } from './qel_city_sort_item';

export interface QelPinyinCeilingWidgetProps {
  items: QelCitySortItem[];
  scrollController: ScrollController;
  /** The list view of all groups, whose top the groups' positions count from. */
  listKey: RefObject<HTMLElement | null>;
}

export function QelPinyinCeilingWidget({ items, scrollController, listKey }: QelPinyinCeilingWidgetProps) {
  const state = useMemo(() => new CeilingState(w(PINYIN_TITLE_HEIGHT)), []);
  const [, redraw] = useState(0);
  const latest = useRef(items);
  useEffect(() => {
    latest.current = items;
  });
  const topPadding = useRef(0);
  // lies at the top edge of the body, where the scrolling list starts
  const anchor = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const listen = () => {
      if (topPadding.current === 0) {
        const list = listKey.current?.getBoundingClientRect();
        const scroller = anchor.current?.getBoundingClientRect();
        if (list && scroller) topPadding.current = list.top - scroller.top + scrollController.offset;
      }
      if (state.onScroll(scrollController.offset, topPadding.current, latest.current)) redraw((n) => n + 1);
    };
    scrollController.addListener(listen);
    return () => scrollController.removeListener(listen);
  }, [scrollController, listKey, state]);
  return (
    <div
      ref={anchor}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: w(PINYIN_TITLE_HEIGHT),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {state.current && (
        <div
          data-testid="pinyin-ceiling"
          data-offset={state.offset}
          style={{ position: 'absolute', left: 0, right: 0, top: state.offset, overflow: 'hidden' }}
        >
          <QelPinyinTitle pinyin={state.current.pinyin ?? ''} />
        </div>
      )}
    </div>
  );
}
