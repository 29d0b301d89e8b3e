// Route "imageDetail" ("图片预览"): network picture records or local files in the zoom gallery.
import { useState } from 'react';
import { QelImg } from '@/common/bean/qel_img';
import { usePageArgs } from '@/common/routes/open_route';
import { colors } from '@/common/theme';
import { QelAppBar } from '@/common/widgets/qel_app_bar';
import { ZoomGallery, saveImageSheet } from '@/common/widgets/zoom_gallery';
import { clampIndex } from '@/common/widgets/zoom_gallery_logic';
import { argb } from '@/toolkit/color';

/** What the gallery shows: the items' addresses ("" without one) when given, else the file paths. */
export function imageDetailUrls(imgs: unknown, files: unknown): { urls: string[]; isNetwork: boolean } {
  // An array here wins even when it is empty: imgs [] with files ['f'] gives no addresses and
  // isNetwork true, so the files are not a fallback for an empty list.
  if (Array.isArray(imgs)) {
    // Each entry keeps its place, with '' for one that is no QelImg or has no address, so an index
    // into the items still points at the same picture.
    return {
      urls: imgs.map((m: unknown) => (m instanceof QelImg ? (m.imgUrl ?? '') : '')),
      isNetwork: true,
    };
  }
  // Entries that are not texts are dropped here, so later paths move up: ['a', 5, 'b'] becomes
  // ['a', 'b'].
  if (Array.isArray(files)) return { urls: files.filter((f) => typeof f === 'string'), isNetwork: false };
  return { urls: [], isNetwork: true };
}

export function ImageDetailPage() {
  // The arguments are read into state once, on mount; moving through the gallery changes only the
  // index. The long-press sheet is handed over for network pictures only.
  const args = usePageArgs<'imageDetail'>();
  const [{ urls, isNetwork }] = useState(() => imageDetailUrls(args.imgs, args.files));
  // Needs the list from the line above, because the starting index is fitted to its length.
  const [index, setIndex] = useState(() => clampIndex(args.index, urls.length));
  return (
    <div
      data-testid="image-detail-page"
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', background: argb(colors.black) }}
    >
      <QelAppBar title="图片预览" />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {urls.length > 0 && (
          <ZoomGallery
            urls={urls}
            index={index}
            onIndex={setIndex}
            isNetwork={isNetwork}
            onLongPress={isNetwork ? saveImageSheet : undefined}
          />
        )}
      </div>
    </div>
  );
}
