import type { SqlConnection, SqlRow, SqlValue } from '@/platform/ports';
import { DBManager } from './index';
import {
  eachReading,
  everything,
  readingRows,
  sugarMmol,
  type ReadingScope,
  type RowRules,
} from './reading_rows';
import type { StatusSql } from './status_case';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from './tables';

export type { ReadingScope, RowRules } from './reading_rows';

/** Summaries of the readings computed by SQLite, so a long diary costs one query, not one object per row. */

export interface Aggregate {
  n: number;
  avg: number | null;
  min: number | null;
  max: number | null;
}

export interface DayMean {
  /** Local calendar day, "yyyy-MM-dd": the day itself, or the middle of its week or month. */
  day: string;
  n: number;
  means: (number | null)[];
}

/** Heart-rate series grouped by what their zone follows from; a whole mean lies in the same zone as the mean. */
export interface ZoneGroup {
  age: number;
  gender: string;
  state: string;
  wholeValue: number;
  n: number;
}

export type Connect = () => Promise<SqlConnection>;
/** How the readings are cut for a chart's lines. */
export type Bucket = 'day' | 'week' | 'month';

// Local time as the device sees it; SQLite asks the platform's C library (or, in the browser, the JS Date).
const localDay = `date(record_at / 1000, 'unixepoch', 'localtime')`;
const localHour = `CAST(strftime('%H', record_at / 1000, 'unixepoch', 'localtime') AS INTEGER)`;
// Weeks from Monday, drawn on their Thursday; months on their 15th.
const bucketDay: Record<Bucket, string> = {
  day: localDay,
  week: `date(${localDay}, '-6 days', 'weekday 1', '+3 days')`,
  month: `strftime('%Y-%m-15', ${localDay})`,
};

const num = (v: SqlValue | undefined): number | null => (v === null || v === undefined ? null : Number(v));
const count = (v: SqlValue | undefined): number => Number(v ?? 0);

function aggregate(row: SqlRow | undefined, prefix: string): Aggregate {
  return {
    n: count(row?.n),
    avg: num(row?.[`${prefix}_avg`]),
    min: num(row?.[`${prefix}_min`]),
    max: num(row?.[`${prefix}_max`]),
  };
}

const stats = (expr: string, prefix: string) =>
  `AVG(${expr}) AS ${prefix}_avg, MIN(${expr}) AS ${prefix}_min, MAX(${expr}) AS ${prefix}_max`;
const pressureMeans = `AVG(systolic) AS m0, AVG(diastolic) AS m1, AVG(pulse) AS m2`;

// Table names and column expressions below are the app's own constants, never user input.
export class StatisticsQueries {
  constructor(
    private readonly connect: Connect = () => DBManager.db,
    private readonly scope: () => ReadingScope = () => everything,
    private readonly rules: () => RowRules = () => eachReading,
  ) {}

  /** Whether series count as one row each. */
  get averaged(): boolean {
    return this.rules().seriesGapMs !== null;
  }

  // Every period ends now: a reading dated ahead (a mistyped year) is not yet part of any.
  private async rows(table: string, select: string, since: number, until: number, args: SqlValue[] = []) {
    const from = readingRows(table, since, until, this.scope(), this.rules());
    return (await this.connect()).query(`${from.sql} ${select}`, [...from.args, ...args]);
  }

  async bloodPressure(
    since: number,
    until: number,
  ): Promise<{ systolic: Aggregate; diastolic: Aggregate; pulse: Aggregate }> {
    const [row] = await this.rows(
      bloodPressureTable,
      `SELECT COUNT(*) AS n, ${stats('systolic', 's')}, ${stats('diastolic', 'd')}, ${stats('pulse', 'p')} FROM r`,
      since,
      until,
    );
    return { systolic: aggregate(row, 's'), diastolic: aggregate(row, 'd'), pulse: aggregate(row, 'p') };
  }

  /** Averages before 12:00 local time (morning) and from 12:00 on (evening). */
  async bloodPressureHalves(
    since: number,
    until: number,
  ): Promise<Record<'morning' | 'evening', { n: number; means: (number | null)[] }>> {
    const rows = await this.rows(
      bloodPressureTable,
      `SELECT ${localHour} < 12 AS morning, COUNT(*) AS n, AVG(systolic) AS a, AVG(diastolic) AS b, AVG(pulse) AS c
       FROM r GROUP BY morning`,
      since,
      until,
    );
    const half = (m: number) => {
      const r = rows.find((x) => Number(x.morning) === m);
      return { n: count(r?.n), means: [num(r?.a), num(r?.b), num(r?.c)] };
    };
    return { morning: half(1), evening: half(0) };
  }

