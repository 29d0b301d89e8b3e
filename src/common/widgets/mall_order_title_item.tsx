// A titled section: a title row with a bar mark above a column of content.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';

/** The width of the bar mark before the title. */
const BAR_WIDTH = 3;
/** The height of the bar mark before the title. */
const BAR_HEIGHT = 18;
/** The padding of the section around its title and its content. */
const SECTION_PAD = 18;

export function MallOrderTitle({ title, isRequired }: { title: string; isRequired?: boolean | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          width: w(BAR_WIDTH),
          height: w(BAR_HEIGHT),
          background: argb(colors.text),
          marginRight: w(spacing.s),
          flex: 'none',
        }}
      />
      <span style={{ fontSize: sp(textSizes.title), fontWeight: 700, color: argb(colors.text) }}>{title}</span>
      {isRequired === true && <span style={{ fontSize: sp(textSizes.title), color: argb(colors.required) }}> *</span>}
    </div>
  );
}

export interface MallOrderTitleItemProps {
  title: string;
  children: ReactNode;
  isRequired?: boolean | null;
  /** CSS padding around the content; 18 left, 0 top, 18 right, 18 bottom (design units) when absent. */
  contentPadding?: CSSProperties['padding'] | null;
  trailing?: ReactNode;
}

export function MallOrderTitleItem({ title, children, isRequired, contentPadding, trailing }: MallOrderTitleItemProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        style={{
          padding: `${w(SECTION_PAD)}px ${w(SECTION_PAD)}px ${w(spacing.m)}px`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <MallOrderTitle title={title} isRequired={isRequired} />
        {trailing ?? null}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: contentPadding ?? `0 ${w(SECTION_PAD)}px ${w(SECTION_PAD)}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
