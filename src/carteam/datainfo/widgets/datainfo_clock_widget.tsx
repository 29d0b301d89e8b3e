// The half dial of the operating-efficiency gauge: four 45-degree arcs over the upper half, 41 ticks
// and four grade labels, drawn as SVG; the pointer picture is laid over it by its callers.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors } from '@/common/theme';
import { imageAsset } from '@/common/widgets/image_asset';
import { gaugeGeometry, pointerDegrees } from './datainfo_logic';
import { useSweep } from './use_sweep';

const POINTER_IMAGE = 'clock_score_triangle.svg';

const ARCS = [
  { start: (7 * Math.PI) / 4, color: colors.gaugeRed },
  { start: (3 * Math.PI) / 2, color: colors.gaugeYellow },
  { start: (5 * Math.PI) / 4, color: colors.gaugeBlue },
  { start: Math.PI, color: colors.gaugeGreen },
];

function arcPath(r: number, start: number): string {
  const end = start + Math.PI / 4;
  const x0 = r + r * Math.cos(start);
  const y0 = r + r * Math.sin(start);
  const x1 = r + r * Math.cos(end);
  const y1 = r + r * Math.sin(end);
  return `M ${x0} ${y0} A ${r} ${r} 0 0 1 ${x1} ${y1}`;
}

/** The gauge face, 2r wide and r high; the dial centre is the middle of its bottom edge. */
export function DatainfoClockWidget({ radius, numberColor }: { radius: number; numberColor: number }) {
  const g = useMemo(() => gaugeGeometry(radius, w(1)), [radius]);
  const ink = argb(numberColor);
  return (
    <svg
      data-testid="datainfo-clock"
      width={2 * radius}
      height={radius}
      viewBox={`0 0 ${2 * radius} ${radius}`}
      style={{ overflow: 'visible', display: 'block' }}
    >
      {ARCS.map((a) => (
        <path key={a.start} d={arcPath(radius, a.start)} fill="none" stroke={argb(a.color)} strokeWidth={g.arcStroke} />
      ))}
      {g.ticks.map((t, i) => (
        <line
          key={i}
          x1={t.from.x}
          y1={t.from.y}
          x2={t.to.x}
          y2={t.to.y}
          stroke={ink}
          strokeWidth={t.major ? 2 * g.scaleWidth : g.scaleWidth}
          strokeLinecap="round"
          data-major={t.major ? 'true' : undefined}
        />
      ))}
      {g.labels.map((l) => (
        <text
          key={l.text}
          x={l.centre.x}
          y={l.centre.y}
          fill={ink}
          fontSize={g.numberWidth}
          textAnchor="middle"
          dominantBaseline="central"
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}

/**
 * The pointer square (240 × 240 units), sweeping to the value over `sweepMs` from when it is first
 * shown. The sweep's frames turn the pointer's box directly; a render during the sweep (a value
 * that arrives) is turned to the sweep's progress before it is painted.
 */
export function GaugePointer({ value, sweepMs, size }: { value: number; sweepMs: number; size: number }) {
  const box = useRef<HTMLDivElement>(null);
  const progress = useRef(0);
  const turn = () => {
    const el = box.current;
    if (!el) return;
    const degrees = pointerDegrees(progress.current, value);
    el.style.transform = `rotate(${degrees}deg)`;
    el.dataset.angle = degrees.toFixed(2);
  };
  const ended = useSweep(sweepMs, (t) => {
    progress.current = t;
    turn();
  });
  useLayoutEffect(turn);
  const k = size / 240;
  const degrees = pointerDegrees(ended ? 1 : 0, value);
  return (
    <div
      ref={box}
      data-testid="gauge-pointer"
      data-angle={degrees.toFixed(2)}
      style={{
        position: 'absolute',
        width: size,
        height: size,
        left: '50%',
        top: -size / 2,
        marginLeft: -size / 2,
        transform: `rotate(${degrees}deg)`,
        pointerEvents: 'none',
      }}
    >
      <img
        src={imageAsset(POINTER_IMAGE)}
        alt=""
        style={{ position: 'absolute', width: 16 * k, left: 24 * k, top: 114 * k }}
      />
    </div>
  );
}
