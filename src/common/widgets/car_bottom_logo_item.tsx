// The brand's word-mark closing a long scrolling page (the kit's logo footer; the vehicle home and
// the missing-route page end with it).
import { w } from '@/toolkit/screen';
import { argb } from '@/toolkit/color';
import { colors } from '@/common/theme';
import { imageAsset } from './image_asset';

/** The height of the white band that holds the logo. */
const LOGO_BAND = 100;
/** The width of the logo text. */
const LOGO_WIDTH = 100;

const LOGO_TEXT_IMAGE = 'qelmora_logo_text.png';

export function CarBottomLogoItem() {
  return (
    <div
      data-testid="car-bottom-logo"
      style={{
        background: argb(colors.white),
        height: w(LOGO_BAND),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={imageAsset(LOGO_TEXT_IMAGE)} alt="" style={{ width: w(LOGO_WIDTH), height: 'auto' }} />
    </div>
  );
}
