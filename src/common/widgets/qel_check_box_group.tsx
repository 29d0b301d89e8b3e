// A single choice among a few labels as round check boxes, in a row or a column.
import { useReducer, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { TickIcon } from './qel_icons';
import { colors, sizes, spacing, textSizes } from '@/common/theme';

/** The room before each check box of the group. */
const ITEM_INSET = 40;

export type Axis = 'horizontal' | 'vertical';

export interface QelCheckBoxGroupProps {
  labels: readonly string[];
  /** The selected position; the group moves it itself on a tap. */
  index: number;
  onChange: (index: number) => void;
  direction: Axis;
}

/** The round check box, drawn at 0.8 scale in a 20 x 20 box. */
export function RoundCheck({ checked }: { checked: boolean }) {
  const size = w(sizes.iconL) * 0.8;
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      // the box's own handler does nothing: only the label and the gaps select
      onClick={(e) => e.stopPropagation()}
      style={{
        width: w(sizes.iconL),
        height: w(sizes.iconL),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          border: checked ? 'none' : `2px solid ${argb(colors.textHint)}`,
          background: checked ? argb(colors.primary) : 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <TickIcon size={size * 0.75} color={argb(colors.white)} />}
      </span>
    </span>
  );
}

export function QelCheckBoxGroup(props: QelCheckBoxGroupProps) {
  const { labels, index, onChange, direction } = props;
  // a tap moves the selection in the group; every rebuild by the parent brings the parent's index
  // again (a rebuild of the group alone keeps the same props object)
  const selected = useRef(index);
  const fromParent = useRef(props);
  if (props !== fromParent.current) {
    fromParent.current = props;
    selected.current = index;
  }
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const vertical = direction === 'vertical';
  return (
    <div
      style={{
        display: vertical ? 'inline-flex' : 'inline-flex',
        flexDirection: vertical ? 'column' : 'row',
        justifyContent: vertical ? 'flex-start' : 'flex-end',
      }}
    >
      {labels.map((label, i) => (
        <div key={i} style={{ margin: vertical ? w(spacing.item) : 0, display: 'flex' }}>
          <div
            role="button"
            tabIndex={0}
            data-testid={`check-item-${i}`}
            onClick={() => {
              selected.current = i;
              rebuild();
              onChange(i);
            }}
            style={{ marginLeft: w(ITEM_INSET), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <RoundCheck checked={selected.current === i} />
            <span style={{ width: w(spacing.xs) }} />
            <span style={{ color: argb(colors.text), fontSize: sp(textSizes.body) }}>{label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
