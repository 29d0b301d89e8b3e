// The titled card shell of the My-car cards (the title row with its arrow when it opens
// something, the body below), and the opener of the links the back end gives the cards.
import type { CSSProperties, ReactNode } from 'react';
import type { RouterArgs } from '@/common/routes/router_link';
import { pushLink } from '@/common/routes/router_loader';
import { colors, sizes, spacing, textSizes } from '@/common/theme';
import { imageAsset } from './image_asset';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

export const ARROW_RIGHT_IMAGE = 'arrow_right.svg';

/** Whether a link from the back end names something to open. */
export function hasLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && link.trim() !== '';
}

/** Opens a link of the back end through the router; an empty link opens nothing. */
export function openLink(link: string | null | undefined, params?: RouterArgs): void {
  if (!hasLink(link)) return;
  void pushLink(link, params ? { params } : {});
}

/** The tap that opens the link, or none when there is nothing to open (no dead arrow). */
export function linkTap(link: string | null | undefined, params?: RouterArgs): (() => void) | undefined {
  return hasLink(link) ? () => openLink(link, params) : undefined;
}

const cardTitleStyle: CSSProperties = {
  color: argb(colors.text),
  fontSize: sp(textSizes.large),
  fontWeight: 700,
};

interface CarItemNewTitleProps {
  title: string;
  onTap?: (() => void) | null;
  style?: CSSProperties | null;
}

/** @public */
export function CarItemNewTitle({ title, onTap, style }: CarItemNewTitleProps) {
  const content = (
    <>
      <span style={{ flex: 1, textAlign: 'left', ...cardTitleStyle, ...style }}>{title}</span>
      {onTap && (
        <img
          data-testid="card-arrow"
          src={imageAsset(ARROW_RIGHT_IMAGE)}
          alt=""
          width={w(sizes.iconM)}
          height={w(sizes.iconM)}
        />
      )}
    </>
  );
  const box: CSSProperties = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    padding: `${w(spacing.section)}px ${w(spacing.section)}px ${w(spacing.item)}px`,
    boxSizing: 'border-box',
  };
  if (!onTap) {
    return (
      <div data-testid="card-title" style={box}>
        {content}
      </div>
    );
  }
  return (
    <PlainButton testId="card-title" label={title} onTap={onTap} style={box}>
      {content}
    </PlainButton>
  );
}

export interface CarOutItemWidgetProps {
  title: string;
  children?: ReactNode;
  onTap?: (() => void) | null;
  titleStyle?: CSSProperties | null;
  /** 0xAARRGGBB; white when absent. */
  color?: number | null;
  /** Insets of the body, design units; the card's standard ones when absent. */
  contentInsets?: { left?: number; top?: number; right?: number; bottom?: number } | null;
  testId?: string;
}

export function CarOutItemWidget({
  title,
  children,
  onTap,
  titleStyle,
  color,
  contentInsets,
  testId,
}: CarOutItemWidgetProps) {
  const i = contentInsets ?? { left: spacing.section, right: spacing.section, bottom: spacing.section };
  return (
    <section
      data-testid={testId ?? 'car-out-item'}
      aria-label={title}
      style={{
        background: argb(color ?? colors.white),
        marginTop: w(spacing.item),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CarItemNewTitle title={title} onTap={onTap} style={titleStyle} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: `${w(i.top ?? 0)}px ${w(i.right ?? 0)}px ${w(i.bottom ?? 0)}px ${w(i.left ?? 0)}px`,
        }}
      >
        {children}
      </div>
    </section>
  );
}
