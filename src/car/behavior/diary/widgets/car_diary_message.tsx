// The diary's closing line, 30 units above the bottom.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { textSizes } from '@/common/theme';

/** The closing line's distance from the bottom and its inset at the sides. */
const MESSAGE_INSET = 30;

export function CarDiaryMessage({ message, color }: { message: string | null; color: number }) {
  return (
    <div
      data-testid="diary-message"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(MESSAGE_INSET),
        padding: `0 ${w(MESSAGE_INSET)}px`,
        textAlign: 'center',
        fontSize: sp(textSizes.headline),
        color: argb(color),
      }}
    >
      {message ?? ''}
    </div>
  );
}
