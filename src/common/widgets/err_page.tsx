import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

/** The edge of the logo above the retry button. */
const LOGO_EDGE = 70;
/** A radius past half of any height: the button's ends are round. */
const ROUND_ENDS = 1000;
/** The padding above and below the retry button's text. */
const RETRY_PAD_Y = 6;

/** A failed request: the logo and a pill button with the message that retries. */
export function ErrPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      data-testid="err-page"
      style={{
        width: '100%',
        height: '100%',
        background: argb(colors.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={imageAsset(LOGO_IMAGE)} alt="" style={{ width: w(LOGO_EDGE), height: w(LOGO_EDGE) }} />
        <PlainButton
          onTap={() => onRetry()}
          style={{
            marginTop: w(spacing.tight),
            background: argb(colors.white),
            border: `1px solid ${argb(colors.primary)}`,
            borderRadius: ROUND_ENDS,
            color: argb(colors.primary),
            fontSize: sp(textSizes.small),
            padding: `${w(RETRY_PAD_Y)}px ${w(spacing.l)}px`,
          }}
        >
          {message}
        </PlainButton>
      </div>
    </div>
  );
}
