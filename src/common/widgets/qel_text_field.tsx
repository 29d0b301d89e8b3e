// The search input of the search app bar: magnifier, input and a clear button while there is text.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { ClearIcon, SearchIcon } from './qel_icons';
import { colors } from '@/common/theme';
import { PlainButton, TextField } from '@/common/widgets/primitives';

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
        height: w(40),
        padding: `0 ${w(10)}px`,
        background: argb(backgroundColor),
        border: `1px solid ${argb(borderColor)}`,
        borderRadius: 4000,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchIcon size={w(16)} color={argb(colors.iconHint)} />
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
          padding: `0 ${w(6)}px`,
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
          <ClearIcon size={w(16)} color={argb(colors.iconHint)} />
        </PlainButton>
      )}
    </div>
  );
}
