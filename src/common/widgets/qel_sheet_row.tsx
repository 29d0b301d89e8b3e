// A row of the kit's list sheets: a centred label on white with a 1 px line under it.
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { colors, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The height of a sheet's row. */
const ROW_HEIGHT = 50;

/** A row of the kit's list sheets: centred label on white, a 1 px line under it unless it is the last. */
export function SheetRow({
  text,
  cancel,
  line = !cancel,
  color,
  onTap,
}: {
  text: string;
  cancel?: boolean;
  line?: boolean;
  color?: number;
  onTap: () => void;
}) {
  return (
    <PlainButton
      onTap={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: w(ROW_HEIGHT),
        borderBottom: line ? `1px solid ${argb(colors.divider)}` : undefined,
        background: argb(colors.white),
        color: argb(color ?? (cancel ? colors.textHint : colors.text)),
        fontSize: sp(textSizes.body),
        textAlign: 'center',
      }}
    >
      {text}
    </PlainButton>
  );
}
