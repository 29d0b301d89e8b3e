// The six-cell SMS code input: a hidden field under a row of six cells takes the digits; the
// completion callback runs once each time the code becomes six characters long. A new value of
// `clearSignal` (a refused code) empties the cells and gives the field the focus back.
import { useEffect, useId, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';

/** The cells' box and its gap above, a cell's width, its digit's size and line, the gap above its line. */
const BOX_HEIGHT = 64;
const BOX_GAP = 32;
const CELL_WIDTH = 40;
const DIGIT_SIZE = 30;
const DIGIT_LINE = 36;
const LINE_GAP = 6;

const CODE_LENGTH = 6;

export function QelVerCodeInputWidget({
  onComplete,
  clearSignal = 0,
}: {
  onComplete: (code: string) => void;
  clearSignal?: number;
}) {
  const [text, setText] = useState('');
  const complete = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  const id = useId();
  useEffect(() => {
    input.current?.focus();
  }, []);
  useEffect(() => {
    if (!clearSignal) return;
    complete.current = false;
    setText('');
    input.current?.focus();
  }, [clearSignal]);
  const onChange = (next: string) => {
    const value = next.slice(0, CODE_LENGTH);
    setText(value);
    if (value.length === CODE_LENGTH) {
      if (!complete.current) {
        complete.current = true;
        onComplete(value);
      }
    } else {
      complete.current = false;
    }
  };
  const shown = text.trim();
  return (
    <div data-testid="ver-code-input" style={{ position: 'relative', height: w(BOX_HEIGHT), marginTop: w(BOX_GAP) }}>
      <input
        ref={input}
        id={id}
        aria-label="验证码"
        value={text}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => onChange(e.target.value)}
        style={{
          position: 'absolute',
          inset: 0,
          opacity: 0,
          caretColor: 'transparent',
          fontSize: sp(textSizes.title),
        }}
      />
      {/* a label of the field: a tap on the cells focuses it and the app's tap-outside rule leaves it */}
      <label
        htmlFor={id}
        data-testid="ver-code-cells"
        onClick={() => input.current?.focus()}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          justifyContent: 'space-between',
          background: argb(colors.white),
        }}
      >
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <div
            key={i}
            data-testid="ver-code-cell"
            style={{
              width: w(CELL_WIDTH),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                fontSize: sp(DIGIT_SIZE),
                fontWeight: 600,
                color: argb(colors.text),
                lineHeight: 1.2,
                minHeight: sp(DIGIT_LINE),
              }}
            >
              {shown[i] ?? ''}
            </span>
            <span
              style={{ alignSelf: 'stretch', height: 1, background: argb(colors.border), marginTop: w(LINE_GAP) }}
            />
          </div>
        ))}
      </label>
    </div>
  );
}
