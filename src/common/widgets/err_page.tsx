import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';

/** A failed request: the logo and a pill button with the message that retries. */
export function ErrPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      data-testid="err-page"
      style={{
        width: '100%',
        height: '100%',
        background: argb(0xfff5f5f5),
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
            background: '#fff',
            border: `1px solid ${argb(0xff11264d)}`,
            borderRadius: 1000,
            color: argb(0xff11264d),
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
