// The search input of the search app bar: magnifier, input and a clear button while there is text.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { ClearIcon, SearchIcon } from './qel_icons';
import { colors, sizes, spacing } from '@/common/theme';
import { PlainButton, TextField } from '@/common/widgets/primitives';

/** A radius past half of any height: the box's ends are round. */
const ROUND_ENDS = 4000;
/** The padding beside the typed text. */
const TEXT_PAD = 6;

export const SEARCH_HINT = '请输入搜索关键字';

export interface QelTextFieldProps {
  onChanged: (text: string) => void;
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** 0xAARRGGBB */
  borderColor: number;
  autoFocus: boolean;
}

export function QelTextField({ onChanged, backgroundColor, borderColor, autoFocus }: QelTextFieldProps) {
  const [text, setText] = useState('');
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: w(sizes.control),
        padding: `0 ${w(spacing.item)}px`,
        background: argb(backgroundColor),
        border: `1px solid ${argb(borderColor)}`,
        borderRadius: ROUND_ENDS,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchIcon size={w(sizes.iconM)} color={argb(colors.iconHint)} />
      <TextField
        // focused only when first shown
        autoFocus={autoFocus}
        label={SEARCH_HINT}
        value={text}
        placeholder={SEARCH_HINT}
        onChange={(next) => {
          onChanged(next);
          setText(next);
        }}
        variant="body"
        style={{
          height: '100%',
          padding: `0 ${w(TEXT_PAD)}px`,
          textAlign: 'left',
          // the rounded box is the field's frame: no underline on focus
          boxShadow: 'none',
        }}
      />
      {text !== '' && (
        <PlainButton
          label="清除"
          onTap={() => {
            setText('');
            onChanged('');
          }}
          style={{ display: 'flex' }}
        >
          <ClearIcon size={w(sizes.iconM)} color={argb(colors.iconHint)} />
        </PlainButton>
      )}
    </div>
  );
}
