// The white titled list sheet: a header with the title and a close icon over the caller's rows.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { CloseIcon } from './qel_icons';
import { useCloseRoute } from './widget_support';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The corner radius of the sheet's top corners. */
const SHEET_RADIUS = 20;
/** The height of the title row. */
const TITLE_HEIGHT = 80;

export interface QelBottomDialogProps<T> {
  title: string;
  /** The rows' items; none when absent. */
  list?: readonly T[] | null;
  /** The same as `list`. */
  items?: readonly T[] | null;
  /** CSS px; the sheet's bounds decide when absent. */
  height?: number | null;
  itemBuilder: (index: number) => ReactNode;
}

export function QelBottomDialog<T>({ title, list, items, height, itemBuilder }: QelBottomDialogProps<T>) {
  const close = useCloseRoute();
  const rows = items ?? list ?? [];
  return (
    <div
      data-testid="qel-bottom-dialog"
      style={{
        position: 'relative',
        background: argb(colors.white),
        borderTopLeftRadius: w(SHEET_RADIUS),
        borderTopRightRadius: w(SHEET_RADIUS),
        boxShadow: `-1px 0 1px ${argb(colors.background)}`,
        display: 'flex',
        flexDirection: 'column',
        height: height ?? undefined,
        flex: height == null ? '1 1 auto' : 'none',
        minHeight: 0,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      <div
        style={{
          height: w(TITLE_HEIGHT),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(textSizes.large),
          fontWeight: 700,
          color: argb(colors.text),
        }}
      >
        {title}
      </div>
      <PlainButton
        label="关闭"
        onTap={() => close()}
        style={{
          position: 'absolute',
          top: 0,
          right: w(spacing.item),
          height: w(TITLE_HEIGHT),
          padding: spacing.s,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <CloseIcon size={18} color={argb(colors.iconLight)} />
      </PlainButton>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((_, i) => (
          <div key={i}>{itemBuilder(i)}</div>
        ))}
      </div>
    </div>
  );
}
