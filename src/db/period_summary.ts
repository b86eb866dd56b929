/** Count, mean and extremes of one measure over a period; null figures when there is no reading. */
export interface MeasureSummary {
  count: number;
  average: number | null;
  lowest: number | null;
  highest: number | null;
}

/** Mean pressure and pulse of the readings taken before 12:00 local time, and of those from 12:00 on. */
export interface HalfDay {
  count: number;
  systolic: number | null;
  diastolic: number | null;
  pulse: number | null;
}
