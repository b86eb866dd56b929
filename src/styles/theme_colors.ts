// Every colour a screen uses, as a pair [light, dark] of ARGB integers: the one place that says
// how the app looks in each theme. Styles read them as CSS variables (--app-<name>); canvas
// drawing, which cannot read CSS, asks `themeArgb`. Contrast targets are held by the unit tests.

export type ThemeName = 'light' | 'dark';
type Pair = readonly [light: number, dark: number];

export const appColors = {
  /** Page background (light: the app's long-standing 0xFFECECEC). */
  background: [0xffececec, 0xff121414],
  /** Around the phone column on a wide screen. */
  desk: [0xffd9dedd, 0xff060707],
  /** Cards, dialogs, sheets, white app bars. */
  surface: [0xffffffff, 0xff1e2322],
  /** Behind web documents and other pages drawn for white: light in both themes. */
  paper: [0xffffffff, 0xffffffff],
  /** A row pressed or a card hovered on a surface. */
  surfaceMuted: [0xfff4f4f4, 0xff272d2c],
  text: [0xcc000000, 0xe0ffffff],
  textStrong: [0xde000000, 0xf2ffffff],
  /** Secondary and hint text: the lightest ink that still reads 4.5 : 1 on the page. */
  textSecondary: [0x94000000, 0xa6ffffff],
  /** Large bold text (24 px and up) away from the focus, such as wheel items: 3 : 1. */
  textFaintLarge: [0x75000000, 0x8cffffff],
  /** Text on the accent, the app bars and every status colour. */
  onAccent: [0xffffffff, 0xffffffff],
  divider: [0x14000000, 0x1fffffff],
  /** Grey boxes behind values and chips. */
  fill: [0x0f000000, 0x17ffffff],
  fillStrong: [0x1f000000, 0x29ffffff],
  /** Borders of fields and the off track of a switch: 3 : 1 against the surface. */
  outline: [0x70000000, 0x8cffffff],
  /** The teal of tracks, rings, icons and tints; too light to carry white text. */
  primary: [0xff21afac, 0xff21afac],
  /** The accent under white text: filled buttons. */
  primaryStrong: [0xff167472, 0xff167472],
  /** The accent as text or a thin line on the page or a surface. */
  primaryText: [0xff167472, 0xff4cc9c5],
  /** A switch or choice that is on: 3 : 1 against the surface. */
  controlOn: [0xff167472, 0xff21afac],
  /** The accent strip under a coloured app bar, behind the top of a list. */
  barStrip: [0xff21afac, 0xff135b59],
  accentTint: [0x1f21afac, 0x3321afac],
  /** Coloured app bars (white text). */
  barBackground: [0xff167472, 0xff135b59],
  focusRing: [0xff167472, 0xff5fd4d0],
  /** The heart red of the measure page and the heart-rate card. */
  heart: [0xffe81819, 0xffff5c5c],
  danger: [0xffb3261e, 0xffff8a80],
  dangerSurface: [0xfffdecea, 0xff3b1714],
  onDangerSurface: [0xff8a1c12, 0xffffb4ab],
  success: [0xff1b5e20, 0xff81c784],
  warning: [0xff8a4b00, 0xffffb74d],
  /** A dark chip with light text on the surface (a chosen state), and its text. */
  inverse: [0xcc000000, 0xe6ffffff],
  onInverse: [0xffffffff, 0xff000000],
  /** Behind an overlay (progress dialog, loading). */
  backdrop: [0x52000000, 0x99000000],
  shadow: [0x40000000, 0x80000000],
  chartAxis: [0xff595959, 0xffb0b5b4],
  chartGrid: [0xffe3e3e3, 0xff333938],
  systolic: [0xffc2185b, 0xfff06292],
  diastolic: [0xff1565c0, 0xff64b5f6],
  pulse: [0xff6d4c41, 0xffbcaaa4],
  bloodSugar: [0xff6a1b9a, 0xffce93d8],
  heartRate: [0xffc62828, 0xffef5350],
  normalBand: [0xff2f9e2b, 0xff4caf50],
  /** The "in range" share, as text. */
  inRangeText: [0xff1f7a1c, 0xff81c784],
} as const satisfies Record<string, Pair>;

export type ColorName = keyof typeof appColors;

/**
 * Status colours that fall below 3 : 1 on the dark surface get a lighter twin there; the others
 * read in both themes as they are. Keyed by the light colour the status tables hold.
 */
export const statusDarkTwins: ReadonlyMap<number, number> = new Map([
  [0xff004eff, 0xff6f9bff],
  [0xff6538bf, 0xffa68cff],
  [0xffba1f7d, 0xffee6cb6],
  [0xff999999, 0xffa6a6a6],
]);

/** ARGB integer to a CSS colour. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

const hex6 = (c: number) => (c & 0xffffff).toString(16).padStart(6, '0');
const kebab = (s: string) => s.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

export const colorVar = (name: ColorName): string => `var(--app-${kebab(name)})`;

/** A status colour as CSS: its dark twin follows the theme; the others are fixed. */
export function statusCss(c: number): string {
  return statusDarkTwins.has(c) ? `var(--app-status-${hex6(c)}, ${argb(c)})` : argb(c);
}

export function themeArgb(name: ColorName, theme: ThemeName): number {
  return appColors[name][theme === 'dark' ? 1 : 0];
}

export function statusArgb(c: number, theme: ThemeName): number {
  return theme === 'dark' ? (statusDarkTwins.get(c) ?? c) : c;
}

function block(theme: ThemeName): string {
  const i = theme === 'dark' ? 1 : 0;
  const vars = Object.entries(appColors).map(([k, v]) => `--app-${kebab(k)}: ${argb(v[i])};`);
  for (const [light, dark] of statusDarkTwins)
    vars.push(`--app-status-${hex6(light)}: ${argb(i ? dark : light)};`);
  vars.push(`color-scheme: ${theme};`);
  return vars.join(' ');
}

/** Both themes as CSS: light on the root, dark when the root carries `ky-dark`. */
export function colorCss(): string {
  return `:root { ${block('light')} } :root.ky-dark { ${block('dark')} }`;
}
