import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';
import { colors, spacing, textSizes } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';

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
        <img src={imageAsset(LOGO_IMAGE)} alt="" style={{ width: w(70), height: w(70) }} />
        <PlainButton
          onTap={() => onRetry()}
          style={{
            marginTop: w(spacing.tight),
            background: argb(colors.white),
            border: `1px solid ${argb(colors.primary)}`,
            borderRadius: 1000,
            color: argb(colors.primary),
            fontSize: sp(textSizes.small),
            padding: `${w(6)}px ${w(spacing.l)}px`,
          }}
        >
          {message}
        </PlainButton>
      </div>
    </div>
  );
}
