// The diary's closing line, 30 units above the bottom.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

export function CarDiaryMessage({ message, color }: { message: string | null; color: number }) {
  return (
    <div
      data-testid="diary-message"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: w(30),
        padding: `0 ${w(30)}px`,
        textAlign: 'center',
        fontSize: sp(20),
        color: argb(color),
      }}
    >
      {message ?? ''}
    </div>
  );
}
