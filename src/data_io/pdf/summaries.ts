import type { SqlConnection } from '@/platform/ports';
import { StatisticsQueries, type Aggregate } from '@/db/statistics';
import type { MeasureSummary } from '@/db/period_summary';
import { SERIES_GAP_MS } from '@/diary/statistics/series';
import type { ReadingKind } from '@/diary/statistics/average_series';
import type { ReportSummaries } from './content';
import { doseCountsInPeriod } from '@/db/dose_counts';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from '@/db/tables';
import { zoneCounts, zoneKeys } from '@/diary/statistics/zone_counts';
import type { StatusSql } from '@/db/status_case';

/** The status rules of the user's ranges as they are now, the ones the statistics panel uses. */
export interface ReportJudges {
  pressure: StatusSql;
  sugar: StatusSql;
}

/** Which kinds count a series of readings once, as its mean (the "Average series" setting). */
export type AveragedKinds = Readonly<Record<ReadingKind, boolean>>;
const eachReading: AveragedKinds = { blood_pressure: false, blood_sugar: false, heart_rate: false };

const measure = (a: Aggregate): MeasureSummary => ({
  count: a.n,
  average: a.avg,
  lowest: a.min,
  highest: a.max,
});

const keyed = (status: StatusSql, counts: readonly number[]) =>
  new Map(status.keys.map((k, i) => [k, counts[i]] as const).filter(([, n]) => n > 0));

/**
 * The report's figures for readings taken in [start, end), each from one SQL query, as the
 * statistics count them: with series averaged, the status counts are of the series too, so they
 * add up to the readings counted.
 */
export async function reportSummaries(
  conn: SqlConnection,
  start: Date,
  end: Date,
  judges: ReportJudges,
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
  const bs = q('blood_sugar');
  const hr = q('heart_rate');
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
      statuses: keyed(
        judges.pressure,
        await bp.statusCounts(bloodPressureTable, judges.pressure, since, until),
      ),
    },
    blood_sugar: {
      mmol: measure(await bs.bloodSugar(since, until)),
      statuses: keyed(judges.sugar, await bs.statusCounts(bloodSugarTable, judges.sugar, since, until)),
    },
    heart_rate: {
      rate: measure(await hr.heartRate(since, until)),
      statuses: zoneCounts(
        await hr.groups(heartRateTable, zoneKeys(hr.averaged), ['value'], since, until),
        hr.averaged,
      ),
    },
    medication: await doseCountsInPeriod(conn, start, end),
  };
}
