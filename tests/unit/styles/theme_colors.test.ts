import { describe, expect, it } from 'vitest';
import {
  appColors,
  colorCss,
  statusArgb,
  statusCss,
  statusDarkTwins,
  themeArgb,
  type ColorName,
  type ThemeName,
} from '@/styles/theme_colors';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { BloodSugarStatus } from '@/diary/blood_sugar/status';
import { HeartRateStatus } from '@/diary/heart_rate/status';
import { contrast, over } from '../../support/contrast';

const themes: ThemeName[] = ['light', 'dark'];
const c = (name: ColorName, theme: ThemeName) => themeArgb(name, theme);
/** The opaque colour a translucent fill gives on the surface. */
const onSurface = (name: ColorName, theme: ThemeName) => over(c(name, theme), c('surface', theme));

// [foreground, background (a token, or a fill laid over the surface), minimum ratio]
type Check = [ColorName, ColorName | `fill:${ColorName}`, number];
const checks: Check[] = [
  ['text', 'background', 4.5],
  ['text', 'surface', 4.5],
  ['text', 'fill:fillStrong', 4.5],
  ['textStrong', 'surface', 4.5],
  ['textSecondary', 'background', 4.5],
  ['textSecondary', 'surface', 4.5],
  ['textSecondary', 'fill:fill', 4.5],
  ['textSecondary', 'surfaceMuted', 4.5],
  ['text', 'surfaceMuted', 4.5],
  ['textFaintLarge', 'surface', 3],
  ['primaryText', 'background', 4.5],
  ['primaryText', 'surface', 4.5],
  ['primaryText', 'fill:accentTint', 4.5],
  ['primaryText', 'fill:fill', 4.5],
  ['onAccent', 'primaryStrong', 4.5],
  ['onAccent', 'barBackground', 4.5],
  ['onInverse', 'fill:inverse', 4.5],
  ['danger', 'surface', 4.5],
  ['danger', 'background', 4.5],
  ['heart', 'surface', 4.5],
  // On the page it is a large figure (the measured BPM).
  ['heart', 'background', 3],
  ['success', 'background', 4.5],
  ['warning', 'background', 4.5],
  ['onDangerSurface', 'dangerSurface', 4.5],
  ['inRangeText', 'surface', 4.5],
  ['focusRing', 'background', 3],
  ['focusRing', 'surface', 3],
  ['controlOn', 'surface', 3],
  ['outline', 'surface', 3],
  ['chartAxis', 'surface', 4.5],
  ['systolic', 'surface', 3],
  ['diastolic', 'surface', 3],
  ['pulse', 'surface', 3],
  ['bloodSugar', 'surface', 3],
  ['heartRate', 'surface', 3],
  ['normalBand', 'surface', 3],
];

describe('every colour pair reads WCAG 2.2 AA in both themes', () => {
  it.each(themes.flatMap((theme) => checks.map(([fg, bg, min]) => [theme, fg, bg, min] as const)))(
    '%s: %s on %s, %d : 1',
    (theme, fg, bg, min) => {
      const back = bg.startsWith('fill:')
        ? onSurface(bg.slice(5) as ColorName, theme)
        : c(bg as ColorName, theme);
      expect(contrast(c(fg, theme), back)).toBeGreaterThanOrEqual(min);
    },
  );
});

describe('status colours in the dark theme', () => {
  const statuses = [
    ...BloodPressureStatus.options.map((o) => [o.value, o.color] as const),
    ...BloodSugarStatus.options.map((o) => [o.value, o.color] as const),
    ...HeartRateStatus.allOptions.map((o) => [o.value, o.color] as const),
  ];

  it.each(statuses)('%s reads 3 : 1 on the dark surface and page', (_key, color) => {
    const dark = statusArgb(color, 'dark');
    expect(contrast(dark, c('surface', 'dark'))).toBeGreaterThanOrEqual(3);
    expect(contrast(dark, c('background', 'dark'))).toBeGreaterThanOrEqual(3);
  });

  it('stay told apart: the dark twins are as many distinct colours as the statuses', () => {
    for (const table of [BloodPressureStatus.options, HeartRateStatus.exerciseOptions]) {
      const dark = new Set(table.map((o) => statusArgb(o.color, 'dark')));
      expect(dark.size).toBe(table.length);
    }
  });

  it('a colour with a twin is drawn through its theme variable; the others as they are', () => {
    expect(statusCss(0xff6538bf)).toBe('var(--app-status-6538bf, rgb(101, 56, 191))');
    expect(statusCss(0xff2f9e2b)).toBe('rgb(47, 158, 43)');
    expect(statusArgb(0xff2f9e2b, 'dark')).toBe(0xff2f9e2b);
    expect(statusArgb(0xff6538bf, 'light')).toBe(0xff6538bf);
  });
});

describe('colorCss', () => {
  it('gives every token a light value on the root and a dark one under ky-dark', () => {
    const css = colorCss();
    const [light, dark] = css.split(':root.ky-dark');
    expect(light).toContain('--app-surface: rgb(255, 255, 255);');
    expect(dark).toContain('--app-surface: rgb(30, 35, 34);');
    for (const part of [light, dark]) {
      expect(part.match(/--app-[a-z0-9-]+:/g)?.length).toBe(
        Object.keys(appColors).length + statusDarkTwins.size,
      );
    }
    expect(dark).toContain('color-scheme: dark;');
    expect(dark).toContain('--app-status-6538bf:');
  });
});
