// Pictures of the live vehicle card, drawn here: the vehicle, the charging animation and the
// 点击充电 button face.
import { colors } from '@/common/theme';
import { argb } from '@/toolkit/color';
import { useSharedCss } from '@/toolkit/shared_css';

/** The light truck seen from the front left, white body. */
export function CarPicture({ width, height }: { width: number; height: number }) {
  // The shapes sit in a fixed 290 by 170 view box, so width and height only scale the drawing. It
  // keeps its ratio, centred and resting on the bottom edge: in a box of 300 by 110 the height
  // decides, 110 / 170 = 0.65, and the drawing comes out about 188 wide. Later shapes paint over
  // earlier ones, so the ground shadow must stay first and the wheels last.
  return (
    <svg
      data-testid="car-picture"
      viewBox="0 0 290 170"
      width={width}
      height={height}
      preserveAspectRatio="xMidYMax meet"
      role="img"
      aria-label="车辆图片"
      style={{ display: 'block' }}
    >
      <ellipse cx={150} cy={156} rx={132} ry={10} fill={argb(0x22000000)} />
      <path
        d="M20 120 V62 Q20 50 32 50 H168 V120 Z"
        fill={argb(colors.white)}
        stroke={argb(0xffc9d2dc)}
        strokeWidth={2}
      />
      <path
        d="M168 120 V40 Q168 30 178 30 H226 Q240 30 248 44 L270 88 Q274 96 274 106 V120 Z"
        fill={argb(colors.white)}
        stroke={argb(0xffc9d2dc)}
        strokeWidth={2}
      />
      <path d="M184 44 H224 Q232 44 236 52 L252 86 H184 Z" fill={argb(0xff9fb4c9)} />
      <rect x={20} y={112} width={254} height={14} rx={4} fill={argb(0xff2f3b4a)} />
      <rect x={256} y={98} width={16} height={8} rx={2} fill={argb(0xfffbd46a)} />
      <rect x={36} y={64} width={118} height={6} rx={3} fill={argb(0xffe8edf2)} />
      <text
        x={94}
        y={98}
        textAnchor="middle"
        fontSize={16}
        fontWeight={700}
        fill={argb(colors.primary)}
        fontFamily="sans-serif"
      >
        EV
      </text>
      {[70, 222].map((cx) => (
        <g key={cx}>
          <circle cx={cx} cy={130} r={22} fill={argb(0xff1d232b)} />
          <circle cx={cx} cy={130} r={10} fill={argb(0xffaab4bf)} />
        </g>
      ))}
    </svg>
  );
}

/**
 * A pulse ends at opacity 0, which hides the jump back to its small size; the bolt has equal ends,
 * so its loop has no seam.
 */
const PULSE_CSS = `
@keyframes qel-charge-pulse { 0% { transform: scale(0.6); opacity: 0.9; } 100% { transform: scale(1.5); opacity: 0; } }
@keyframes qel-charge-bolt { 0%, 100% { opacity: 1; } 50% { opacity: 0.45; } }
`;

/** The looping charging animation: the vehicle with pulses spreading from a bolt above it. */
export function ChargingAnimation({ width, height }: { width: number; height: number }) {
  // Inline styles can name keyframes but not define them, so without these rules the rings and the
  // bolt would stand still.
  useSharedCss('qel-charging-pulse', PULSE_CSS);
  // The negative margins, half the ring's size, centre it: at width 200 it is 64 across and moves
  // back 32. A transform could not do this, because the pulse animates transform.
  const ring = (delay: number) => (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '40%',
        width: width * 0.32,
        height: width * 0.32,
        marginLeft: -width * 0.16,
        marginTop: -width * 0.16,
        borderRadius: '50%',
        border: `2px solid ${argb(colors.online)}`,
        animation: `qel-charge-pulse 1.8s ease-out ${delay}s infinite`,
      }}
    />
  );
  // The second ring starts 0.9 s later, half of the 1.8 s cycle, so the pulses alternate. The bolt
  // can centre itself by transform since its animation changes only opacity, and zIndex keeps it
  // above the vehicle, which comes later in the markup.
  return (
    <div data-testid="charging-animation" style={{ position: 'relative', width, height }}>
      {ring(0)}
      {ring(0.9)}
      <svg
        viewBox="0 0 24 24"
        width={width * 0.16}
        height={width * 0.16}
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: '40%',
          zIndex: 1,
          transform: 'translate(-50%, -50%)',
          animation: 'qel-charge-bolt 1.2s ease-in-out infinite',
        }}
      >
        <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill={argb(colors.online)} />
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CarPicture width={width} height={height * 0.55} />
      </div>
    </div>
  );
}
