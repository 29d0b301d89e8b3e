// A full-screen gallery of pictures: swipe between them, zoom by double tap or pinch, long press.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { colors } from '@/common/theme';
import { showQelBottomDialog } from '@/common/ui/sheets';
import { getCachedNetworkImage } from './cached_network_image';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { QelSaveFileDialogItem, SAVE_SHEET_HEIGHT, photoSaveList } from './qel_save_file_dialog_item';
import { fetchWithProgress, loadProgress, nextZoom } from './zoom_gallery_logic';

const RING_SIZE = 20;
const RING_STROKE = 2;

/**
 * Milliseconds a finger must rest before the long press fires.
 */
const LONG_PRESS_MS = 500;
/**
 * Sideways travel in CSS pixels that a swipe must exceed; exactly 40 does not turn the page.
 */
const SWIPE_MIN = 40;

/** The save sheet of a picture: "保存到手机" saves it to the gallery. */
export function saveImageSheet(url: string): void {
  // The spread hands the sheet its own array, so changes to that array cannot reach the shared
  // photoSaveList.
  void showQelBottomDialog(
    (i) => <QelSaveFileDialogItem url={url} index={i} isFile={false} />,
    [...photoSaveList],
    '保存图片',
    { height: w(SAVE_SHEET_HEIGHT) },
  );
}

/** The 20 x 20 ring of a picture loading, filled to `value` (0 to 1). */
function ProgressRing({ value }: { value: number }) {
  const size = w(RING_SIZE);
  // A stroke lies half on each side of its circle, so the radius is (20 - 2) / 2 = 9 and the outer
  // edge just touches the viewBox. The circumference is then about 56.5, and a value of 0.25 draws
  // a dash of about 14.1. The gap is a full circumference, so no second dash appears. The quarter
  // turn back on the svg starts the arc at the top instead of at the right.
  const r = (RING_SIZE - RING_STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="gallery-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      style={{ transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={r}
        fill="none"
        stroke={argb(colors.white)}
        strokeWidth={RING_STROKE}
        strokeDasharray={`${length * value} ${length}`}
      />
    </svg>
  );
}

/**
 * State of one picture: src stays null until there is an address to draw, loaded turns true on the
 * image's own load event, and failed lasts until the url changes.
 */
interface Loading {
  src: string | null;
  progress: number;
  loaded: boolean;
  failed: boolean;
}

/** A network picture fitted into its page, with the progress ring in the centre while it loads. */
function GalleryPicture({ url }: { url: string }) {
  const [s, setS] = useState<Loading>({ src: null, progress: 0, loaded: false, failed: false });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // The component can outlive a change of url, so the old picture and its flags are cleared
    // before the new one starts.
    setS({ src: null, progress: 0, loaded: false, failed: false });
    // Draws from the network address itself; the ring then keeps its last figure until the image
    // loads.
    const direct = () => setS((old) => ({ ...old, src: url }));
    if (typeof URL.createObjectURL !== 'function') direct();
    else {
      fetchWithProgress(
        url,
        (loaded, total) => setS((old) => ({ ...old, progress: loadProgress(loaded, total) })),
        abort.signal,
      )
        .then((blob) => {
          // Kept outside the state as well, so that the cleanup can release the blob address.
          objectUrl = URL.createObjectURL(blob);
          setS((old) => ({ ...old, src: objectUrl, progress: 1 }));
        })
        // a host that refuses the read (no CORS): the picture itself, without figures
        .catch(() => !abort.signal.aborted && direct());
    }
    // Runs on a new url and on unmount. The abort makes a running read reject, and the aborted
    // check in the catch above keeps that rejection from putting the old address on screen.
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  // Replaces the image and the ring together, so a failed picture does not leave a ring turning up
  // no progress.
  if (s.failed) return getCachedNetworkImage(null, { fit: 'contain' });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
      {s.src && (
        <img
          src={s.src}
          alt=""
          data-testid="gallery-picture"
          onLoad={() => setS((old) => ({ ...old, loaded: true }))}
          onError={() => setS((old) => ({ ...old, failed: true }))}
          style={{
            width: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            visibility: s.loaded ? 'visible' : 'hidden',
          }}
        />
      )}
      {!s.loaded && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ProgressRing value={s.progress} />
        </div>
      )}
    </div>
  );
}

