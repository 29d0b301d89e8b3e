// Route "viewImage": full-screen network pictures, swiped, zoomed by double tap or pinch, saved on long press.
// A link without a picture says so.
import { useState } from 'react';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes } from '@/common/theme';
import { EmptyPage } from '@/common/widgets/empty_page';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { ZoomGallery, saveImageSheet } from '@/common/widgets/zoom_gallery';
import { clampIndex, splitUrls } from '@/common/widgets/zoom_gallery_logic';
import { PlainButton } from '@/common/widgets/primitives';

/** The bar over the picture. */
const BAR_HEIGHT = 50;

export const NO_PICTURE = '图片地址无效';

export function MallBigImgPage() {
  const args = usePageArgs<'viewImage'>();
  // Split once on mount, so the list keeps its identity over the renders; arguments that change
  // while the page is open are not picked up.
  const [urls] = useState(() => splitUrls(args.url));
  // Zero-based and clamped against the number of pictures; the gallery reports swipes through
  // setIndex, and the counter adds one, so index 2 of 5 pictures reads 3/5. For an empty list the
  // value goes unused, since neither gallery nor counter is drawn.
  const [index, setIndex] = useState(() => clampIndex(args.index, urls.length));
  // The close button is drawn outside the test for pictures, so the page can also be left when the
  // link held none. It comes after the gallery in the same container, which puts the bar on top of
  // the picture.
  const close = useCloseRoute();
  return (
    <div
      data-testid="big-img-page"
      style={{ position: 'fixed', inset: 0, background: argb(colors.black), overflow: 'hidden' }}
    >
      {urls.length > 0 ? (
        <ZoomGallery urls={urls} index={index} onIndex={setIndex} onLongPress={saveImageSheet} />
      ) : (
        <EmptyPage message={NO_PICTURE} backgroundColor={colors.black} />
      )}
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: w(BAR_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlainButton
          label="关闭"
          testId="big-img-close"
          onTap={() => close()}
          style={{ position: 'absolute', left: w(spacing.section) }}
        >
          <CloseIcon size={sp(textSizes.headline)} color={argb(colors.white)} />
        </PlainButton>
        {urls.length > 0 && (
          <span data-testid="big-img-counter" style={{ color: argb(colors.white), fontSize: sp(textSizes.title) }}>
            {index + 1}/{urls.length}
          </span>
        )}
      </div>
    </div>
  );
}
