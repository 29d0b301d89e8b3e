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
  /** muted grey text: placeholder tabs, dialog cancel buttons, unselected bottom tabs */
  textMuted: 0xff707070,
  /** placeholder text of the search boxes */
  inputHint: 0xff959494,
  /** search and clear glyphs in input boxes */
  iconHint: 0xffbdbdbd,
  /** pale icons and marks: sheet close icon, unselected stars */
  iconLight: 0xffbbbbbb,
  /** strong outline: search box, outline buttons, an empty range tab */
  outline: 0xffaaaaaa,
  /** the star of a required field */
  required: 0xfff44336,
  /** navy at 30 %: quiet navy text such as a shop's address */
  primaryMuted: 0x4d11264d,
  /** toasts: plain (dark glass), warning, error; success uses `success` */
  toast: 0x66000000,
  warning: 0xffffa900,
  toastError: 0xffff5252,
  /** shadows: grey under pop menus; black 20 %, 14 % and 12 % layers under cards, bars and dialogs */
  shadowLight: 0xffbbbbbb,
  shadow: 0x33000000,
  shadowPenumbra: 0x24000000,
  shadowAmbient: 0x1f000000,
  /** dims: behind pop-up windows, behind the privacy dialog, behind the date picker */
  popDim: 0x78000000,
  privacyDim: 0x32000000,
  barrierStrong: 0x8a000000,
  /** white at 47 %: close control over a dark poster */
  closeOnDark: 0x78ffffff,
  /** white at alpha 80 of 255: the text of a disabled dark button */
  textOnDisabled: 0x50ffffff,
  /** carousel indicator track (white 20 %) */
  indicatorTrack: 0x32ffffff,
  /** date picker: confirm text and active range tab, wheel text, cancel text, selection band */
  pickerConfirm: 0xff2196f3,
  pickerWheelText: 0xff000046,
  pickerCancel: 0x8a000000,
  pickerBand: 0xfff1f1f1,
  /** the page around the phone-width column on a desktop browser */
  desktopBackground: 0xfff2f2f2,
  /** My-car overview: card gradient top, accent ring, navy button gradient end and shadow, track, navy tint */
  cardGradientTop: 0xffdfe4ea,
  accentRing: 0x55f18a30,
  primaryGradientEnd: 0xff2a4a80,
  primaryShadow: 0x4011264d,
  track: 0xffe9edf2,
  primaryTint: 0x1411264d,
  /** drawn map tiles: open land, city blocks, streets, main roads, water, labels */
  mapLand: 0xffdcebd2,
  mapBlock: 0xfff2efe9,
  mapRoad: 0xffffffff,
  mapMainRoad: 0xfffbe3a6,
  mapWater: 0xffaad3f0,
  mapLabel: 0xff8a8a8a,
  /** violation handling: unpaid, paid, not handled */
  violationUnpaid: 0xfff18a30,
  violationPaid: 0xff24a646,
  violationOpen: 0xfff7192c,
  /** money-saving calculator: light blue sheet, dark blue controls */
  calculatorSheet: 0xffeef4ff,
  calculatorNavy: 0xff1d3a70,
  /** the code scanner's black page, its cut-out frame and hint card */
  scannerBackground: 0xff000000,
  scannerMask: 0x99000000,
  scannerCorner: 0xff2f80ff,
  scannerHint: 0xb3222222,
  /** coin wallet: its green (buttons), the faint and strong ends of its band, the alert red of sell prices and warnings, the deep orange end of a picked price, the blue number plate */
  walletGreen: 0xff1db46e,
  walletGreenFaint: 0x4d1db46e,
  walletGreenStrong: 0xb31db46e,
  alertRed: 0xffea1111,
  accentDeep: 0xffff6e40,
  plateBlue: 0xff1d4ea8,
  /** charging stations: the cyan of distances, parking and waypoints, picked and unpicked filter cells, the pile-report button */
  stationCyan: 0xff19b1c2,
  accentLight: 0xfffdeedf,
  optionGrey: 0xfff2f3f5,
  pileReport: 0xff7db9f2,
  /** connector states (offline, idle, occupied, charging, fault), fast and slow badges, the picked connector chip, the price red */
  gunOffline: 0xffd4d4d4,
  gunIdle: 0xff33c85a,
  gunOccupied: 0xff4ebcd9,
  gunCharging: 0xfff18a2f,
  gunFault: 0xffffbcbe,
  gunFast: 0xfff7192c,
  gunSlow: 0xff4fbcd9,
  gunChipPicked: 0x35fcbf48,
  priceRed: 0xfff7192c,
  /** the pale amber box of the pile-reporting entry */
  pileEntry: 0xfffff7e8,
  /** pile report records: the blocks of a report under review and of a passed one */
  recordReview: 0xff4fbcd9,
  recordPassed: 0xc524a646,
  /** telephone numbers shown as links */
  telLink: 0xff2196f3,
  /** car diary: the veil over its picture, the night sky drawn while the picture is missing, the side tab's grid icon */
  diaryVeil: 0x66000000,
  diaryBackdrop: 0xff1d3a70,
  diaryBackdropDeep: 0xff0b1630,
  diaryTabIcon: 0xffdddddd,
  /** add-vehicle forms: the photo boxes' face and the translucent green disc of their camera */
  photoBox: 0xfff3f5f8,
  photoDisc: 0x9908be3e,
  /** Discover cards: the dark end of the title strip over a picture, the title bar of a classroom card */
  newsShade: 0x96000000,
  classroomBar: 0x32000000,
  /** Mine area: settings row icons, points gained, the points band's text, today's and reward red */
  settingIcon: 0xff555555,
  pointsGained: 0xff1cb076,
  pointsBand: 0xff470d19,
  markRed: 0xfff44336,
  /** coupons: the amber "立即使用" text on its pale fill, the grey veil over an expired coupon */
  couponUse: 0xfff2b20f,
  couponUseFill: 0xfffcf1d5,
  couponVeil: 0xa0dddddd,
  /** white at 39 %: the close icon under the invitation poster */
  closeFaint: 0x64ffffff,
  // fleet
  fleetElectric: 0xff04ab16,
  fleetFuel: 0xfff2a93b,
  fleetOnline: 0xff24a646,
  fleetStatusOffline: 0xffd50000,
  fleetStatusDriving: 0xff08be3e,
  fleetStatusIdle: 0xffffd600,
  fleetStatusOther: 0xffc904f6,
  fleetDriverAdd: 0xfff85944,
  fleetDriverAddFill: 0x22f7192c,
  fleetShareBrand: 0xff11264d,
  fleetShareVeil: 0x1afafafa,
  fleetStrip: 0xfff7f7f7,
  /** vehicle orders: the detail's light-blue top, the balance block, the transfer hint, the unpaid red, dim captions (black 30 %), the bottom bar's grey shadow */
  orderSky: 0xffd9ebf5,
  orderBalance: 0xffbbc7d3,
  orderHintCyan: 0xff86d1e4,
  orderAlert: 0xfff44336,
  orderCaption: 0x4d000000,
  orderBarShadow: 0x4d9e9e9e,
  /** fleet dashboard: gauge arcs (poor to excellent), scatter points and tooltip, axis captions, links, efficiency halves, dashed panels */
  gaugeGreen: 0xff6ae934,
  gaugeBlue: 0xff04c3f6,
  gaugeYellow: 0xffffeb3b,
  gaugeRed: 0xfff44336,
  scatterEle: 0xff07ed64,
  scatterOil: 0xfffb491f,
  scatterTip: 0xff1fdaf0,
  axisCaption: 0xff777777,
  fleetLink: 0xff2731f5,
  effEleStrong: 0x8824a646,
  effEleFaint: 0x0524a646,
  effOilStrong: 0x66f2a93b,
  effOilFaint: 0x05f2a93b,
  fleetDash: 0x64bbbbbb,
  fleetShareVeilGrey: 0x03e1e1e1,
  /** industry ranking: card tints of the all, electric and fuel tabs, the leader's ring, a ring's rest */
  fleetRankAll: 0xfff5f5f5,
  fleetRankEle: 0x1324a646,
  fleetRankOil: 0x20f18a30,
  fleetRankBest: 0xff1956f9,
  fleetRankRest: 0xffcccccc,
  /** period trend charts: the five series and the axis lines */
  chartEfficiency: 0xfffb491f,
  chartMileage: 0xff1fdaf0,
  chartRunTime: 0xffae1ff0,
  chartConsumption: 0xff04ab16,
  chartCost: 0xfff18a30,
  chartAxis: 0xff38375d,
  /** mall: the faint layer over a boutique tile's picture */
  mallTileShade: 0x29000000,
  // fleet vehicle data: chart frame, speed bands, bar gradients, history cells
  fleetChartBorder: 0xff38375d,
  fleetSpeedStill: 0xffeaeaea,
  fleetSpeedSlow: 0xff11264d,
  fleetSpeedMid: 0xff15db65,
  fleetSpeedQuick: 0xfff54427,
  fleetBarMileageTop: 0xff1956f9,
  fleetBarMileageBottom: 0xff35cae4,
  fleetBarRunTimeTop: 0xfff9eb19,
  fleetBarRunTimeBottom: 0xff6ae934,
  fleetBarFuelTop: 0xfff54427,
  fleetBarFuelBottom: 0xffe99a35,
  fleetBarFuelRateTop: 0xff2731f5,
  fleetBarFuelRateBottom: 0xff6c5cbc,
  accentRed: 0xffff5252,
  accentOrange: 0xffffab40,
  accentBlue: 0xff448aff,
  accentPurple: 0xffe040fb,
  accentGreen: 0xff69f0ae,
  accentYellow: 0xffffff00,
  fleetHisRed: 0xffbc1e04,
  fleetHisRedFill: 0xfffff2ef,
  fleetHisGreen: 0xff07a906,
  fleetHisGreenFill: 0xffeefdee,
  fleetHisBlue: 0xff0314b0,
  fleetHisBlueFill: 0xfff4f5ff,
  /** vehicle record: picture box gradient, insurer wheel lines; score radar series */
  recordPhotoLight: 0xffc0c5c9,
  recordPhotoDark: 0xff555555,
  recordWheelLine: 0xfff9f9f9,
  scoreRadar: 0xff1c449b,
  // fleet history trail: the line, play and pause, slider, selected speed, info panel
  fleetTrailLine: 0xff4caf50,
  fleetTrailPause: 0xff11264d,
  fleetTrailSpeedOn: 0xc524a646,
  fleetTrailPanel: 0x32000000,
  fleetTrailPanelText: 0xff064ac0,
  // fleet event timeline: the event colours, the day box, the connector
  fleetEventOn: 0xfff18a30,
  fleetEventOff: 0xff110110,
  fleetEventRed: 0xfff44336,
  fleetEventGrey: 0xffaaaaaa,
  fleetEventDayBox: 0xffeeeeee,
  fleetEventDash: 0xffcccccc,
  fleetEventNextOff: 0xff999999,
  // vehicle atlas: the black veil (alpha 30) over a video cover
  atlasVeil: 0x1e000000,
} as const;

export type ColorToken = keyof typeof colors;

/** Text sizes in design units (the kit's own: 14 body text, 16 titles and list rows, 18 dialog titles). */
export const textSizes = {
  caption: 10,
  small: 12,
  /** labels under icons, secondary lines of cards */
  label: 13,
  body: 14,
  /** form fields and empty-tab notes */
  subtitle: 15,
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
  /** the kit's own steps: 5 between small pieces, 10 inside cards and rows, 15 between sections, 20 at the page edge */
  tight: 5,
  item: 10,
  section: 15,
  edge: 20,
} as const;

/** Corner radii in design units. */
export const radii = {
  xs: 2,
  s: 4,
  /** the kit's 5: buttons and small cards */
  tight: 5,
  m: 8,
  /** cards and dialogs */
  card: 10,
  l: 12,
  pill: 999,
} as const;

/** Dimensions that repeat with one meaning, in design units. */
export const sizes = {
  /** icon glyphs, smallest to largest */
  iconXs: 12,
  iconS: 14,
  iconM: 16,
  iconL: 20,
  iconXl: 24,
  /** the height of a button, a field or a search box; the close button under a pop-up window */
  control: 40,
} as const;
