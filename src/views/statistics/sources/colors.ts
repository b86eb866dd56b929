/** The trend charts' colours: one per plotted value, and one green for every normal band. */
export const chartColors = {
  systolic: '#c2185b',
  diastolic: '#1565c0',
  pulse: '#6d4c41',
  bloodSugar: '#6a1b9a',
  heartRate: '#c62828',
  normalBand: '#2f9e2b',
} as const;
