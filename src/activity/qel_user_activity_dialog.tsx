// The activity posters of the start-up: a carousel of posters over the tabs. A tapped poster is
// removed and its link opens; a poster shown only once is reported as seen when tapped.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenHeight, screenWidth, w } from '@/toolkit/screen';
import type { QelActiveAd } from '@/common/bean/qel_active_ad';
import { request } from '@/activity/net/request';
import { QelAnalytics } from '@/common/jiguang/qel_analytics';
import { getCachedNetworkImage } from '@/common/services/util';
import { QelCarousel } from '@/common/widgets/qel_carousel';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { PlainButton } from '@/common/widgets/primitives';
import { colors, spacing, sizes } from '@/common/theme';

const EVENT_USER_ACTIVITY = 'user_activity';
/** Wait between removing a tapped poster and opening its link. */
export const POSTER_OPEN_DELAY_MS = 10;
const POSTER_ASPECT_RATIO = 0.8;

export interface QelUserActivityDialogProps {
  list: QelActiveAd[];
  onTap: (link: string) => void;
}

function CloseCircleIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={argb(colors.closeOnDark)}
      strokeWidth={1.5}
      strokeLinecap="round"
      aria-label="关闭"
      role="img"
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
    </svg>
  );
}

export function QelUserActivityDialog({ list, onTap }: QelUserActivityDialogProps) {
  const close = useCloseRoute();
  const [posters, setPosters] = useState(() => list.slice());

  const handleAd = (poster: QelActiveAd) => {
    const router = poster.router ?? '';
    QelAnalytics.onCountEvent(EVENT_USER_ACTIVITY, { extMap: { router } });
    if (poster.invoke === 1) void request.requestActiveOnlyLookOnce(poster.id);
    const rest = posters.filter((p) => p !== poster);
    setPosters(rest);
    if (rest.length === 0) close();
    setTimeout(() => onTap(router), POSTER_OPEN_DELAY_MS);
  };

  // the page edge each side
  const posterWidth = screenWidth() - 2 * w(spacing.edge);
  return (
    <div
      data-testid="activity-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: posterWidth,
        background: 'transparent',
      }}
    >
      <div style={{ width: '100%', maxHeight: (screenHeight() * 2) / 3 }}>
        <QelCarousel
          key={posters.length}
          count={posters.length}
          aspectRatio={POSTER_ASPECT_RATIO}
          autoPlay={false}
          outIndicator
        >
          {posters.map((poster, i) => (
            <div
              key={poster.id ?? i}
              role="button"
              data-testid="activity-poster"
              data-router={poster.router ?? ''}
              onClick={() => handleAd(poster)}
              style={{ width: '100%', height: '100%', cursor: 'pointer' }}
            >
              {getCachedNetworkImage(poster.imageUrl, { w: posterWidth, fit: 'contain' })}
            </div>
          ))}
        </QelCarousel>
      </div>
      <PlainButton
        label="关闭活动"
        onTap={() => close()}
        style={{ marginTop: w(spacing.item), lineHeight: 0, color: argb(colors.closeOnDark) }}
      >
        <CloseCircleIcon size={w(sizes.control)} />
      </PlainButton>
    </div>
  );
}
