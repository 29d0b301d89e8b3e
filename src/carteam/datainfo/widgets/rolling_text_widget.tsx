// One digit of a vehicle count in a framed cell: 300 ms after the cell is first shown its strip
// 1..9 rolls up over 800 ms (ease-in) and stops on the digit; 0 is a plain "0".
import { useEffect, useState } from 'react';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, radii, spacing } from '@/common/theme';
import { ROLL_MS, ROLL_WAIT_MS, rollingStrip } from './datainfo_logic';

/** A digit cell's width. */
const CELL_WIDTH = 35;

const WINDOW = 40;
const DIGIT_SIZE = 36;

export function RollingTextWidget({ number, textColor }: { number: number; textColor: number }) {
  const [rolled, setRolled] = useState(false);
  useEffect(() => {
    if (number === 0) return undefined;
    const t = setTimeout(() => setRolled(true), ROLL_WAIT_MS);
    return () => clearTimeout(t);
    // once per cell: a later digit shows at once at the strip's end
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const strip = rollingStrip(number);
  const digit = {
    height: w(WINDOW),
    lineHeight: `${w(WINDOW)}px`,
    textAlign: 'center',
    fontSize: sp(DIGIT_SIZE),
    color: argb(textColor),
  } as const;
  return (
    <div
      data-testid="rolling-cell"
      data-digit={number}
      style={{
        width: w(CELL_WIDTH),
        boxSizing: 'border-box',
        padding: `${w(spacing.xs)}px 0`,
        marginRight: w(spacing.xxs),
        border: `1px solid ${argb(colors.divider)}`,
        borderRadius: w(radii.s),
        flex: 'none',
      }}
    >
      {number === 0 ? (
        <div style={digit}>0</div>
      ) : (
        <div style={{ height: w(WINDOW), overflow: 'hidden' }}>
          <div
            data-testid="rolling-strip"
            data-rolled={rolled ? 'true' : 'false'}
            style={{
              transform: `translateY(${rolled ? -w(WINDOW) * (strip.length - 1) : 0}px)`,
              transition: rolled ? `transform ${ROLL_MS}ms ease-in` : 'none',
            }}
          >
            {strip.map((n, i) => (
              <div key={i} style={digit}>
                {n}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
