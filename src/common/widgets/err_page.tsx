import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';
import { colors } from '@/common/theme';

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
        <button
          type="button"
          onClick={() => onRetry()}
          style={{
            marginTop: w(5),
            background: argb(colors.white),
            border: `1px solid ${argb(colors.primary)}`,
            borderRadius: 1000,
            color: argb(colors.primary),
            fontSize: sp(12),
            padding: `${w(6)}px ${w(16)}px`,
            cursor: 'pointer',
          }}
        >
          {message}
        </button>
      </div>
    </div>
  );
}
