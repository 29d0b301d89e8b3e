// The white titled list sheet: a header with the title and a close icon over the caller's rows.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { CloseIcon } from './qel_icons';
import { useCloseRoute } from './widget_support';
import { colors, spacing } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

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
        borderTopLeftRadius: w(20),
        borderTopRightRadius: w(20),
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
          height: w(80),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(18),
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
          height: w(80),
          padding: 8,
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