/**
 * The parent owns index. The gallery only asks for a page through onIndex, and nothing moves until
 * the parent passes the new index back.
 */
export interface ZoomGalleryProps {
  urls: readonly string[];
  index: number;
  onIndex: (index: number) => void;
  /** Long press on the picture shown; none: a long press does nothing. */
  onLongPress?: (url: string) => void;
  /** Pictures from files are shown by their path as given. */
  isNetwork?: boolean;
}

/** Swiping pictures, one per page, bouncing at both ends; double tap or pinch zooms the one shown. */
export function ZoomGallery({ urls, index, onIndex, onLongPress, isNetwork = true }: ZoomGalleryProps) {
  // One scale serves the whole gallery and is applied to the page at index only. The gesture
  // records below are refs because changing them must not cause a render.
  const [scale, setScale] = useState(1);
  // Where a single-finger gesture began. Null means that lifting a finger counts as neither a
  // swipe nor a tap.
  const start = useRef<{ x: number; y: number; t: number } | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef(0);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  // Needs two pointers in the map; with fewer, b is undefined and reading b.x throws.
  const dist = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // A second finger turns the gesture into a pinch: the pending long press is dropped and start
    // is cleared, so the lifts that follow cannot swipe or tap. The distance and scale at this
    // moment are the base for the moves.
    if (pointers.current.size === 2) {
      cancelPress();
      start.current = null;
      pinch.current = { dist: dist(), scale };
      return;
    }
    start.current = { x: e.clientX, y: e.clientY, t: Date.now() };
    // The address is taken when the finger goes down, so the long press reports that picture even
    // if index changes while it is held.
    const shown = urls[index];
    press.current = setTimeout(() => {
      press.current = null;
      start.current = null;
      if (shown && onLongPress) onLongPress(shown);
    }, LONG_PRESS_MS);
  };
  const onMove = (e: PointerEvent) => {
    // A mouse also sends moves with no button down; those have no entry in the map and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch, not from the previous move, so rounding does not
      // build up. Starting at scale 1 with the fingers 100 apart, 250 gives 2.5, and 500 gives 5,
      // held to 4.
      setScale(Math.min(4, Math.max(1, (pinch.current.scale * dist()) / pinch.current.dist)));
      return;
    }
    const s = start.current;
    // Small jitter keeps the long press alive. Beyond 10 pixels only the timer goes; start stays,
    // as the movement may still become a swipe.
    if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) cancelPress();
  };
  const onUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    cancelPress();
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    // Pages turn only at scale 1. With index 0 of three, a dx of -60 asks for 1, while +60 gives
    // -1, clamped to 0.
    if (scale === 1 && Math.abs(dx) > SWIPE_MIN) {
      // stays on the first or last picture at the ends
      onIndex(Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), urls.length - 1));
      setScale(1);
      return;
    }
    if (Math.abs(dx) < 10) {
      const now = Date.now();
      // Two taps less than 300 ms apart toggle the zoom. Resetting to 0 makes a third quick tap
      // count as a new first one: with taps 200 ms apart, the second zooms and the third only
      // starts a new pair.
      if (now - lastTap.current < 300) {
        setScale(nextZoom);
        lastTap.current = 0;
      } else lastTap.current = now;
    }
  };

  return (
    <div
      data-testid="zoom-gallery"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onContextMenu={(e) => e.preventDefault()}
      style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none' }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-index * 100}%)`,
          transition: 'transform 0.25s',
        }}
      >
        {urls.map((u, i) => (
          <div
            key={i}
            data-testid="big-img-item"
            style={{ flex: '0 0 100%', height: '100%', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
          >
            <div
              style={{
                width: '100%',
                transform: i === index ? `scale(${scale})` : undefined,
                transition: 'transform 0.2s',
                pointerEvents: 'none',
              }}
            >
              {isNetwork ? (
                u.trim() === '' ? (
                  getCachedNetworkImage(null, { fit: 'contain' })
                ) : (
                  <GalleryPicture url={u} />
                )
              ) : (
                <img src={u} alt="" style={{ width: '100%', objectFit: 'contain' }} />
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
