// Route "viewVideo": plays the video at "index" of the ","-joined "url", with pause, seek and save.
// A link without a video to play says so; a video that cannot play shows the failure and a retry.
import { useEffect, useRef, useState } from 'react';
import { usePageArgs } from '@/common/routes/open_route';
import { colors, spacing, textSizes, sizes } from '@/common/theme';
import { showQelBottomDialog } from '@/common/services/util';
import { LoadingView } from '@/common/widgets/loading_dialog';
import { EmptyPage } from '@/common/widgets/empty_page';
import { BackIcon } from '@/common/widgets/qel_icons';
import { QelSaveFileDialogItem, SAVE_SHEET_HEIGHT, photoSaveList } from '@/common/widgets/qel_save_file_dialog_item';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { splitUrls } from '@/common/widgets/zoom_gallery_logic';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { useNotifier } from '@/toolkit/use_notifier';
import { VideoController } from './video_controller';
import { PlainButton } from '@/common/widgets/primitives';

/**
 * A press held this long opens the save sheet; a shorter one toggles play and pause.
 */
const LONG_PRESS_MS = 500;

/** The corners of 点击重试 (in pixels): round at either end. */
const RETRY_RADIUS = 1000;
/** The play glyph over the paused video. */
const PLAY_ICON_SIZE = 80;
/** The loading view's distance from the top. */
const LOADING_TOP = 60;

export const NO_VIDEO = '视频地址无效';
export const VIDEO_FAILED = '视频加载失败';
export const VIDEO_RETRY = '点击重试';

/** The list and the entry played: "index" as an integer text, 0 when absent; null when there is no such entry. */
export function videoToPlay(url: unknown, index: unknown): { urls: string[]; url: string | null } {
  // Blank entries are already gone from this list, so the index counts only what is left: in 'a,
  // ,b,c' index 1 is 'b'.
  const urls = splitUrls(url);
  // Going through String lets a number and a text be read the same way: 2 and '2' both give 2.
  // Text without leading digits, such as 'x' or '', gives NaN, which the range check below turns
  // into null.
  const i = Number.parseInt(String(index ?? '0'), 10);
  // The upper bound is exclusive: with two entries, index 1 is the last valid one and index 2
  // gives null. The page shows its empty view for null.
  return { urls, url: Number.isInteger(i) && i >= 0 && i < urls.length ? urls[i] : null };
}

/**
 * Opens the bottom sheet for one video. The rows are built by index from photoSaveList, which is
 * spread into a new array so that the shared list itself is not handed over; the promise is
 * deliberately not awaited.
 */
function saveVideoSheet(url: string): void {
  void showQelBottomDialog(
    (i) => <QelSaveFileDialogItem url={url} index={i} isFile />,
    [...photoSaveList],
    '保存视频',
    { height: w(SAVE_SHEET_HEIGHT) },
  );
}

/** Over the black page: the failure and a button that loads the video again. */
function VideoFailure({ onRetry }: { onRetry: () => void }) {
  // Lies over the whole video area and comes after it in the page, so a tap beside the button does
  // not reach the area's toggle. The back button is rendered later still and stays within reach.
  return (
    <div
      data-testid="video-failed"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(spacing.m),
      }}
    >
      <div style={{ color: argb(colors.white), fontSize: sp(textSizes.body) }}>{VIDEO_FAILED}</div>
      <PlainButton
        onTap={onRetry}
        style={{
          border: `1px solid ${argb(colors.white)}`,
          borderRadius: RETRY_RADIUS,
          color: argb(colors.white),
          fontSize: sp(textSizes.small),
          padding: `${w(spacing.tight)}px ${w(spacing.l)}px`,
        }}
      >
        {VIDEO_RETRY}
      </PlainButton>
    </div>
  );
}

/**
 * Drawn in an 80 by 80 box that is scaled to the icon's size. The triangle sits slightly right of
 * the middle so that it looks centred: its corners at x 32, 58 and 32 average about 40.7, close to
 * the circle's centre at 40.
 */
