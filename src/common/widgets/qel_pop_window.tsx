// The pop-up below an anchor view: a small text card with an arrow pointing at the anchor (text
// mode), or a view of the caller's (child mode). It measures the anchor and the card once, after
// its first frame, and reads the anchor's position afresh on every build.
import { useLayoutEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { logger } from '@/common/utils/logger';
import { getWidgetOffset, getWidgetSize } from '@/common/utils/widget_geometry';
import { popArrowLeft, popCardLeft, popChildHorizontal, popTop, type PopAlignment } from './qel_pop_window_layout';
import { elevation, isControlTap, useCloseRoute } from './widget_support';
import { colors, radii, spacing, textSizes } from '@/common/theme';

/** The room above the card where its arrow shows. */
const ARROW_ROOM = 10;

export type { PopAlignment };

/** Dim layer of a child pop-up with a background. */
const POP_DIM_COLOR = colors.popDim;
/** Edge of the arrow square, CSS px. */
const POP_ARROW_SIZE = 14;

export interface QelPopWindowProps {
  /** The anchor view. */
  anchor: RefObject<Element | null>;
  content?: string;
  /**
   * Any value other than null or undefined selects child mode, and content is then ignored.
   */
  child?: ReactNode;
  /**
   * Used in child mode only, and only when offsetX is not above 0. The three right-hand values pin
   * the child to the right edge; the others place it at the left.
   */
  alignment?: PopAlignment;
  showBackground?: boolean;
  /**
   * Child mode only. A value above 0 overrides alignment: an anchor 100 wide with offsetX 30 puts
   * the child's right edge 100 - 30 = 70 from the right.
   */
  offsetX?: number;
  /**
   * Replaces the anchor's height when above 0. For an anchor at 200 that is 40 high, the top is
   * 240 without it and 260 with an offsetY of 60.
   */
  offsetY?: number;
}

/**
 * The sizes stay 0 until done is set. In child mode cardWidth remains 0 afterwards, since no card
 * is drawn.
 */
interface Measured {
  done: boolean;
  anchorWidth: number;
  anchorHeight: number;
  cardWidth: number;
}

export function QelPopWindow({
  anchor,
  content,
  child,
  alignment,
  showBackground,
  offsetX,
  offsetY,
}: QelPopWindowProps) {
  const close = useCloseRoute();
  const root = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [m, setM] = useState<Measured>({ done: false, anchorWidth: 0, anchorHeight: 0, cardWidth: 0 });
  // Top left corner of the pop-up's own box. It is subtracted from the anchor's offset because the
  // absolute positions below count from that box.
  const [frame, setFrame] = useState({ x: 0, y: 0 });
  // The state initialiser runs once, so the card keeps its maximum width even if the screen width
  // changes later. A screen of 375 gives 225.
  const maxCardWidth = useState(() => (screenWidth() * 3) / 5)[0];

  // There is no dependency list, so this runs after each render until done is set. A render that
  // arrives before the frame fires cancels the pending request and schedules a new one.
  useLayoutEffect(() => {
    if (m.done) return;
    const id = requestAnimationFrame(() => {
      const size = getWidgetSize(anchor);
      const r = root.current?.getBoundingClientRect();
      if (r) setFrame({ x: r.left, y: r.top });
      // done is set even when the anchor has no size. The zeros are then kept and no further
      // measuring is tried.
      setM({
        done: true,
        anchorWidth: size?.width ?? 0,
        anchorHeight: size?.height ?? 0,
        cardWidth: child == null ? (card.current?.getBoundingClientRect().width ?? 0) : 0,
      });
    });
    return () => cancelAnimationFrame(id);
  });

  const offset = getWidgetOffset(anchor);
  const anchorLeft = (offset?.x ?? 0) - frame.x;
  const anchorTop = (offset?.y ?? 0) - frame.y;
  logger.log(`_getTop offset = ${offset ? `Offset(${offset.x}, ${offset.y})` : 'null'}`);
  const top = popTop(anchorTop, m.anchorHeight, offsetY);
  const screen = screenWidth();

  // Receives clicks that bubble up from the card or child as well as those beside them. Any click
  // closes the pop-up unless isControlTap reports a control inside it.
  const onClick = (e: MouseEvent) => {
    if (root.current && isControlTap(e.target, root.current)) return;
    close();
  };

  let body: ReactNode;
  if (child != null) {
    const place = popChildHorizontal(m.anchorWidth, offsetX, alignment);
    body = (
      <>
        {showBackground === true && (
          <div
            data-testid="pop-dim"
            style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, background: argb(POP_DIM_COLOR) }}
          />
        )}
        <div data-testid="pop-child" style={{ position: 'absolute', top, ...place }}>
          {child}
        </div>
      </>
    );
  } else {
    // On a 375 wide screen, an anchor at 300 leaves 75, too little for a card of 150. With a
    // margin of 16 the card moves to 375 - 150 - 16 = 209.
    const left = popCardLeft(screen, anchorLeft, m.anchorWidth, m.cardWidth, w(spacing.edge));
    // Must use the final card position, because the arrow is placed inside the card's box. In that
    // example an anchor 40 wide gives 300 + 20 - 209 = 111.
    const arrowLeft = popArrowLeft(anchorLeft, m.anchorWidth, left);
    body = (
      <div
        ref={card}
        data-testid="pop-card"
        style={{ position: 'absolute', top, left, width: 'max-content', maxWidth: maxCardWidth }}
      >
        <div
          style={{
            marginTop: w(ARROW_ROOM),
            borderRadius: w(radii.card),
            background: argb(colors.white),
            boxShadow: elevation(5),
            padding: w(spacing.item),
            fontSize: sp(textSizes.label),
            color: argb(colors.text),
            wordBreak: 'break-word',
          }}
        >
          {content ?? ''}
        </div>
        <div
          data-testid="pop-arrow"
          style={{
            position: 'absolute',
            top: 0,
            left: arrowLeft,
            width: POP_ARROW_SIZE,
            height: POP_ARROW_SIZE,
            borderRadius: radii.xs,
            background: argb(colors.white),
            transform: 'rotate(45deg)',
          }}
        />
      </div>
    );
  }
  return (
    <div
      ref={root}
      data-testid="pop-window"
      onClick={onClick}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {body}
    </div>
  );
}
