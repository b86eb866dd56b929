import { platform } from './platform';
import { appColors, type ThemeName } from '@/styles/theme_colors';

// The status bar follows the page on screen: each app bar says which style it wants while it is
// visible. Ionic keeps pages it has shown (stack and tabs) in the DOM, hidden, so what counts is
// visibility, not being mounted; the app bar seen last wins.

export type OverlayStyle = 'light' | 'dark';

/** What a page asks of the system bars: the icons' style and the colour behind them. */
export interface BarLook {
  style: OverlayStyle;
  /** #RRGGBB; by default the app bar's own colour for the style in the theme on screen. */
  background?: string;
}

const shown: { owner: object; look: BarLook }[] = [];
let applied: string | null = null;
let theme: ThemeName = 'light';
// One change after the other, so the bar ends as the last page asked.
let queue: Promise<void> = Promise.resolve();

/** The bar under the status bar: the accent app bar, or the white one (a dark surface in dark). */
function barColor(style: OverlayStyle): string {
  const pair = appColors[style === 'light' ? 'barBackground' : 'surface'];
  const c = pair[theme === 'dark' ? 1 : 0];
  return '#' + (c & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

function apply(): void {
  // 'light' (light icons on the accent) is the app's own default, set at start.
  const look = shown[shown.length - 1]?.look ?? { style: 'light' };
  // In the dark theme every bar is dark: light icons throughout.
  const lightIcons = look.style === 'light' || theme === 'dark';
  const color = look.background ?? barColor(look.style);
  if (`${lightIcons} ${color}` === applied) return;
  applied = `${lightIcons} ${color}`;
  let bar;
  try {
    bar = platform().statusBar;
  } catch {
    return; // no platform chosen: a page tested on its own
  }
  const port = bar;
  queue = queue
    .then(() => port.setLightContent(lightIcons, color))
    .catch((e: unknown) => console.warn('Status bar style not set', e));
}

/** The owner's page is on screen (again) and wants this style (and background). */
export function showOverlayStyle(owner: object, wanted: OverlayStyle | BarLook): void {
  const look = typeof wanted === 'string' ? { style: wanted } : wanted;
  const at = shown.findIndex((s) => s.owner === owner);
  if (at >= 0) shown.splice(at, 1);
  shown.push({ owner, look });
  apply();
}

/** The owner's page left the screen: the page seen before it decides again. */
export function hideOverlayStyle(owner: object): void {
  const at = shown.findIndex((s) => s.owner === owner);
  if (at < 0) return;
  shown.splice(at, 1);
  apply();
}

/** Follows an element: shown while any of it is visible. Gives the function that stops following. */
export function followOverlayStyle(el: Element, style: OverlayStyle | BarLook): () => void {
  const owner = {};
  if (typeof IntersectionObserver === 'undefined') {
    showOverlayStyle(owner, style);
    return () => hideOverlayStyle(owner);
  }
  const io = new IntersectionObserver((entries) => {
    const visible = entries[entries.length - 1]?.isIntersecting ?? false;
    if (visible) showOverlayStyle(owner, style);
    else hideOverlayStyle(owner);
  });
  io.observe(el);
  return () => {
    io.disconnect();
    hideOverlayStyle(owner);
  };
}

/** Sets the bar again from the page on screen, or the app's default light style when none asks. */
export function refreshOverlayStyle(): void {
  applied = null;
  apply();
}

/** The app's theme changed: the bars take its colours. */
export function setOverlayTheme(next: ThemeName): void {
  theme = next;
  refreshOverlayStyle();
}

/** Forgets every page and the theme (tests). */
export function resetOverlayStyles(): void {
  shown.splice(0);
  applied = null;
  theme = 'light';
}
