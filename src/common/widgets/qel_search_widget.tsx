// A search box placed in page content. It reports each edit; its clear button follows the text
// when the box is next rebuilt (callers rebuild from their onChange).
import { useReducer, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { ClearIcon, SearchIcon } from './qel_icons';
import { INPUT_HINT_CSS, SEARCH_HINT, searchInputStyle } from './qel_text_field';
import { colors, spacing } from '@/common/theme';
import { useSharedCss } from '@/toolkit/shared_css';
import { PlainButton } from '@/common/widgets/primitives';

export interface QelSearchWidgetProps {
  onChange?: (text: string) => void;
  hint?: string;
}

export function QelSearchWidget({ onChange, hint }: QelSearchWidgetProps) {
  useSharedCss('qel-input-hint', INPUT_HINT_CSS);
  const input = useRef<HTMLInputElement>(null);
  // the text lives in the input itself (uncontrolled); `rebuild` redraws the suffix after a clear
  const text = useRef('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: w(40),
        paddingLeft: w(10),
        border: `1px solid ${argb(colors.outline)}`,
        borderRadius: w(40),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SearchIcon size={w(14)} color={argb(colors.iconHint)} />
      <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <input
          ref={input}
          type="text"
          className="qel-input"
          placeholder={hint ?? SEARCH_HINT}
          onChange={(e) => {
            text.current = e.target.value;
            onChange?.(e.target.value);
          }}
          style={searchInputStyle(`0 0 0 ${w(8)}px`, colors.accent)}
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
            <ClearIcon size={w(14)} color={argb(colors.textHint)} />
          </PlainButton>
        )}
      </div>
    </div>
  );
}
