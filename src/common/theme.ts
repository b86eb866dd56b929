import { appColors, argb, colorCss, type ColorName } from '@/styles/theme_colors';

// The design is drawn on a 360 × 760 canvas; every length below is in design units and
// becomes calc(N * var(--w)) in CSS, so the phone column scales it. Font sizes use --tw, which
// also follows the user's text size.

export const AppPaddings = {
  paddingBase: 4,
  paddingXS: 8,
  paddingSM: 12,
  paddingMD: 16,
  paddingMD2: 20,
  paddingLG: 24,
  paddingXL: 30,
  paddingXXL: 40,
} as const;

export const AppFontSizes = {
  fontSizeXS: 12,
  fontSizeSM: 13,
  fontSizeMD: 14,
  fontSizeLG: 16,
  fontSizeXL: 18,
  fontSizeXXL: 20,
} as const;

export const AppRadiuses = {
  radiusSM: 2,
  radiusMD: 4,
  radiusLG: 8,
  radiusXL: 12,
  radiusXXL: 16,
  radiusMax: 999,
} as const;

export const AppLineHeightes = {
  lineHeightXS: 14 / 12,
  lineHeightSM: 15 / 13,
  lineHeightMD: 16 / 14,
  lineHeightLG: 19 / 16,
  lineHeightXL: 24 / 18,
  lineHeightXXL: 24 / 20,
  multilineHeightMD: 20 / 14,
} as const;

const light = (name: ColorName) => appColors[name][0];

/** The app's theme table; its colours are the light halves of the pairs in theme_colors. */
export const appThemeData = {
  brightness: 'light',
  /** The teal of tracks, rings, icons and tints; too light to carry text (2.7 : 1 under white). */
  primaryColor: light('primary'),
  /**
   * The same hue, darkened until white text on it and it as text on white, #ececec or the
   * accent tint reach 4.5 : 1: filled buttons, coloured app bars, accent-coloured text.
   */
  primaryStrongColor: light('primaryStrong'),
  fontFamily: 'Roboto',
  scaffoldBackgroundColor: light('background'),
  appBarBackgroundColor: light('barBackground'),
  appBarTitleColor: 0xcc000000,
  appBarIconColor: 0x99000000,
  appBarHeight: 56,
  textColor: light('text'),
  /** Secondary and hint text: the lightest black that still reads 4.5 : 1 on the page grey. */
  secondaryTextColor: light('textSecondary'),
  /** Large bold text (24 px and up) away from the focus, such as wheel items: 3 : 1 on white. */
  faintLargeTextColor: light('textFaintLarge'),
  /** A veil over a status colour that carries white text (every blend of the zones then reads AA). */
  statusScrimColor: 0x59000000,
} as const;

export { argb };

const accentCss = /^#21afac(ff)?$/i;

/**
 * The fill for a surface that carries white text: the accent, asked for by name or by value,
 * becomes its text-safe shade; any other colour stays as given.
 */
export function fillUnderWhiteText(css: string | undefined): string {
  return css === undefined || accentCss.test(css.trim()) ? 'var(--app-primary-strong)' : css;
}

/** The veil over a status colour as a CSS background layer. */
export function statusScrimLayer(): string {
  const c = argb(appThemeData.statusScrimColor);
  return `linear-gradient(${c}, ${c})`;
}

/** Design units to a CSS length that follows the phone column's width. */
export const w = (n: number): string => `calc(${n} * var(--w))`;
/** Design units of text: like `w`, and grown with the user's text size. */
export const tw = (n: number): string => `calc(${n} * var(--tw))`;
/** Design units scaled by the height ratio. */
export const h = (n: number): string => `calc(${n} * var(--h))`;

const kebab = (s: string) =>
  s
    .replace(/([a-z])([A-Z0-9])/g, '$1-$2')
    .replace(/([0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

/** The named scales as CSS custom properties, emitted once from the tables above. */
export function themeCss(): string {
  const vars: string[] = [];
  for (const [k, v] of Object.entries(AppPaddings)) vars.push(`--${kebab(k)}: ${w(v)};`);
  for (const [k, v] of Object.entries(AppFontSizes)) vars.push(`--${kebab(k)}: ${tw(v)};`);
  for (const [k, v] of Object.entries(AppRadiuses)) vars.push(`--${kebab(k)}: ${w(v)};`);
  for (const [k, v] of Object.entries(AppLineHeightes)) vars.push(`--${kebab(k)}: ${v};`);
  vars.push(`--app-bar-height: ${w(appThemeData.appBarHeight)};`);
  return `${colorCss()} .ky-canvas { ${vars.join(' ')} }`;
}
