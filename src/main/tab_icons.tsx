// The bottom bar's icons, drawn inline: one outline per tab, filled while the tab is selected.
import type { ReactNode } from 'react';

const OUTLINES: Record<string, ReactNode> = {
  news: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18zM15.5 8.5l-2 5-5 2 2-5z" />,
  msg: <path d="M4 5h16v11H9l-4 3v-3H4z" />,
  car: (
    <path d="M3 15V9h10v6M13 11h4l3 3v1H3M6 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 1 0 0 3zM17 18a1.5 1.5 0 1 0 0-3 1.5 1.5 0 1 0 0 3z" />
  ),
  mall: <path d="M5 8h14l-1 12H6zM9 8a3 3 0 0 1 6 0" />,
  mine: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 1 0 0 8zM4 20c1-4 4-6 8-6s7 2 8 6z" />,
};

/** The icon named by a tab's icon file ("tab_car_on.svg"), at the given height. */
export function TabIcon({ name, size, color }: { name: string; size: number; color: string }) {
  const m = /^tab_(\w+?)_(on|off)\.svg$/.exec(name);
  const key = m?.[1] ?? '';
  const on = m?.[2] === 'on';
  return (
    <svg
      data-icon={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={on ? color : 'none'}
      fillOpacity={on ? 0.18 : undefined}
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
    >
      {OUTLINES[key] ?? null}
    </svg>
  );
}
