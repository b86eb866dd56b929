import type { SqlConnection } from '@/platform/ports';
import { bloodPressureHalves, summarise } from '@/db/period_summary';
import type { ReportSummaries } from './content';
import { doseCountsInPeriod } from '@/db/dose_counts';

/** The report's figures for readings taken in [start, end), each from one SQL query. */
export async function reportSummaries(conn: SqlConnection, start: Date, end: Date): Promise<ReportSummaries> {
  const sum = (m: Parameters<typeof summarise>[1]) => summarise(conn, m, start, end);
  return {
    blood_pressure: {
      systolic: await sum('systolic'),
      diastolic: await sum('diastolic'),
      pulse: await sum('pulse'),
      halves: await bloodPressureHalves(conn, start, end),
    },
    blood_sugar: { mmol: await sum('blood_sugar_mmol') },
    heart_rate: { rate: await sum('heart_rate') },
    medication: await doseCountsInPeriod(conn, start, end),
  };
}