  async bloodPressureDays(since: number, until: number, bucket: Bucket = 'day'): Promise<DayMean[]> {
    return this.days(pressureMeans, bloodPressureTable, since, until, 3, bucket);
  }

  /** Readings per status, in the order of `status.keys`. */
  async statusCounts(
    table: typeof bloodPressureTable | typeof bloodSugarTable,
    status: StatusSql,
    since: number,
    until: number,
  ): Promise<number[]> {
    const rows = await this.rows(
      table,
      `SELECT (${status.sql}) AS k, COUNT(*) AS n FROM r GROUP BY k`,
      since,
      until,
      [...status.args],
    );
    const counts = status.keys.map(() => 0);
    for (const r of rows) counts[Number(r.k)] += count(r.n);
    return counts;
  }

  /** Value figures in mmol/l. */
  async bloodSugar(since: number, until: number): Promise<Aggregate> {
    return this.valueFigures(this.sugarValue(), bloodSugarTable, since, until);
  }

  async bloodSugarMoments(since: number, until: number): Promise<Map<string, number>> {
    return this.countsBy('state', bloodSugarTable, since, until);
  }

  /** Means in mmol/l. */
  async bloodSugarDays(since: number, until: number, bucket: Bucket = 'day'): Promise<DayMean[]> {
    return this.days(`AVG(${this.sugarValue()}) AS m0`, bloodSugarTable, since, until, 1, bucket);
  }

  async heartRate(since: number, until: number): Promise<Aggregate> {
    return this.valueFigures('value', heartRateTable, since, until);
  }

  /** Readings per zone status; a heart rate's status depends only on its own row, so the stored one is used. */
  async heartRateStatuses(since: number, until: number): Promise<Map<string, number>> {
    return this.countsBy('status', heartRateTable, since, until);
  }

  /** Counted series by what their zone follows from: a few groups, judged by the caller. */
  async heartRateZoneGroups(since: number, until: number): Promise<ZoneGroup[]> {
    const rows = await this.rows(
      heartRateTable,
      `SELECT age, gender, state, CAST(coalesce(value, 0) AS INTEGER) AS whole, COUNT(*) AS n
       FROM r GROUP BY age, gender, state, whole`,
      since,
      until,
    );
    return rows.map((r) => ({
      age: count(r.age),
      gender: String(r.gender ?? ''),
      state: String(r.state ?? ''),
      wholeValue: count(r.whole),
      n: count(r.n),
    }));
  }

  async heartRateDays(since: number, until: number, bucket: Bucket = 'day'): Promise<DayMean[]> {
    return this.days(`AVG(value) AS m0`, heartRateTable, since, until, 1, bucket);
  }

  /** Instant of the oldest counted reading (or series) of the period. */
  async oldest(table: string, since: number, until: number): Promise<number | null> {
    const [row] = await this.rows(table, 'SELECT MIN(record_at) AS t FROM r', since, until);
    return num(row?.t);
  }

  /** Every counted row of the period, oldest first: for a chart that draws each one. */
  async points(table: string, columns: readonly string[], since: number, until: number): Promise<SqlRow[]> {
    return this.rows(
      table,
      `SELECT record_at, record_id, ${columns.join(', ')} FROM r ORDER BY record_at`,
      since,
      until,
    );
  }

  // A series row already holds its mean in mmol/l.
  private sugarValue(): string {
    return this.averaged ? 'value' : sugarMmol;
  }

  private async valueFigures(value: string, table: string, since: number, until: number): Promise<Aggregate> {
    const [row] = await this.rows(table, `SELECT COUNT(*) AS n, ${stats(value, 'v')} FROM r`, since, until);
    return aggregate(row, 'v');
  }

  private async countsBy(
    column: string,
    table: string,
    since: number,
    until: number,
  ): Promise<Map<string, number>> {
    const rows = await this.rows(
      table,
      `SELECT ${column} AS k, COUNT(*) AS n FROM r GROUP BY ${column}`,
      since,
      until,
    );
    return new Map(rows.map((r) => [String(r.k), count(r.n)]));
  }

  private async days(
    means: string,
    table: string,
    since: number,
    until: number,
    k: number,
    bucket: Bucket,
  ): Promise<DayMean[]> {
    const rows = await this.rows(
      table,
      `SELECT ${bucketDay[bucket]} AS day, COUNT(*) AS n, ${means} FROM r GROUP BY day ORDER BY day`,
      since,
      until,
    );
    return rows.map((r) => ({
      day: String(r.day),
      n: count(r.n),
      means: Array.from({ length: k }, (_, i) => num(r[`m${i}`])),
    }));
  }
}
