// Full-width pages side by side that snap into place as the user swipes; a new index from the
// parent scrolls there, a swipe reports the page it came to rest nearest.
import { useRef, type ReactNode } from 'react';

export function ScrollPager({
  index,
  onIndex,
  pages,
  testId,
}: {
  index: number;
  onIndex: (i: number) => void;
  pages: readonly ReactNode[];
  testId: string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const lastIndex = useRef(index);
  if (lastIndex.current !== index) {
    lastIndex.current = index;
    const el = ref.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth });
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={() => {
        const el = ref.current;
        if (!el || el.clientWidth === 0) return;
        const at = Math.round(el.scrollLeft / el.clientWidth);
        if (at !== lastIndex.current) {
          lastIndex.current = at;
          onIndex(at);
        }
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
      }}
    >
      {pages.map((p, i) => (
        <div
          key={i}
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            position: 'relative',
            scrollSnapAlign: 'start',
            overflow: 'hidden',
          }}
        >
          {p}
        </div>
      ))}
    </div>
  );
}
