// The range calculator's single-choice rows: a title, then buttons in a wrapping row. The group
// keeps its own selection (0 at the start) and never takes one from outside.
import { useState, type ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of a choice button (the region buttons of the page share it). */
export const MC_BUTTON_HEIGHT = 28;
/** The gap below a group's title, and the room below the group (its `spacing` is the gap between its buttons). */
const GROUP_TITLE_GAP = 20;
const GROUP_BOTTOM = 10;

interface QelMcCheckButtonProps {
  text: string;
  width: number;
  selected: boolean;
  onChanged: (value: boolean) => void;
  textColor?: number;
  selectedColor?: number;
  /** Alpha 0..1 of the text while not selected. */
  idleOpacity?: number;
}

/** @public */
export function QelMcCheckButton({
  text,
  width,
  selected,
  onChanged,
  textColor = colors.text,
  selectedColor = colors.accentBlue,
  idleOpacity = 1,
}: QelMcCheckButtonProps) {
  return (
    <PlainButton
      aria-pressed={selected}
      onTap={() => onChanged(!selected)}
      style={{
        boxSizing: 'border-box',
        width: w(width),
        height: w(MC_BUTTON_HEIGHT),
        marginBottom: w(spacing.item),
        padding: `0 ${w(spacing.xs)}px`,
        borderRadius: w(radii.s),
        textAlign: 'center',
        background: `linear-gradient(to bottom, ${argb(colors.white)} 0%, transparent 35%, transparent 65%, ${argb(colors.white)} 100%)`,
        color: argb(selected ? selectedColor : textColor),
        opacity: selected ? 1 : idleOpacity,
        fontSize: sp(textSizes.body),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </PlainButton>
  );
}

export interface QelMcCheckGroupProps {
  title?: string;
  items: readonly string[];
  itemWidth: number;
  onChange: (index: number) => void;
  spacing?: number;
  showSelection: boolean;
  textColor?: number;
  selectedColor?: number;
  idleOpacity?: number;
  /** A view before the buttons (the overweight label). */
  leading?: ReactNode;
  testId?: string;
}

export function QelMcCheckGroup({
  title,
  items,
  itemWidth,
  onChange,
  spacing = 18,
  showSelection,
  textColor,
  selectedColor,
  idleOpacity,
  leading,
  testId,
}: QelMcCheckGroupProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div data-testid={testId}>
      {title !== undefined && title !== '' && (
        <div style={{ fontSize: sp(textSizes.title), color: argb(colors.text), marginBottom: w(GROUP_TITLE_GAP) }}>
          {title}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(spacing) }}>
        {leading}
        {items.map((t, i) => (
          <QelMcCheckButton
            key={i}
            text={t}
            width={itemWidth}
            selected={showSelection && i === selected}
            textColor={textColor}
            selectedColor={selectedColor}
            idleOpacity={idleOpacity}
            onChanged={() => {
              setSelected(i);
              onChange(i);
            }}
          />
        ))}
      </div>
      <div style={{ height: w(GROUP_BOTTOM) }} />
    </div>
  );
}
