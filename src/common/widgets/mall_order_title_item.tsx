// A titled section: a title row with a bar mark above a column of content.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

export function MallOrderTitle({ title, isRequired }: { title: string; isRequired?: boolean | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(3), height: w(18), background: argb(colors.text), marginRight: w(8), flex: 'none' }} />
      <span style={{ fontSize: sp(16), fontWeight: 700, color: argb(colors.text) }}>{title}</span>
      {isRequired === true && <span style={{ fontSize: sp(16), color: argb(colors.required) }}> *</span>}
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
          padding: `${w(18)}px ${w(18)}px ${w(12)}px`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <MallOrderTitle title={title} isRequired={isRequired} />
        {trailing ?? null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', padding: contentPadding ?? `0 ${w(18)}px ${w(18)}px` }}>
        {children}
      </div>
    </div>
  );
}
