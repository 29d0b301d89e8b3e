import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';
import { colors } from '@/common/theme';

/** A reply that holds nothing: the logo and the message. */
export function EmptyPage({
  message,
  backgroundColor = colors.background,
}: {
  message: string;
  backgroundColor?: number | null;
}) {
  return (
    <div
      data-testid="empty-page"
      style={{
        width: '100%',
        height: '100%',
        background: argb(backgroundColor ?? colors.background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src={imageAsset(LOGO_IMAGE)} alt="" style={{ width: w(70), height: w(70) }} />
        <div style={{ marginTop: w(10), color: argb(colors.textHint), fontSize: sp(14) }}>{message}</div>
      </div>
    </div>
  );
}
