// The icons of the Mine area that the app's icon set draws: the settings rows' marks, the header's
// QR code and gear, the apple of an iOS invitation, the poster dialog's close and the coupon rules.
import type { ReactNode } from 'react';
import { IconSvg } from '@/common/widgets/qel_icons';

/**
 * These names are the keys of PATHS, whose Record type requires a drawing for each of them. A name
 * added here without an entry there, or an entry without a name, fails the type check.
 */
export type MineSettingIconName =
  | 'person'
  | 'upload'
  | 'cached'
  | 'wechat'
  | 'designServices'
  | 'privacyTip'
  | 'abc'
  | 'logout'
  | 'qrCode'
  | 'settings'
  | 'apple'
  | 'cancel'
  | 'help';

/**
 * Entries with fill, namely person, wechat and apple, are solid shapes; the others are lines and
 * depend on the stroke. The tiny "h.01" segments in privacyTip, qrCode and help are dots of that
 * kind: they enclose no area, so a fill alone would not show them. The coordinates stay within a
 * 24 by 24 square, which a new drawing should keep to so that it matches the others in scale.
 * Drawings of several elements sit in a fragment, so body is still one node.
 */
const PATHS: Record<MineSettingIconName, { fill?: boolean; body: ReactNode }> = {
  person: {
    fill: true,
    body: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z" />,
  },
  upload: { body: <path d="M12 16V5M7.5 9.5L12 5l4.5 4.5M5 19h14" /> },
  cached: {
    body: <path d="M19 8a7.5 7.5 0 0 0-13.2 1M5 16a7.5 7.5 0 0 0 13.2-1M19 4v4h-4M5 20v-4h4" />,
  },
  wechat: {
    fill: true,
    body: (
      <path d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.5 2.6 4.6L4 16.8l2.5-1.3c.8.2 1.7.4 2.7.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.1-5.9 6.9-5.9h.4C16.1 5.8 13 4 9.2 4zM6.8 8.9a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8zm4.8 0a.9.9 0 1 1 0-1.8.9.9 0 0 1 0 1.8zM22 14.4c0-2.8-2.7-5-6.1-5s-6.1 2.2-6.1 5 2.7 5 6.1 5c.7 0 1.3-.1 1.9-.3l2 1.1-.5-1.8c1.6-1 2.7-2.4 2.7-4zm-8.1-.8a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6zm4 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6z" />
    ),
  },
  designServices: {
    body: (
      <>
        <path d="M4 20l4.5-1 9.6-9.6a2.4 2.4 0 0 0-3.5-3.5L5 15.5z" />
        <path d="M13 7.5l3.5 3.5M4 4l5 5M15 15l5 5" />
      </>
    ),
  },
  privacyTip: {
    body: (
      <>
        <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" />
        <path d="M12 11v5M12 8h.01" />
      </>
    ),
  },
  abc: {
    body: (
      <path d="M3 16v-5.5a1.5 1.5 0 0 1 3 0V16M3 13.5h3M9 9v7h2a1.7 1.7 0 0 0 0-3.5H9m0 0h1.6a1.7 1.7 0 0 0 0-3.5H9M20 10.5a1.8 1.8 0 0 0-3.5.4v3.2a1.8 1.8 0 0 0 3.5.4" />
    ),
  },
  logout: { body: <path d="M10 4H5v16h5M15 8l4 4-4 4M19 12H9" /> },
  qrCode: {
    body: (
      <path d="M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 14h2M14 18v2M18 18h2v2M7 7h.01M17 7h.01M7 17h.01" />
    ),
  },
  settings: {
    body: (
      <>
        <circle cx="12" cy="12" r="3" />
        <path d="M12 2.8l1.6 2.3 2.8-.4.9 2.6 2.6 1-.4 2.8L21.2 12l-1.7 1.9.4 2.8-2.6 1-.9 2.6-2.8-.4L12 21.2l-1.6-2.3-2.8.4-.9-2.6-2.6-1 .4-2.8L2.8 12l1.7-1.9-.4-2.8 2.6-1 .9-2.6 2.8.4z" />
      </>
    ),
  },
  apple: {
    fill: true,
    body: (
      <path d="M16.4 12.6c0-2.4 2-3.5 2.1-3.6-1.1-1.7-2.9-1.9-3.5-1.9-1.5-.2-2.9.9-3.7.9-.8 0-1.9-.8-3.2-.8-1.6 0-3.1 1-4 2.5-1.7 2.9-.4 7.3 1.2 9.7.8 1.2 1.8 2.5 3 2.4 1.2 0 1.7-.8 3.1-.8 1.5 0 1.9.8 3.2.8 1.3 0 2.1-1.2 2.9-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.5-1-2.4-4zM14 5.4c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z" />
    ),
  },
  cancel: {
    body: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M9 9l6 6M15 9l-6 6" />
      </>
    ),
  },
  help: {
    body: (
      <>
        <circle cx="12" cy="12" r="9" />
        <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01" />
      </>
    ),
  },
};

/**
 * Looks the drawing up by name and leaves the svg element itself to IconSvg. The stroke width of
 * 1.8 is the same for every name, so the line icons look equally heavy side by side.
 */
export function MineIcon({
  name,
  size,
  color,
  label,
}: {
  name: MineSettingIconName;
  /**
   * Used as given, without scaling: callers pass a size that has already gone through w().
   */
  size: number;
  /**
   * A CSS colour string, so theme colours are converted with argb() before they get here.
   */
  color: string;
  /**
   * Without a label the icon's own name, such as "qrCode", is used. An empty string counts as a
   * label and is passed on, because only null and undefined fall back.
   */
  label?: string;
}) {
  // For line icons fill is undefined here, and IconSvg receives it that way.
  const { fill, body } = PATHS[name];
  return (
    <IconSvg size={size} color={color} label={label ?? name} fill={fill} strokeWidth={1.8}>
      {body}
    </IconSvg>
  );
}
