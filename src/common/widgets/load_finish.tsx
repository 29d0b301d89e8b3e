import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, spacing, textSizes } from '@/common/theme';

const LOAD_FINISH_TEXT = '--> QELMORA <--';

/** Closes a paged list once no further page exists. */
export function LoadFinish() {
  return (
    <div
      data-testid="load-finish"
      style={{ padding: w(spacing.xl), textAlign: 'center', color: argb(colors.primary), fontSize: sp(textSizes.body) }}
    >
      {LOAD_FINISH_TEXT}
    </div>
  );
}
