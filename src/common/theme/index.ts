// Theme tokens: the app's palette (0xAARRGGBB, turned into CSS by `argb`), text sizes and
// spacing in design units (390 x 844; scale them with `w` / `sp` of the screen adapter).
// Pages and kit views take their colours from here, never from literals.

export const colors = {
  /** brand navy: primary buttons, selected tabs, links */
  primary: 0xff11264d,
  /** accent orange: prices, badges, booking buttons */
  accent: 0xfff18a30,
  /** main text */
  text: 0xff110110,
  textSecondary: 0xff666666,
  textHint: 0xff999999,
  textDisabled: 0xffbbbbbb,
  grey70: 0xff707070,
  /** page background */
  background: 0xfff5f5f5,
  surface: 0xffffffff,
  divider: 0xffeeeeee,
  border: 0xffcccccc,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  error: 0xffd50000,
  success: 0xff4caf50,
  info: 0xff007aff,
  /** dialog and sheet barrier */
  barrier: 0x66000000,
  /** live vehicle state: online, battery bar above 20 %, low battery, gauge track, charging panel */
  online: 0xff08be3e,
  batteryOk: 0xff6fb55c,
  batteryLow: 0xffea1111,
  batteryTrack: 0xffe2e8ee,
  chargingPanel: 0xffeef5ff,
  /** amounts to pay (pay dialog) and strong dark-grey figures */
  price: 0xfff85944,
  textStrong: 0xff333333,
} as const;

export type ColorToken = keyof typeof colors;

/** Text sizes in design units. */
export const textSizes = {
  caption: 10,
  small: 12,
  body: 14,
  title: 16,
  large: 18,
  headline: 20,
} as const;

/** Spacing in design units. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
} as const;

/** Corner radii in design units. */
export const radii = {
  s: 4,
  m: 8,
  l: 12,
  pill: 999,
} as const;
