// Placement of the pop-up below its anchor. All values are CSS px in screen coordinates.

export type PopAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Top of the pop-up: the anchor's top plus offsetY when above 0, else plus the anchor's height. */
export function popTop(anchorTop: number, anchorHeight: number, offsetY?: number | null): number {
  return anchorTop + (offsetY != null && offsetY > 0 ? offsetY : anchorHeight);
}

/**
 * Left edge of the text card: kept `margin` from the right edge when it does not fit after the
 * anchor's left; centred under a wider anchor; else at the anchor's left.
 */
export function popCardLeft(
  screenWidth: number,
  anchorLeft: number,
  anchorWidth: number,
  cardWidth: number,
  margin: number,
): number {
  if (screenWidth - anchorLeft < cardWidth) return screenWidth - cardWidth - margin;
  if (cardWidth < anchorWidth) return anchorLeft + (anchorWidth - cardWidth) / 2;
  return anchorLeft;
}

/** Left of the arrow inside the card box: at the anchor's horizontal centre. */
export function popArrowLeft(anchorLeft: number, anchorWidth: number, cardLeft: number): number {
  return anchorLeft + anchorWidth / 2 - cardLeft;
}

/** Horizontal placement of a child pop-up: its right edge's distance from the screen's right, or its left. */
export function popChildHorizontal(
  anchorWidth: number,
  offsetX: number | null | undefined,
  alignment: PopAlignment | null | undefined,
): { right: number } | { left: number } {
  if (offsetX != null && offsetX > 0) return { right: anchorWidth - offsetX };
  if (alignment === 'topRight' || alignment === 'centerRight' || alignment === 'bottomRight') return { right: 0 };
  return { left: 0 };
}
