// The brand's word-mark closing a long scrolling page (the kit's logo footer; the vehicle home and
// the missing-route page end with it).
import { w } from '@/toolkit/screen';
import { argb } from '@/toolkit/color';
import { colors } from '@/common/theme';
import { imageAsset } from './image_asset';

const LOGO_TEXT_IMAGE = 'qelmora_logo_text.png';

export function CarBottomLogoItem() {
  return (
    <div
      data-testid="car-bottom-logo"
      style={{
        background: argb(colors.white),
        height: w(100),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={imageAsset(LOGO_TEXT_IMAGE)} alt="" style={{ width: w(100), height: 'auto' }} />
    </div>
  );
}
