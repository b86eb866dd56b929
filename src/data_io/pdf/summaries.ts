import type { SqlConnection } from '@/platform/ports';
import { StatisticsQueries, type Aggregate } from '@/db/statistics';
import type { MeasureSummary } from '@/db/period_summary';
import { SERIES_GAP_MS } from '@/diary/statistics/series';
import type { ReadingKind } from '@/diary/statistics/average_series';
import type { ReportSummaries } from './content';
import { doseCountsInPeriod } from '@/db/dose_counts';

/** Which kinds count a series of readings once, as its mean (the "Average series" setting). */
export type AveragedKinds = Readonly<Record<ReadingKind, boolean>>;
const eachReading: AveragedKinds = { blood_pressure: false, blood_sugar: false, heart_rate: false };

const measure = (a: Aggregate): MeasureSummary => ({
  count: a.n,
  average: a.avg,
  lowest: a.min,
  highest: a.max,
});

/** The report's figures for readings taken in [start, end), each from one SQL query, as the statistics count them. */
export async function reportSummaries(
  conn: SqlConnection,
  start: Date,
  end: Date,
  averaged: AveragedKinds = eachReading,
): Promise<ReportSummaries> {
  const q = (kind: ReadingKind) =>
    new StatisticsQueries(
      async () => conn,
      undefined,
      () => ({ status: null, seriesGapMs: averaged[kind] ? SERIES_GAP_MS : null }),
    );
  const [since, until] = [start.getTime(), end.getTime() - 1];
  const bp = q('blood_pressure');
  const pressure = await bp.bloodPressure(since, until);
  const { morning, evening } = await bp.bloodPressureHalves(since, until);
  const half = (h: typeof morning) => ({
    count: h.n,
    systolic: h.means[0],
    diastolic: h.means[1],
    pulse: h.means[2],
  });
  return {
    blood_pressure: {
      systolic: measure(pressure.systolic),
      diastolic: measure(pressure.diastolic),
      pulse: measure(pressure.pulse),
      halves: { morning: half(morning), evening: half(evening) },
    },
    blood_sugar: { mmol: measure(await q('blood_sugar').bloodSugar(since, until)) },
    heart_rate: { rate: measure(await q('heart_rate').heartRate(since, until)) },
    medication: await doseCountsInPeriod(conn, start, end),
  };
}
