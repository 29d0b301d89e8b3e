// The score radar, drawn in SVG: a round target, a dot scale on each axis (the dot of the
// sub-score's band blue), four curves sized by the neighbouring sub-scores' levels, and the
// four axis labels.
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { CarScore } from '@/car/bean/car_score';
import { colors } from '@/common/theme';
import { argb } from '@/toolkit/color';
import {
  BATTERY,
  BODY,
  blueDot,
  curvePath,
  DOT_SIZES,
  dotOffsets,
  MAINTENANCE,
  QUADRANTS,
  quadrantBox,
  TRAVEL,
  type RadarScores,
} from './car_score_painter';

const BLUE = '#85C1E2';
const WHITE = '#FFFFFF';

/** The radar's four values from the score; an absent one counts as 0. */
function radarScores(score: CarScore | null | undefined): RadarScores {
  // The order must match the constants `BATTERY`, `BODY`, `MAINTENANCE` and `TRAVEL`, because the
  // axes and `quadrantBox` pick values by index. An absent value and a real 0 look the same: both
  // are level 0, which turns the innermost dot blue.
  return [
    score?.scoreBattery ?? 0,
    score?.scoreBody ?? 0,
    score?.scoreMaintenance ?? 0,
    score?.scoreTravelActions ?? 0,
  ];
}

/** A small truck seen from the side, in a box of `size`. */
function TruckGlyph({ x, y, size }: { x: number; y: number; size: number }) {
  // The shapes are drawn on a 40-unit grid, so a `size` of 40 gives scale 1. `translate` stands
  // before `scale` in the transform, which keeps `x` and `y` in unscaled px.
  const s = size / 40;
  return (
    <g data-testid="radar-car" transform={`translate(${x} ${y}) scale(${s})`} fill={BLUE}>
      <rect x="4" y="13" width="20" height="14" rx="2" />
      <path d="M25 17h6l5 6v4h-11z" />
      <circle cx="11" cy="29" r="3.5" fill={WHITE} stroke={BLUE} strokeWidth="2" />
      <circle cx="30" cy="29" r="3.5" fill={WHITE} stroke={BLUE} strokeWidth="2" />
    </g>
  );
}

/**
 * `cy` is the middle of the circle, while SVG text sits on its baseline, so the first line is
 * shifted by half the extra line height up and 0.35 of the font size down. With a size of 12, one
 * line moves down 4.2; of two lines the first moves up 3 and the second follows 14.4 below it,
 * since `dy` adds to the position of the line before.
 */
function Label({ cx, cy, id, lines }: { cx: number; cy: number; id: string; lines: string[] }) {
  const r = w(20);
  const size = sp(12);
  return (
    <g data-testid={`radar-label-${id}`}>
      <circle cx={cx} cy={cy} r={r} fill={`url(#radar-label-fill)`} />
      <text x={cx} y={cy} textAnchor="middle" fontSize={size} fill={argb(colors.text)}>
        {lines.map((t, i) => (
          <tspan key={i} x={cx} dy={i === 0 ? (-(lines.length - 1) * size * 1.2) / 2 + size * 0.35 : size * 1.2}>
            {t}
          </tspan>
        ))}
      </text>
    </g>
  );
}

