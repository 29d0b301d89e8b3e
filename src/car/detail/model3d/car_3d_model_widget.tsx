// The embeddable 360-degree turntable: it turns only when dragged and tells its parent when a
// drag starts and ends.
import { useMemo, useState, type PointerEvent } from 'react';
import { w } from '@/toolkit/screen';
import { CAR_360_ICON } from './car_3d_frames';
import { Turntable } from './turntable';

/** Every frame at zero size, so all of them load as soon as the view is built. */
export function PreloadRow({ frames }: { frames: string[] }) {
  return (
    <div aria-hidden="true" style={{ display: 'flex', height: 0, overflow: 'hidden' }}>
      {frames.map((f) => (
        <img key={f} src={f} alt="" width={0} height={0} style={{ width: 0, height: 0 }} />
      ))}
    </div>
  );
}

export interface TurntableHandlers {
  onDown?: () => void;
  onUp?: () => void;
}

/** Pointer handlers that drive a turntable and re-render on each step. */
export function useTurntableDrag(table: Turntable, rerender: () => void, handlers: TurntableHandlers) {
  return {
    onPointerDown: (e: PointerEvent) => {
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      table.down(e.clientX);
      handlers.onDown?.();
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.buttons === 0 && e.pointerType === 'mouse') return;
      if (table.move(e.clientX)) rerender();
    },
    onPointerUp: () => handlers.onUp?.(),
    onPointerCancel: () => handlers.onUp?.(),
  };
}

/** The 360° mark below the frames: its width (at 5:2) and the gap above it, design units. */
const CAR_360_MARK_WIDTH = 60;
const CAR_360_MARK_GAP = 8;
/** The 360° mark below the frames with its gap, design units. */
export const CAR_360_MARK_HEIGHT = CAR_360_MARK_GAP + 24;

export interface Car3dModelWidgetProps {
  frames: string[];
  onDrag?: (dragging: boolean) => void;
  /** A fixed height the frames are fitted into (px); without it each frame keeps its own height. */
  frameHeight?: number;
}

export function Car3dModelWidget({ frames, onDrag, frameHeight }: Car3dModelWidgetProps) {
  const table = useMemo(() => new Turntable(frames.length), [frames.length]);
  const [, setTick] = useState(0);
  const drag = useTurntableDrag(table, () => setTick((t) => t + 1), {
    onDown: () => onDrag?.(true),
    onUp: () => onDrag?.(false),
  });
  return (
    <div
      data-testid="car-3d-model"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...(frameHeight === undefined ? {} : { width: '100%' }),
      }}
    >
      <PreloadRow frames={frames} />
      <div
        data-testid="turntable"
        data-index={table.index}
        {...drag}
        style={{
          touchAction: 'none',
          userSelect: 'none',
          ...(frameHeight === undefined ? {} : { height: frameHeight, width: '100%' }),
        }}
      >
        {frames.length > 0 && (
          <img
            src={frames[table.index]}
            alt=""
            draggable={false}
            style={
              frameHeight === undefined
                ? { display: 'block', maxWidth: '100%' }
                : { display: 'block', width: '100%', height: '100%', objectFit: 'contain' }
            }
          />
        )}
      </div>
      <img
        src={CAR_360_ICON}
        alt="360°"
        style={{
          width: w(CAR_360_MARK_WIDTH),
          height: w(CAR_360_MARK_HEIGHT - CAR_360_MARK_GAP),
          marginTop: w(CAR_360_MARK_GAP),
          flex: 'none',
        }}
      />
    </div>
  );
}
