/*
 * Fills its parent and centres the logo and the message in it, without state of its own; the sizes
 * go through the screen helpers, so they are design units rather than CSS pixels.
 */
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { LOGO_IMAGE, imageAsset } from './image_asset';
import { colors, spacing, textSizes } from '@/common/theme';

/** The edge of the logo above the message. */
const LOGO_EDGE = 70;

/** A reply that holds nothing: the logo and the message. */
export function EmptyPage({
  message,
  backgroundColor = colors.background,
}: {
  message: string;
  /**
   * Leaving it out or passing null both give the theme's background; 0 is kept as a colour,
   * because ?? replaces just null and undefined.
   */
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
        <img src={imageAsset(LOGO_IMAGE)} alt="" style={{ width: w(LOGO_EDGE), height: w(LOGO_EDGE) }} />
        <div style={{ marginTop: w(spacing.item), color: argb(colors.textHint), fontSize: sp(textSizes.body) }}>
          {message}
        </div>
      </div>
    </div>
  );
}
