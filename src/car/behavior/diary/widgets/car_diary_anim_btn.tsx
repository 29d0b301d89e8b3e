// The small tab at the right edge of the diary that opens the vehicle's data detail: it slides
// in (200 ms) when the figures have appeared and out when another period is chosen.
import { useLayoutEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit/color';
import { h, w } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { PlainButton } from '@/common/widgets/primitives';
import { useSharedCss } from '@/toolkit/shared_css';

export enum BtnAnimType {
  HIDE = 'HIDE',
  NORMAL = 'NORMAL',
  SHOW = 'SHOW',
}

/** Length of the slide in and of the slide out. */
export const TAB_ANIM_MS = 200;
/** Width of the tab while it is shown, in design units. */
export const TAB_WIDTH = 25;

/** The tab's left corners, and the grid glyph on it. */
const TAB_RADIUS = 10;
const GRID_ICON_SIZE = 15;

const KEYFRAMES = `
@keyframes qel-diary-tab-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@keyframes qel-diary-tab-out { from { transform: translateX(0); } to { transform: translateX(100%); } }
`;

function GridIcon({ size }: { size: number }) {
  const cells = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++)
      cells.push(<rect key={`${r}${c}`} x={c * 6 + 0.5} y={r * 7 + 2} width={4} height={4} rx={1} />);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="数据详情"
      fill={argb(colors.diaryTabIcon)}
    >
      {cells}
    </svg>
  );
}

export function CarDiaryAnimBtn({ type, onTap }: { type: BtnAnimType; onTap: () => void }) {
  useSharedCss('qel-diary-btn', KEYFRAMES);
  const [width, setWidth] = useState(0);
  const [run, setRun] = useState<{ name: string; n: number } | null>(null);
  const [pressed, setPressed] = useState(false);
  const first = useRef(true);
  // a layout effect: the width comes with the render that starts the slide, so the tab is never
  // marked shown while it still takes no taps
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      if (type === BtnAnimType.NORMAL) return;
    }
    if (type === BtnAnimType.SHOW) {
      setWidth(TAB_WIDTH);
      setRun((r) => ({ name: 'qel-diary-tab-in', n: (r?.n ?? 0) + 1 }));
      return;
    }
    setRun((r) => ({ name: 'qel-diary-tab-out', n: (r?.n ?? 0) + 1 }));
    const t = setTimeout(() => setWidth(0), TAB_ANIM_MS);
    return () => clearTimeout(t);
  }, [type]);
  const enabled = width !== 0;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        overflow: 'visible',
        pointerEvents: enabled ? 'auto' : 'none',
      }}
    >
      <PlainButton
        key={run?.n ?? 0}
        testId="diary-tab"
        data-type={type}
        label="数据详情"
        disabled={!enabled}
        onTap={() => enabled && onTap()}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(width),
          minWidth: w(width),
          height: h(60),
          background: argb(colors.white),
          borderTopLeftRadius: w(TAB_RADIUS),
          borderBottomLeftRadius: w(TAB_RADIUS),
          boxShadow: `-1px 0 1px ${argb(colors.background)}`,
          opacity: pressed ? 0.9 : 1,
          overflow: 'hidden',
          animation: run ? `${run.name} ${TAB_ANIM_MS}ms ease forwards` : undefined,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {enabled && <GridIcon size={w(GRID_ICON_SIZE)} />}
      </PlainButton>
    </div>
  );
}
