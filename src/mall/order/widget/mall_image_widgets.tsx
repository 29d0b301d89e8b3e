// Image attachments of the after-sale and consultation forms: the input box (up to three
// pictures from the gallery and a counted text) and the thumbnail row of fixed addresses.
import { useEffect, useRef, useState } from 'react';
import { QelImg } from '@/common/bean/qel_img';
import { openRoute } from '@/common/routes/open_route';
import { colors, textSizes, radii, spacing } from '@/common/theme';
import { pickImages, usePickedImages } from '@/common/utils/picked_images';
import { ToastUtil } from '@/common/utils/toast_util';
import { getCachedNetworkImage } from '@/common/services/util';
import { DashLine } from '@/common/widgets/dash_line';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { PlainButton, TextArea } from '@/common/widgets/primitives';

/** The remove glyph, and how far it stands out of the thumbnail's corner. */
const REMOVE_GLYPH = 18;
const REMOVE_OUT = 6;

const MAX_IMAGES = 3;
const TOO_MANY_IMAGES = '最多上传3张图片!';
const THUMB = 80;

/** The attached list after a pick: appended while fewer than the limit, and whether some were dropped. */
export function addPicked(images: readonly string[], picked: readonly string[], max = MAX_IMAGES) {
  // Works on a copy and leaves both inputs unchanged. With 2 attached, 3 picked and a limit of 3,
  // the first picked one is added and two are dropped; tooMany is true because 2 + 3 is above 3.
  // Filling the list exactly to the limit is not too many.
  const next = [...images];
  for (const p of picked) if (next.length < max) next.push(p);
  return { images: next, tooMany: images.length + picked.length > max };
}

/** The preview's arguments of the fixed addresses: the image records as the route row takes them. */
export function previewImgs(urls: readonly string[]): QelImg[] {
  return urls.map((u) => new QelImg(u));
}

function ClearBadge() {
  return (
    <svg width={w(REMOVE_GLYPH)} height={w(REMOVE_GLYPH)} viewBox="0 0 18 18" aria-hidden>
      <circle cx="9" cy="9" r="9" fill={argb(colors.error)} />
      <path d="M5.5 5.5 L12.5 12.5 M12.5 5.5 L5.5 12.5" stroke={argb(colors.white)} strokeWidth="1.8" />
    </svg>
  );
}

const thumbStyle = { width: w(THUMB), height: w(THUMB), objectFit: 'cover', display: 'block' } as const;

/**
 * onChanged receives the complete list and text after a pick, a removal or an edit, not just the
 * part that changed. It is not called on mount, so the owner has to start from no images and an
 * empty text.
 */
export interface MallImageEditWidgetProps {
  hint: string;
  maxCount?: number;
  maxLength: number;
  onChanged: (images: string[], text: string) => void;
}

export function MallImageEditWidget({ hint, maxCount = MAX_IMAGES, maxLength, onChanged }: MallImageEditWidgetProps) {
  const [images, setImages] = useState<string[]>([]);
  const [text, setText] = useState('');
  const held = usePickedImages();
  // Tells pick, which can wait a long time for the gallery, whether the form is still mounted when
  // it returns.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount and not only by useRef: React's strict mode runs the cleanup once
    // and mounts again, and the flag would otherwise stay false and every pick would be ignored.
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  const pick = async () => {
    // Each picked image goes through held.hold, and the string it returns is what the list stores,
    // shows as src and later passes to release.
    const picked = (await pickImages({ maxWidth: 1000, maxHeight: 1000, quality: 100 })).map((p) => held.hold(p));
    // When the form has gone while the gallery was open, the result is dropped: no toast, no state
    // change and no call to the owner.
    if (!alive.current) return;
    const r = addPicked(images, picked, maxCount);
    // the pictures over the limit are not kept
    held.keepOnly(r.images);
    if (r.tooMany) ToastUtil.showWarningToast(TOO_MANY_IMAGES);
    setImages(r.images);
    // Passes the new list itself, since the images variable keeps its old value until the next
    // render.
    onChanged(r.images, text);
  };
  const remove = (i: number) => {
    // Filters by position, not by value, so if the same address is attached twice only the tapped
    // one goes.
    const next = images.filter((_, k) => k !== i);
    // Another thumbnail may still show the same address, so it is released only when no copy is
    // left. With [a, b, a], removing the first keeps a held; removing the second one then releases
    // it. images is still the old list here, so images[i] is the removed entry.
    if (!next.includes(images[i])) held.release(images[i]);
    setImages(next);
    onChanged(next, text);
  };
  return (
    <div
      data-testid="mall-image-edit"
      style={{ background: argb(colors.background), borderRadius: w(radii.card), padding: w(spacing.item) }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(spacing.item) }}>
        {images.map((img, i) => (
          <div key={`${img}-${i}`} data-testid="mall-image-thumb" style={{ position: 'relative' }}>
            <img
              src={img}
              alt=""
              role="button"
              onClick={() => void openRoute('imageDetail', { files: images, index: i })}
              style={{ ...thumbStyle, cursor: 'pointer' }}
            />
            <PlainButton
              label="删除图片"
              onTap={() => remove(i)}
              style={{
                position: 'absolute',
                top: -w(REMOVE_OUT),
                right: -w(REMOVE_OUT),
                lineHeight: 0,
              }}
            >
              <ClearBadge />
            </PlainButton>
          </div>
        ))}
        {images.length < maxCount ? (
          <PlainButton
            label="添加图片"
            onTap={() => void pick()}
            style={{
              width: w(THUMB),
              height: w(THUMB),
              background: argb(colors.divider),
              color: argb(colors.textHint),
              fontSize: sp(textSizes.headline * 1.6),
              textAlign: 'center',
            }}
          >
            +
          </PlainButton>
        ) : null}
      </div>
      <div style={{ margin: `${w(spacing.item)}px 0` }}>
        <DashLine dashLength={3} color={colors.border} />
      </div>
      <TextArea
        label="描述"
        value={text}
        maxLength={maxLength}
        rows={4}
        placeholder={hint}
        onChange={(next) => {
          // The local text keeps the field controlled, and the owner gets the same value together
          // with the current images.
          setText(next);
          onChanged(images, next);
        }}
        variant="body"
      />
    </div>
  );
}

/**
 * Takes no picks or removals, so the position can serve as the key. A tap hands the whole set to
 * the preview along with the tapped position. The addresses are wrapped as QelImg records and
 * passed as imgs, whereas the edit box passes its plain strings as files.
 */
export function MallImageListWidget({ urls }: { urls: readonly string[] }) {
  return (
    <div data-testid="mall-image-list" style={{ display: 'flex', flexWrap: 'wrap', gap: w(spacing.item) }}>
      {urls.map((u, i) => (
        <div
          key={i}
          role="button"
          aria-label="查看图片"
          onClick={() => void openRoute('imageDetail', { imgs: previewImgs(urls), index: i })}
          style={{ cursor: 'pointer' }}
        >
          {getCachedNetworkImage(u, { w: w(THUMB), h: w(THUMB), fit: 'cover' })}
        </div>
      ))}
    </div>
  );
}
