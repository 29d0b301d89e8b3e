// A sticky header: shows the caller's view only while the content is scrolled further than the
// height of a header inside it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface QelCeilingWidgetProps {
  /** The header inside the scrolling content. */
  headerKey: RefObject<Element | null>;
  child: ReactNode;
  /** The scrolling content. */
  controller: RefObject<HTMLElement | null>;
}

/** The next shown state for a scroll offset; an offset equal to the height keeps the current one. */
export function ceilingShown(offset: number, headerHeight: number, shown: boolean): boolean {
  if (offset < headerHeight) return false;
  if (offset > headerHeight) return true;
  return shown;
}

export function QelCeilingWidget({ headerKey, child, controller }: QelCeilingWidgetProps) {
  const [shown, setShown] = useState(false);
  const [height, setHeight] = useState(0);
  const state = useRef({ shown: false, height: 0 });
  state.current = { shown, height };

  // measure after each frame until the header has a height (it may be laid out only later)
  useLayoutEffect(() => {
    if (height > 0) return;
    let id = 0;
    const measure = () => {
      const el = headerKey.current;
      const h = el && el.isConnected ? el.getBoundingClientRect().height : 0;
      if (h > 0) setHeight(h);
      else id = requestAnimationFrame(measure);
    };
    id = requestAnimationFrame(measure);
    return () => cancelAnimationFrame(id);
  });

  useEffect(() => {
    const el = controller.current;
    if (!el) return;
    const onScroll = () => {
      const { shown: was, height: h } = state.current;
      const next = ceilingShown(el.scrollTop, h, was);
      if (next !== was) setShown(next);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);

  return <div data-testid="qel-ceiling">{shown ? child : null}</div>;
}
