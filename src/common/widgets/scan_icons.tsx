// Icons of the scan pages' bottom rows: the torch (rays when lit) and the gallery picture.
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { colors, type ColorToken } from '@/common/theme';

/** The edge of a scan page's icon. */
const ICON_EDGE = 26;

export function TorchIcon({
  lit,
  litColor = 'textStrong',
  label,
}: {
  lit: boolean;
  /** colour of the lit torch; unlit it is drawn in the strong text colour */
  litColor?: ColorToken;
  /** read out by screen readers; without it the icon is decoration */
  label?: string;
}) {
  const c = argb(lit ? colors[litColor] : colors.textStrong);
  return (
    <svg
      width={w(ICON_EDGE)}
      height={w(ICON_EDGE)}
      viewBox="0 0 24 24"
      data-lit={String(lit)}
      {...(label ? { 'aria-label': label } : { 'aria-hidden': true })}
    >
      <path d="M8 9h8l-1.5 3v9h-5v-9z" fill={lit ? c : 'none'} stroke={c} strokeWidth="1.6" strokeLinejoin="round" />
      <rect x="7.5" y="6" width="9" height="3" rx="0.8" fill="none" stroke={c} strokeWidth="1.6" />
      {lit && <path d="M12 1.2v2.6M6.2 2.8l1.4 2M17.8 2.8l-1.4 2" stroke={c} strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

export function PictureIcon() {
  const c = argb(colors.textStrong);
  return (
    <svg width={w(ICON_EDGE)} height={w(ICON_EDGE)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4.5" width="18" height="15" rx="2" fill="none" stroke={c} strokeWidth="1.6" />
      <circle cx="8.5" cy="9.5" r="1.6" fill={c} />
      <path d="M4 17.5l5-5 3.5 3.5 2.5-2.5 5 4" fill="none" stroke={c} strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}
