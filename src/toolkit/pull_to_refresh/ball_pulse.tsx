// Three pulsing dots: the indicator of the header and the footer.
import { useSharedCss } from '@/toolkit/shared_css';

const KEYFRAMES = `@keyframes qel-ball-pulse { 0%, 80%, 100% { transform: scale(0.4); opacity: 0.5; } 40% { transform: scale(1); opacity: 1; } }`;

const BALL_PULSE_MS = 1000;

export function BallPulse({ color = '#11264d', size = 10 }: { color?: string; size?: number }) {
  useSharedCss('qel-ball-pulse', KEYFRAMES);
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{ display: 'flex', gap: size * 0.6, alignItems: 'center', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: color,
            animation: `qel-ball-pulse ${BALL_PULSE_MS}ms ease-in-out ${i * 160}ms infinite`,
          }}
        />
      ))}
    </div>
  );
}
