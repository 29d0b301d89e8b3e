// The line a page shows when it has no position to ask by: what is missing and "重新定位".
import { Row, Text } from '@/common/widgets/layout';
import { argb } from '@/toolkit/color';
import { colors, textSizes } from '@/common/theme';
import { sp } from '@/toolkit/screen';
import { PlainButton } from '@/common/widgets/primitives';

export const NO_POSITION_TEXT = '未获取到您的位置';
const RELOCATE_TEXT = '重新定位';

export function NoPositionNotice({
  text = NO_POSITION_TEXT,
  onLocate,
  testId = 'no-position',
}: {
  /**
   * Undefined falls back to `NO_POSITION_TEXT`; an empty string is shown as it is.
   */
  text?: string;
  /**
   * Runs on a tap of the button; the notice starts no fix itself, so the caller has to.
   */
  onLocate: () => void;
  testId?: string;
}) {
  // `minWidth: 0` lets a long text shrink inside the row, while `flex: 'none'` keeps the button at
  // its full width.
  return (
    <Row testId={testId} bg="surface" padX="section" padY="item" gap="item" justify="between" style={{ flex: 'none' }}>
      <Text variant="label" color="textSecondary" style={{ minWidth: 0 }}>
        {text}
      </Text>
      <PlainButton
        onTap={onLocate}
        style={{
          flex: 'none',
          color: argb(colors.accent),
          fontSize: sp(textSizes.label),
        }}
      >
        {RELOCATE_TEXT}
      </PlainButton>
    </Row>
  );
}
