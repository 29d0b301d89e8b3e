import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';

const LOAD_FINISH_TEXT = '--> QELMORA <--';

/** Closes a paged list once no further page exists. */
export function LoadFinish() {
  return (
    <div
      data-testid="load-finish"
      style={{ padding: w(20), textAlign: 'center', color: argb(colors.primary), fontSize: sp(14) }}
    >
      {LOAD_FINISH_TEXT}
    </div>
  );
}
