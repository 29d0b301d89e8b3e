// The avatar block: the current avatar (or the photo picked in this visit) with a camera badge;
// a tap opens the photo-source sheet.
import { useState } from 'react';
import { colors } from '@/common/theme';
import { usePickedImages } from '@/common/utils/picked_images';
import { getCachedNetworkImage, showSelectPhotoDialog } from '@/common/services/util';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';

/** The padding above and below the avatar. */
const PAD_Y = 25;

/**
 * Design units, scaled by w(). The tap area and the image share this size, which keeps the badge
 * on the picture's bottom right corner.
 */
const AVATAR = 98;
const BADGE = 26;

/**
 * Hidden from assistive technology because the surrounding button already carries the label. The
 * view box is 26 units wide like BADGE, so one drawing unit equals one design unit.
 */
function CameraBadge() {
  const fg = argb(colors.white);
  return (
    <svg width={w(BADGE)} height={w(BADGE)} viewBox="0 0 26 26" aria-hidden>
      <circle cx="13" cy="13" r="13" fill={argb(colors.primary)} />
      <rect x="6" y="9" width="14" height="10" rx="2" fill="none" stroke={fg} strokeWidth="1.6" />
      <path d="M10 9 L11.5 7 H14.5 L16 9" fill="none" stroke={fg} strokeWidth="1.6" />
      <circle cx="13" cy="14" r="2.6" fill="none" stroke={fg} strokeWidth="1.6" />
    </svg>
  );
}

/**
 * A picked photo goes two ways: into local state for the preview here, and through onPicked to the
 * parent, which needs the path for the upload. Nothing is sent from this widget.
 */
export function MineEditProfileWidget({
  avatar,
  onPicked,
}: {
  avatar: string | null;
  onPicked: (path: string) => void;
}) {
  // Null until a photo is picked while this widget is mounted; from then on the picked photo is
  // shown in place of avatar, even if that prop changes.
  const [picked, setPicked] = useState<string | null>(null);
  const held = usePickedImages();
  const pick = () =>
    void showSelectPhotoDialog((path) => {
      // The previous pick is handed over together with the new path, null the first time. What
      // replace returns is what the preview shows.
      setPicked(held.replace(picked, path));
      onPicked(path);
    });
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${w(PAD_Y)}px 0`,
        background: argb(colors.surface),
      }}
    >
      <div
        role="button"
        aria-label="更换头像"
        data-testid="edit-avatar"
        data-picked={picked ? 'true' : 'false'}
        onClick={pick}
        style={{ position: 'relative', width: w(AVATAR), height: w(AVATAR), cursor: 'pointer' }}
      >
        {picked ? (
          <img
            src={picked}
            alt=""
            style={{ width: w(AVATAR), height: w(AVATAR), borderRadius: '50%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          getCachedNetworkImage(avatar, { w: w(AVATAR), h: w(AVATAR), radius: 1000 })
        )}
        <div style={{ position: 'absolute', right: 0, bottom: 0, lineHeight: 0 }}>
          <CameraBadge />
        </div>
      </div>
    </div>
  );
}