function PlayIcon() {
  return (
    <svg
      width={w(PLAY_ICON_SIZE)}
      height={w(PLAY_ICON_SIZE)}
      viewBox="0 0 80 80"
      aria-label="播放"
      data-testid="video-play-icon"
    >
      <circle cx="40" cy="40" r="40" fill={argb(colors.white)} />
      <path d="M32 24 L58 40 L32 56 Z" fill={argb(colors.black)} />
    </svg>
  );
}

/**
 * The element reports to the controller, the controller notifies, and the page renders again from
 * the controller's getters. The ref callback is a new function on each render, so React unbinds
 * and binds the element every time; attach is written to bear that. While the duration is unknown
 * it reads 0, which makes the slider's range and value 0. A failure takes away the play glyph, the
 * slider and the loading view, leaving the message and its retry.
 */
export function VideoDetailPage() {
  const args = usePageArgs<'viewVideo'>();
  // Chosen once on mount, so the many renders during playback neither split the text again nor
  // change the source.
  const [{ url }] = useState(() => videoToPlay(args.url, args.index));
  // The initializer function keeps one controller for the life of the page; a new one per render
  // would lose the loaded and failed flags.
  const [controller] = useState(() => new VideoController());
  // Position, duration and playing state are read from the element during render and are no React
  // state, so this subscription is what moves the slider and switches the play glyph.
  useNotifier(controller);
  const close = useCloseRoute();
  // Refs, not state: the timer must outlive the renders that time updates cause between press and
  // release, and changing it needs no render of its own.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the release whether the long press has already fired.
  const pressed = useRef(false);
  // The page made the controller, so it also disposes of it when it goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  const onDown = () => {
    // Forgets the previous long press; otherwise the next short tap would be taken for its release
    // and would not toggle.
    pressed.current = false;
    press.current = setTimeout(() => {
      // Set when the time is up, while the finger is still down, so the release that follows
      // leaves playback as it is.
      pressed.current = true;
      press.current = null;
      if (url) saveVideoSheet(url);
    }, LONG_PRESS_MS);
  };
  const onUp = () => {
    // A release after 200 ms cancels the timer and toggles. After 700 ms the sheet has been open
    // since 500 ms, the timer ref is already null, and nothing toggles.
    if (press.current) clearTimeout(press.current);
    press.current = null;
    if (!pressed.current) controller.toggle();
  };

  return (
    <div
      data-testid="video-detail-page"
      style={{ position: 'fixed', inset: 0, background: argb(colors.black), overflow: 'hidden' }}
    >
      {url && (
        <>
          <div
            data-testid="video-area"
            onPointerDown={onDown}
            onPointerUp={onUp}
            onContextMenu={(e) => e.preventDefault()}
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', touchAction: 'none' }}
          >
            <video
              ref={(el) => controller.attach(el)}
              src={url}
              autoPlay
              playsInline
              data-testid="video-player"
              style={{ width: '100%', maxHeight: '100%', pointerEvents: 'none' }}
            />
            {!controller.isPlaying && !controller.failed && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <PlayIcon />
              </div>
            )}
          </div>
          {!controller.failed && (
            <input
              type="range"
              aria-label="进度"
              data-testid="video-slider"
              min={0}
              max={controller.duration}
              value={Math.min(controller.position, controller.duration)}
              onChange={(e) => controller.seekTo(Number(e.target.value))}
              style={{
                // the thumb's reach stays inside the screen's edge
                position: 'absolute',
                left: w(spacing.edge),
                bottom: w(spacing.edge),
                width: `calc(100% - ${2 * w(spacing.edge)}px)`,
                margin: 0,
                accentColor: argb(colors.white),
              }}
            />
          )}
          {!controller.isLoaded && !controller.failed && (
            <div style={{ position: 'absolute', top: w(LOADING_TOP), left: w(spacing.item) }}>
              <LoadingView title="加载中..." />
            </div>
          )}
          {controller.failed && <VideoFailure onRetry={() => controller.retry()} />}
        </>
      )}
      {!url && <EmptyPage message={NO_VIDEO} backgroundColor={colors.black} />}
      <PlainButton
        label="返回"
        testId="video-back"
        onTap={() => close()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(spacing.item)}px)`,
          left: w(spacing.item),
        }}
      >
        <BackIcon size={w(sizes.iconXl)} color={argb(colors.white)} />
      </PlainButton>
    </div>
  );
}
