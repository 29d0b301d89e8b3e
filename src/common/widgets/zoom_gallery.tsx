// A full-screen gallery of pictures: swipe between them, zoom by double tap or pinch, long press.
import { useRef, useState, type PointerEvent } from 'react';
import { getCachedNetworkImage, showQelBottomDialog } from '@/common/utils/util';
import { w } from '@/toolkit/screen';
import { QelSaveFileDialogItem, SAVE_SHEET_HEIGHT, photoSaveList } from './qel_save_file_dialog_item';
import { nextZoom } from './zoom_gallery_logic';

const LONG_PRESS_MS = 500;
const SWIPE_MIN = 40;

/** The save sheet of a picture: "保存到手机" saves it to the gallery. */
export function saveImageSheet(url: string): void {
  void showQelBottomDialog(
    (i) => <QelSaveFileDialogItem url={url} index={i} isFile={false} />,
    [...photoSaveList],
    '保存图片',
    { height: w(SAVE_SHEET_HEIGHT) },
  );
}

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
  const [scale, setScale] = useState(1);
  const start = useRef<{ x: number; y: number; t: number } | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ dist: number; scale: number } | null>(null);
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef(0);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current);
    press.current = null;
  };
  const dist = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      cancelPress();
      start.current = null;
      pinch.current = { dist: dist(), scale };
      return;
    }
    start.current = { x: e.clientX, y: e.clientY, t: Date.now() };
    const shown = urls[index];
    press.current = setTimeout(() => {
      press.current = null;
      start.current = null;
      if (shown && onLongPress) onLongPress(shown);
    }, LONG_PRESS_MS);
  };
  const onMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      setScale(Math.min(4, Math.max(1, (pinch.current.scale * dist()) / pinch.current.dist)));
      return;
    }
    const s = start.current;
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
    if (scale === 1 && Math.abs(dx) > SWIPE_MIN) {
      // stays on the first or last picture at the ends
      onIndex(Math.min(Math.max(index + (dx < 0 ? 1 : -1), 0), urls.length - 1));
      setScale(1);
      return;
    }
    if (Math.abs(dx) < 10) {
      const now = Date.now();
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
                getCachedNetworkImage(u, { fit: 'contain' })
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
