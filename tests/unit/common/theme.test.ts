import { describe, expect, it } from 'vitest';
import { appThemeData, fillUnderWhiteText, themeCss } from '@/common/theme';
import { readingColor } from '@/diary/heart_rate/range';
import { contrast, over } from '../../support/contrast';

const white = 0xffffffff;
const page = appThemeData.scaffoldBackgroundColor;
// The accent tint behind the Add buttons (accent at 12 % on white) and a grey row (black at 8 %).
const tint = over(0x1f21afac, white);
const greyRow = over(0x14000000, white);
const t = appThemeData;

describe('theme colours against WCAG 2.2 AA', () => {
  it.each([
    ['white text on the strong accent', white, t.primaryStrongColor, 4.5],
    ['white title on the app bar', white, t.appBarBackgroundColor, 4.5],
    ['strong accent text on white', t.primaryStrongColor, white, 4.5],
    ['strong accent text on the page grey', t.primaryStrongColor, page, 4.5],
    ['strong accent text on the accent tint', t.primaryStrongColor, tint, 4.5],
    ['strong accent text on a grey row', t.primaryStrongColor, greyRow, 4.5],
    ['secondary text on white', t.secondaryTextColor, white, 4.5],
    ['secondary text on the page grey', t.secondaryTextColor, page, 4.5],
    ['secondary text on a grey row', t.secondaryTextColor, greyRow, 4.5],
    ['body text on the page grey', t.textColor, page, 4.5],
    ['faint large text on white', t.faintLargeTextColor, white, 3],
  ])('%s', (_name, fg, bg, min) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(min);
  });

  it('the accent itself cannot carry white text, which is why the strong shade exists', () => {
    expect(contrast(white, t.primaryColor)).toBeLessThan(3);
    expect(fillUnderWhiteText(undefined)).toBe('var(--app-primary-strong)');
  });

  it('the strong shade keeps the accent hue', () => {
    const hue = (c: number) => {
      const [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff].map((v) => v / 255);
      const max = Math.max(r, g, b);
      const d = max - Math.min(r, g, b);
      return max === g
        ? 60 * ((b - r) / d + 2)
        : max === b
          ? 60 * ((r - g) / d + 4)
          : 60 * (((g - b) / d) % 6);
    };
    expect(Math.abs(hue(t.primaryStrongColor) - hue(t.primaryColor))).toBeLessThan(2);
  });
});

describe('fillUnderWhiteText', () => {
  it.each([
    ['#21AFAC', 'var(--app-primary-strong)'],
    ['#21afac', 'var(--app-primary-strong)'],
    [' #21afacff ', 'var(--app-primary-strong)'],
    ['#FFFFFF', '#FFFFFF'],
    ['transparent', 'transparent'],
    ['var(--app-primary)', 'var(--app-primary)'],
  ])('%s becomes %s', (given, fill) => {
    expect(fillUnderWhiteText(given)).toBe(fill);
  });
});

describe('white text on the heart-rate header', () => {
  const zones = [
    [0xff0178ff, 0xff2f9e2b, 0xfff63501],
    [0xff0178ff, 0xff004eff, 0xff6538bf, 0xffba1f7d, 0xfff70037],
  ];
  // Every blend the header can take, under the veil; the info buttons add 16 % white on top.
  const blends = zones.flatMap((colors) =>
    Array.from({ length: 101 }, (_, p) => over(t.statusScrimColor, readingColor(colors, p / 100))),
  );

  it('reads 4.5 : 1 for the date at 90 % white, wherever the reading falls', () => {
    const worst = Math.min(...blends.map((bg) => contrast(0xe6ffffff, bg)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('reads 4.5 : 1 inside the translucent info buttons', () => {
    const worst = Math.min(...blends.map((bg) => contrast(white, over(0x29ffffff, bg))));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});

describe('themeCss', () => {
  it('emits the colour tokens the styles use', () => {
    const css = themeCss();
    for (const token of [
      '--app-primary:',
      '--app-primary-strong:',
      '--app-bar-background:',
      '--app-text-secondary:',
      '--app-text-faint-large:',
    ])
      expect(css).toContain(token);
  });
});
