import { colorVar } from '@/styles/theme_colors';

/**
 * The trend charts' colours: one per plotted value, and one green for every normal band. Theme
 * tokens; the chart resolves them when it is drawn.
 */
export const chartColors = {
  systolic: colorVar('systolic'),
  diastolic: colorVar('diastolic'),
  pulse: colorVar('pulse'),
  bloodSugar: colorVar('bloodSugar'),
  heartRate: colorVar('heartRate'),
  normalBand: colorVar('normalBand'),
} as const;