export function CarScoreRadar({ score }: { score: CarScore | null }) {
  const scores = radarScores(score);
  const unit = w(1);
  // The lengths build on each other. At 1 px per unit on a 375 px screen, `d` is 255 (the target),
  // `size` 295 (the whole SVG), `c` 147.5, `inner` 215 and `side` 175 (the square of the axes and
  // curves), and `origin` is 147.5 - 87.5 = 60. The extra 40 units in `size` leave room for the
  // labels, whose centres, 20 units from the SVG's edge, fall on the target's rim.
  const d = screenWidth() - w(120);
  const b = w(40);
  const size = d + w(40);
  const c = size / 2;
  const inner = d - w(40);
  const side = d - w(80);
  const origin = c - side / 2;
  // In design units the offsets are 7, 20.5, 33, 44.5 and 55; they are scaled here so that the
  // axis functions below work purely in px.
  const offsets = dotOffsets().map((o) => o * unit);
  // Each function turns a distance from the axis's outer end into a point. Body and battery count
  // up from `origin`, while maintenance and travel count back from the far side, so a larger
  // distance is nearer the centre on all four.
  const axes: Array<[string, number, (o: number) => [number, number]]> = [
    ['body', BODY, (o) => [c, origin + o]],
    ['battery', BATTERY, (o) => [origin + o, c]],
    ['maintenance', MAINTENANCE, (o) => [origin + side - o, c]],
    ['travel', TRAVEL, (o) => [c, origin + side - o]],
  ];
  // SVG paints in document order: target, dots, curves, then labels, so moving a group changes
  // what covers what.
  return (
    <svg
      data-testid="score-radar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', margin: '0 auto' }}
    >
      <defs>
        <radialGradient id="radar-outer" gradientUnits="userSpaceOnUse" cx={c} cy={c} r={d}>
          <stop offset="0" stopColor={BLUE} />
          <stop offset="0.6" stopColor={BLUE} stopOpacity={50 / 255} />
        </radialGradient>
        <radialGradient id="radar-inner" gradientUnits="userSpaceOnUse" cx={c} cy={c} r={inner}>
          <stop offset="0" stopColor={BLUE} />
          <stop offset="0.55" stopColor={WHITE} />
        </radialGradient>
        <radialGradient id="radar-centre" gradientUnits="userSpaceOnUse" cx={c} cy={c} r={b}>
          <stop offset="0" stopColor={BLUE} stopOpacity={50 / 255} />
          <stop offset="1" stopColor={WHITE} stopOpacity={150 / 255} />
        </radialGradient>
        <radialGradient id="radar-label-fill" r="0.5">
          <stop offset="0" stopColor={BLUE} stopOpacity={50 / 255} />
          <stop offset="1" stopColor={WHITE} stopOpacity={150 / 255} />
        </radialGradient>
      </defs>
      <g data-testid="radar-target">
        <circle cx={c} cy={c} r={d / 2 - w(1)} fill="url(#radar-outer)" stroke={WHITE} strokeWidth={w(2)} />
        <circle cx={c} cy={c} r={inner / 2} fill="url(#radar-inner)" />
        <circle cx={c} cy={c} r={b} fill="url(#radar-centre)" />
        <TruckGlyph x={c - b / 2} y={c - b / 2} size={b} />
      </g>
      <g data-testid="radar-dots">
        {axes.map(([id, index, at]) => (
          <g key={id} data-testid={`radar-axis-${id}`}>
            {DOT_SIZES.map((s, i) => {
              const [x, y] = at(offsets[i]);
              // `blueDot` gives 0 to 4 and there are five dots, so exactly one per axis is blue. A
              // score of 65 is level 3 and marks dot 1, the second from outside.
              const blue = i === blueDot(scores[index]);
              return (
                <circle
                  key={i}
                  data-blue={blue ? '1' : '0'}
                  cx={x}
                  cy={y}
                  r={(s * unit) / 2}
                  fill={blue ? BLUE : WHITE}
                />
              );
            })}
          </g>
        ))}
      </g>
      <g data-testid="radar-curves" transform={`translate(${origin} ${origin})`}>
        {QUADRANTS.map((q) => {
          // The box is relative to the curve square; the group's translation by `origin` places it
          // in the SVG.
          const box = quadrantBox(q, scores, side, b, unit);
          return (
            <path
              key={q}
              data-testid={`radar-${q}`}
              data-box={[box.x, box.y, box.width, box.height].map((v) => Number(v.toFixed(3))).join(' ')}
              d={curvePath(box)}
              fill="none"
              stroke={WHITE}
              strokeWidth={1}
            />
          );
        })}
      </g>
      <Label id="battery" cx={w(20)} cy={c} lines={['电池']} />
      <Label id="maintenance" cx={size - w(20)} cy={c} lines={['维保']} />
      <Label id="body" cx={c} cy={w(20)} lines={['车身']} />
      <Label id="travel" cx={c} cy={size - w(20)} lines={['驾驶', '行为']} />
    </svg>
  );
}
