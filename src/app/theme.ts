/** Colours of the app as CSS values, from their 0xAARRGGBB form. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const colors = {
  primary: argb(0xff09ada7),
  /** The theme's default page colour; pages of the dark look paint their own. */
  pageBackground: argb(0xffffffff),
  darkPage: argb(0xff100f14),
  card: argb(0xff1e1e26),
  sheetConfirm: argb(0xff2cd3cc),
  pickerSelected: argb(0xff28cece),
  greyCancel: argb(0xff8e94a1),
  greyUnselected: argb(0xffcacaca),
  chevron: argb(0xff7a8190),
  divider: argb(0x7fffffff),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  toastBackground: argb(0xff212121),
  /** Black at 54%: the barrier behind modal dialogs. */
  dialogBarrier: argb(0x8a000000),
  loadingLayer: argb(0xcc000000),
  loadingText: argb(0x7fffffff),
  /** The loading overlay's barrier: transparent in practice. */
  loadingBarrier: argb(0x00000001),
  badge: argb(0xfff44336),
  /** The Islamic pages: the selected day and the next prayer. */
  mslAccent: argb(0xff1aba5a),
  /** White at 50% and 60%: secondary lines on dark cards. */
  textDim: argb(0x7fffffff),
  textSoft: argb(0x99ffffff),
  /** White at 20%: an idle mark. */
  markIdle: argb(0x33ffffff),
  /** The qibla compass when the phone points at the qibla. */
  qiblaAligned: argb(0xfffacd62),
  /** White at 10%: a hairline border on a filled button. */
  hairline: argb(0x19ffffff),
  /** Black at 30%: cards laid over a picture. */
  shadeCard: argb(0x4c000000),
  /** The title of an opened group of rows (the notification page's app groups). */
  groupOpen: argb(0xff00c7bf),
  /** The red of a removing action's bar (unbinding the watch). */
  removeRed: argb(0xffff4560),
  /** Links in running text, and the consent pages' accent. */
  linkGreen: argb(0xff00ad54),
  /** Soft white of running text on the dark guide pages. */
  guideText: argb(0xccf1f3f6),
  /**
   * The app's teal: progress bars and their sheets, the firmware page's new-version line, the app
   * market's install button, the prompts' buttons.
   */
  accent: argb(0xff00c7bf),
  /** A progress bar's background while a file is loaded or downloaded. */
  barGrey: argb(0xff9e9e9e),
  /** The status line of "no update" on the firmware page. */
  textGrey: argb(0xff9e9e9e),
  /** The selected picture of the album dial. */
  albumSelected: argb(0xff2bc1bc),
  /** White at 30%: an app the watch has installed. */
  marketInstalled: argb(0x4cffffff),
  /** The developer pages' bars and the demo list's boxes and middle line. */
  developerRed: argb(0xfff44336),
  /** The step indicator's filled and empty steps. */
  stepFilled: argb(0xff00bcd4),
  stepEmpty: argb(0xffeeeeee),
  /** Actions that can't be taken back: signing out, deleting the account. */
  danger: argb(0xfff44336),
  /** The QR code set page's "Binding" button while it has no code to send (its teal at alpha 51). */
  bindDimmed: argb(0x332cd3cc),
  /** A training day of the training plan (circle, name and text), and the plan's main buttons. */
  trainingGreen: argb(0xff4fd420),
} as const;

/** The Health tab's metric colours (cards, headlines and their charts). */
export const healthColors = {
  heartRate: argb(0xffff0c41),
  bloodOxygen: argb(0xfff01d15),
  bloodPressure: argb(0xfff56409),
  bloodSugar: argb(0xffff0078),
  respiration: argb(0xff00c7bf),
  stress: argb(0xff00c7dc),
  temperature: argb(0xff2598e5),
  mets: argb(0xff10d522),
  sleep: argb(0xff967af5),
  sport: argb(0xff81f90b),
  calories: argb(0xfff56409),
  steps: argb(0xff14cb6e),
  activeTime: argb(0xff2598e5),
  /** Secondary texts on the dark cards. */
  caption: argb(0xffb2b2b2),
} as const;

/** The watch-face pages: their buttons, progress bars and cards. */
export const dialColors = {
  /** The teal of the dial buttons' text, outlines and progress bars. */
  accent: colors.accent,
  /** The current dial's button and the secondary lines. */
  muted: colors.greyUnselected,
  /** The fill of an "install" button in a list. */
  buttonFill: colors.darkPage,
  /** The fill of the detail page's "install" button. */
  detailFill: colors.shadeCard,
  /** The rounded cards of the lists and the all-dials page. */
  card: argb(0x1affffff),
} as const;

export const theme = {
  colors,
  /** iOS-style page transition. */
  pageTransitionMs: 400,
  dialogTransitionMs: 150,
  sheetTransitionMs: 250,
} as const;
