// Body of the bottom list sheet: the title row and one item per list element.
import type { ReactNode } from 'react';
import { argb } from '../../toolkit/color';
import { sp, w } from '../../toolkit/screen';

export interface QelBottomDialogProps<T> {
  title: string;
  list?: T[] | null;
  height?: number | null;
  itemBuilder: (index: number) => ReactNode;
}

export function QelBottomDialog<T>({ title, list, height, itemBuilder }: QelBottomDialogProps<T>) {
  const items = list ?? [];
  return (
    <div
      style={{
        background: '#fff',
        borderTopLeftRadius: w(10),
        borderTopRightRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        height: height ?? '100%',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: w(50), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16), fontWeight: 500, color: argb(0xff110110) }}>
        {title}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {items.map((_, i) => (
          <div key={i}>{itemBuilder(i)}</div>
        ))}
      </div>
    </div>
  );
}
