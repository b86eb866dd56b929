// WCAG 2.2 contrast ratio (relative luminance of sRGB), for colours given as ARGB integers.

type Rgb = [number, number, number];

const channel = (c: number): number => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

const luminance = ([r, g, b]: Rgb): number => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

const rgb = (c: number): Rgb => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** `fg` (which may be translucent) painted over the opaque `bg`. */
export function over(fg: number, bg: number): number {
  const a = ((fg >>> 24) & 0xff) / 255;
  const [fr, fgr, fb] = rgb(fg);
  const [br, bgr, bb] = rgb(bg);
  const mix = (f: number, b: number) => Math.round(f * a + b * (1 - a));
  return (0xff << 24) | (mix(fr, br) << 16) | (mix(fgr, bgr) << 8) | mix(fb, bb);
}

/** The contrast ratio of `fg` painted over the opaque `bg`, 1 to 21. */
export function contrast(fg: number, bg: number): number {
  const [a, b] = [luminance(rgb(over(fg, bg))), luminance(rgb(bg))].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
