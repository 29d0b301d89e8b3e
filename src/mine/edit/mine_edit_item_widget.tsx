// One labelled row of the personal-data editor: a fixed content, a picker row or a text input.
import { useState, type ReactNode } from 'react';
import { colors, spacing, sizes } from '@/common/theme';
import { ChevronRightIcon } from '@/common/widgets/qel_icons';
import { Row, Text } from '@/common/widgets/layout';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { useSharedCss } from '@/toolkit/shared_css';
import { TextField } from '@/common/widgets/primitives';

const PICK_HINT = '点击选择';
const INPUT_HINT = '请输入';
const ROW_HEIGHT = 53;
const LABEL_WIDTH = 80;
// (an element selector too: it wins over the plain field's own placeholder colour)
const HINT_CSS = `input.mine-edit-input::placeholder { color: ${argb(colors.textDisabled)}; }`;

export interface MineEditItemWidgetProps {
  label: string;
  required?: boolean;
  value?: string | null;
  /**
   * Content wins over the other two forms: once it is given, value and onChanged are not read,
   * though onTap still acts on the row. Only undefined counts as absent, so null draws an empty
   * body.
   */
  content?: ReactNode;
  onTap?: () => void;
  onChanged?: (text: string) => void;
}

/** The input follows a new value from outside; typing keeps the field's own text. */
function EditInput({ label, value, onChanged }: { label: string; value: string; onChanged?: (text: string) => void }) {
  useSharedCss('mine-edit-input-hint', HINT_CSS);
  const [text, setText] = useState(value);
  const [shown, setShown] = useState(value);
  // Setting state during the render makes React run this component again before anything is
  // painted. `shown` remembers the last value taken from outside, so the branch ends after one
  // extra pass. With value '' and "王" typed, shown still equals value and the typing stays; when
  // value turns to "李", both states become "李". A value equal to `shown` never overwrites the
  // typed text.
  if (shown !== value) {
    setShown(value);
    setText(value);
  }
  return (
    <>
      <TextField
        className="mine-edit-input"
        label={label}
        value={text}
        placeholder={INPUT_HINT}
        onChange={(t) => {
          // The field's own text is set first, so typing shows even when the parent does not
          // redraw with the new value.
          setText(t);
          onChanged?.(t);
        }}
        variant="body"
        style={{ padding: `${w(spacing.item)}px 0`, caretColor: argb(colors.accent) }}
      />
    </>
  );
}

export function MineEditItemWidget({
  label,
  required = false,
  value,
  content,
  onTap,
  onChanged,
}: MineEditItemWidgetProps) {
  let body: ReactNode;
  // The order decides the form: content, then a picker row when there is an onTap, and the text
  // input last. An empty value in a picker row shows the hint, as null does.
  if (content !== undefined) body = content;
  else if (onTap)
    body = (
      <Row justify="between" grow>
        <Text color={value ? 'text' : 'textHint'}>{value || PICK_HINT}</Text>
        <ChevronRightIcon size={w(sizes.iconM)} color={argb(colors.textHint)} />
      </Row>
    );
  else body = <EditInput label={label} value={value ?? ''} onChanged={onChanged} />;
  // The tap handler sits on the outer element, so a tap on the label opens the picker too.
  return (
    <div
      data-testid={`edit-row-${label}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        height: w(ROW_HEIGHT),
        padding: `0 ${w(spacing.edge)}px`,
        background: argb(colors.surface),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: w(LABEL_WIDTH), display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Text>{label}</Text>
        {required ? <Text color="required">*</Text> : null}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${argb(colors.background)}`,
        }}
      >
        {body}
      </div>
    </div>
  );
}
