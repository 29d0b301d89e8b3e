// The atlas's tiles: a picture at its natural height (the placeholder while it loads), and a video
// tile (the cover under a veil, a play circle, the caption).
import { useCallback, useState } from 'react';
import type { QelImg } from '@/common/bean/qel_img';
import { colors, textSizes, spacing } from '@/common/theme';
import { getCachedNetworkImage } from '@/common/services/util';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';

/** The placeholder's height while a picture of natural height loads or when it has none. */
const PICTURE_PLACEHOLDER_HEIGHT = 150;

/** The play circle over a video. */
const PLAY_ICON_SIZE = 32;

/** A picture as wide as its tile and as high as its own proportions give. */
export function AtlasPicture({ url, height }: { url: string | null | undefined; height?: number }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const seeComplete = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && url && img.complete && img.naturalWidth > 0) setLoaded(url);
    },
    [url],
  );
  if (height !== undefined) return getCachedNetworkImage(url, { h: height, fit: 'cover' });
  const placeholderHeight = w(PICTURE_PLACEHOLDER_HEIGHT);
  if (!url || failed === url) return <div style={{ height: placeholderHeight }}>{getCachedNetworkImage(null)}</div>;
  const shown = loaded === url;
  return (
    <div style={{ position: 'relative', minHeight: shown ? undefined : placeholderHeight }}>
      <img
        ref={seeComplete}
        src={url}
        alt=""
        data-testid="atlas-picture"
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
        style={{ display: 'block', width: '100%', height: 'auto', visibility: shown ? 'visible' : 'hidden' }}
      />
      {!shown && <div style={{ position: 'absolute', inset: 0 }}>{getCachedNetworkImage(null)}</div>}
    </div>
  );
}

function PlayCircleOutline({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-label="播放">
      <circle cx="16" cy="16" r="14.5" fill="none" stroke={argb(colors.white)} strokeWidth="2.5" />
      <path d="M13 10.5 L22 16 L13 21.5 Z" fill={argb(colors.white)} />
    </svg>
  );
}

/** A video tile: the cover (`height` high when given, else natural), veil, play circle and caption. */
export function CarVideoItem({ img, height }: { img: QelImg; height?: number }) {
  return (
    <div data-testid="car-video-item" style={{ position: 'relative', overflow: 'hidden' }}>
      <AtlasPicture url={img.imgUrl} height={height} />
      <div style={{ position: 'absolute', inset: 0, background: argb(colors.atlasVeil) }} />
      {/* the play circle in the space above the caption, so a title never runs over it */}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="video-play"
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <PlayCircleOutline size={w(PLAY_ICON_SIZE)} />
        </div>
        <span
          data-testid="video-title"
          style={{
            flex: 'none',
            margin: `0 ${w(spacing.m)}px ${w(spacing.m)}px`,
            color: argb(colors.white),
            fontSize: sp(textSizes.body),
            lineHeight: 1.3,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {img.title ?? ''}
        </span>
      </div>
    </div>
  );
}
