// A search box placed in page content. It reports each edit; its clear button follows the text
// when the box is next rebuilt (callers rebuild from their onChange).
import { useReducer, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { ClearIcon, SearchIcon } from './qel_icons';
import { SEARCH_HINT } from './qel_text_field';
import { colors, sizes, spacing } from '@/common/theme';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** The corner radius of the box: past half its height, round ends. */
const BOX_RADIUS = 40;

export interface QelSearchWidgetProps {
  onChange?: (text: string) => void;
  hint?: string;
}

export function QelSearchWidget({ onChange, hint }: QelSearchWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  // the text lives in the input itself (uncontrolled); `rebuild` redraws the suffix after a clear
  const text = useRef('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: w(sizes.control),
        paddingLeft: w(spacing.item),
        border: `1px solid ${argb(colors.outline)}`,
        borderRadius: w(BOX_RADIUS),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SearchIcon size={w(sizes.iconS)} color={argb(colors.iconHint)} />
      <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <TextField
          ref={input}
          label={hint ?? SEARCH_HINT}
          placeholder={hint ?? SEARCH_HINT}
          onChange={(next) => {
            text.current = next;
            onChange?.(next);
          }}
          variant="body"
          style={{
            height: '100%',
            paddingLeft: w(spacing.s),
            textAlign: 'left',
            caretColor: argb(colors.accent),
            // the rounded box is the field's frame: no underline on focus
            boxShadow: 'none',
          }}
        />
        {text.current !== '' && (
          <PlainButton
            label="清除"
            onTap={() => {
              if (input.current) input.current.value = '';
              text.current = '';
              rebuild();
              onChange?.('');
            }}
            style={{
              padding: `0 ${w(spacing.item)}px`,
              height: '100%',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <ClearIcon size={w(sizes.iconS)} color={argb(colors.textHint)} />
          </PlainButton>
        )}
      </div>
    </div>
  );
}
