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
import type { SqlPart, StatusSql } from './status_case';
import { groupColumns, groupSelect, readGroups, type FigureGroup } from './figure_groups';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from './tables';
import { localMs } from './local_clock';
import { foldDays, packedDays, unpackDays, type Bucket, type DayMean, type DaySums } from './day_sums';

export { foldDays, type Bucket, type DayMean, type DaySums } from './day_sums';

export type { ReadingScope, RowRules } from './reading_rows';

/** Summaries of the readings computed by SQLite, so a long diary costs one query, not one object per row. */

export interface Aggregate {
  n: number;
  avg: number | null;
  min: number | null;
  max: number | null;
}

export type Connect = () => Promise<SqlConnection>;

const DAY = 86_400_000;
const HALF_DAY = 43_200_000;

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
const pressureValues = ['systolic', 'diastolic', 'pulse'];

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
    const local = localMs(since, until);
    const rows = await this.rows(
      bloodPressureTable,
      `SELECT (${local.sql} % ${DAY}) < ${HALF_DAY} AS morning, COUNT(*) AS n, AVG(systolic) AS a, AVG(diastolic) AS b, AVG(pulse) AS c
       FROM r GROUP BY morning`,
      since,
      until,
      [...local.args],
    );
    const half = (m: number) => {
      const r = rows.find((x) => Number(x.morning) === m);
      return { n: count(r?.n), means: [num(r?.a), num(r?.b), num(r?.c)] };
    };
    return { morning: half(1), evening: half(0) };
  }

  async bloodPressureDays(since: number, until: number, bucket: Bucket = 'day'): Promise<DayMean[]> {
    return this.days(pressureValues, bloodPressureTable, since, until, bucket);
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
    return this.days([this.sugarValue()], bloodSugarTable, since, until, bucket);
  }

  async heartRate(since: number, until: number): Promise<Aggregate> {
    return this.valueFigures('value', heartRateTable, since, until);
  }

  /** Readings per zone status; a heart rate's status depends only on its own row, so the stored one is used. */
  async heartRateStatuses(since: number, until: number): Promise<Map<string, number>> {
    return this.countsBy('status', heartRateTable, since, until);
  }

  async heartRateDays(since: number, until: number, bucket: Bucket = 'day'): Promise<DayMean[]> {
    return this.days(['value'], heartRateTable, since, until, bucket);
  }

  /** Figures of `values` per group of `keys`, in one pass over the period's readings (or series). */
  async groups(
    table: string,
    keys: readonly SqlPart[],
    values: readonly string[],
    since: number,
    until: number,
  ) {
    const select = groupSelect(keys, values);
    const rows = await this.rows(table, select.sql, since, until, [...select.args]);
    return readGroups(rows, keys.length, values.length);
  }

  /** The local half of the day: 1 before noon, 0 from noon on. */
  morning(since: number, until: number): SqlPart {
    const local = localMs(since, until);
    return { sql: `(${local.sql} % ${DAY}) < ${HALF_DAY}`, args: local.args };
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

  /** Blood sugar in mmol/l: a series row already holds its mean in it. */
  sugarValue(): string {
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

  // Sums per local day, gathered into weeks or months by `foldDays`: a few thousand days at most.
  private async days(
    values: readonly string[],
    table: string,
    since: number,
    until: number,
    bucket: Bucket,
  ): Promise<DayMean[]> {
    const select = packedDays(values, since, until);
    const [row] = await this.rows(table, `SELECT (${select.sql}) AS days`, since, until, [...select.args]);
    return foldDays(unpackDays(row?.days), values.length, bucket);
  }

  /**
   * A panel's figures per group of `keys` and its sums per local day, in one statement: a
   * series is found once for both. The days come as one more row, whose only column is their text.
   */
  async panel(
    table: string,
    keys: readonly SqlPart[],
    values: readonly string[],
    since: number,
    until: number,
  ): Promise<{ groups: FigureGroup[]; days: readonly DaySums[] }> {
    const groups = groupSelect(keys, values);
    const days = packedDays(values, since, until);
    const blanks = Array(groupColumns(keys.length, values.length)).fill('NULL');
    const rows = await this.rows(
      table,
      `SELECT *, NULL AS days FROM (${groups.sql}) UNION ALL SELECT ${blanks.join(', ')}, (${days.sql})`,
      since,
      until,
      [...groups.args, ...days.args],
    );
    return {
      groups: readGroups(
        rows.filter((r) => r.days === null),
        keys.length,
        values.length,
      ),
      days: unpackDays(rows.find((r) => r.days !== null)?.days),
    };
  }
}
