// Route "viewImage": full-screen network pictures, swiped, zoomed by double tap or pinch, saved on long press.
import { useRef, useState, type PointerEvent } from 'react';
import { usePageArgs } from '@/common/router/open_route';
import { colors, textSizes } from '@/common/theme';
import { showQelBottomDialog, getCachedNetworkImage } from '@/common/utils/util';
import { CloseIcon } from '@/common/widgets/qel_icons';
import { QelSaveFileDialogItem, SAVE_SHEET_HEIGHT, photoSaveList } from '@/common/widgets/qel_save_file_dialog_item';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { argb } from '@/toolkit/color';
import { sp, w } from '@/toolkit/screen';
import { clampIndex, nextZoom, splitImageUrls } from './big_img_args';

const LONG_PRESS_MS = 500;
const SWIPE_MIN = 40;

export function saveImageSheet(url: string): void {
  void showQelBottomDialog(
    (i) => <QelSaveFileDialogItem url={url} index={i} isFile={false} />,
    [...photoSaveList],
    '保存图片',
    { height: w(SAVE_SHEET_HEIGHT) },
  );
}

export function MallBigImgPage() {
  const args = usePageArgs<'viewImage'>();
  const [urls] = useState(() => splitImageUrls(args.url));
  const [index, setIndex] = useState(() => clampIndex(args.index, urls.length));
  const [scale, setScale] = useState(1);
  const close = useCloseRoute();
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
      if (shown) saveImageSheet(shown);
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
      setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), urls.length - 1));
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
      data-testid="big-img-page"
      style={{ position: 'fixed', inset: 0, background: argb(colors.black), overflow: 'hidden' }}
    >
      <div
        data-testid="big-img-gallery"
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
                {getCachedNetworkImage(u, { fit: 'contain' })}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          data-testid="big-img-close"
          onClick={() => close()}
          style={{ position: 'absolute', left: w(15), background: 'none', border: 'none', padding: 0 }}
        >
          <CloseIcon size={sp(20)} color={argb(colors.white)} />
        </button>
        {urls.length > 0 && (
          <span data-testid="big-img-counter" style={{ color: argb(colors.white), fontSize: sp(textSizes.title) }}>
            {index + 1}/{urls.length}
          </span>
        )}
      </div>
    </div>
  );
}
