import type { SqlConnection, SqlRow, SqlValue } from '@/platform/ports';
import { DBManager } from './index';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from './tables';

/** Summaries of the readings computed by SQLite, so a long diary costs one query, not one object per row. */

export interface Aggregate {
  n: number;
  avg: number | null;
  min: number | null;
  max: number | null;
}

export interface DayMean {
  /** Local calendar day, "yyyy-MM-dd". */
  day: string;
  n: number;
  means: (number | null)[];
}

export type Connect = () => Promise<SqlConnection>;

// Local time as the device sees it; SQLite asks the platform's C library (or, in the browser, the JS Date).
const localDay = `date(record_at / 1000, 'unixepoch', 'localtime')`;
const localHour = `CAST(strftime('%H', record_at / 1000, 'unixepoch', 'localtime') AS INTEGER)`;
/** Blood sugar in mmol/l whatever unit a reading was entered in. */
const sugarMmol = `(CASE WHEN unit = 'mg/dL' THEN value / 18.0 ELSE value * 1.0 END)`;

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

/**
 * Readings a summary counts beyond their period: those with a tag id, those whose note holds a text,
 * those of a moment, those within a span of time.
 */
export interface ReadingScope {
  readonly tag: string | null;
  readonly text: string;
  /** Blood sugar's moment of the day (its state column). */
  readonly moment: string | null;
  /** A status key; statuses are judged in SQL by the current ranges (not yet applied here). */
  readonly status: string | null;
  /** Epoch milliseconds, both ends included; null leaves that end open. */
  readonly since: number | null;
  readonly until: number | null;
}

const everything: ReadingScope = {
  tag: null,
  text: '',
  moment: null,
  status: null,
  since: null,
  until: null,
};

const PERIOD = 'WHERE record_at BETWEEN ? AND ?';

/** The scope as SQL after the period; the text is matched with A-Z folded, as the list matches it. */
function scopeClause(scope: ReadingScope): { sql: string; args: SqlValue[] } {
  const parts: string[] = [];
  const args: SqlValue[] = [];
  if (scope.tag !== null) {
    parts.push(`instr(',' || tags || ',', ?) > 0`);
    args.push(`,${scope.tag},`);
  }
  if (scope.moment !== null) {
    parts.push('state = ?');
    args.push(scope.moment);
  }
  if (scope.since !== null) {
    parts.push('record_at >= ?');
    args.push(scope.since);
  }
  if (scope.until !== null) {
    parts.push('record_at <= ?');
    args.push(scope.until);
  }
  const text = scope.text.trim().replace(/[A-Z]/g, (c) => c.toLowerCase());
  if (text !== '') {
    parts.push('instr(lower(note), ?) > 0');
    args.push(text);
  }
  return { sql: parts.map((p) => ` AND ${p}`).join(''), args };
}

export class StatisticsQueries {
  constructor(
    private readonly connect: Connect = () => DBManager.db,
    private readonly scope: () => ReadingScope = () => everything,
  ) {}

  // Every period ends now: a reading dated ahead (a mistyped year) is not yet part of any.
  private async rows(sql: string, since: number, until: number): Promise<SqlRow[]> {
    if (!sql.includes(PERIOD)) throw new Error('A summary without its period');
    const scope = scopeClause(this.scope());
    return (await this.connect()).query(sql.replace(PERIOD, PERIOD + scope.sql), [
      since,
      until,
      ...scope.args,
    ]);
  }

  async bloodPressure(
    since: number,
    until: number,
  ): Promise<{ systolic: Aggregate; diastolic: Aggregate; pulse: Aggregate }> {
    const [row] = await this.rows(
      `SELECT COUNT(*) AS n, ${stats('systolic', 's')}, ${stats('diastolic', 'd')}, ${stats('pulse', 'p')} FROM "${bloodPressureTable}" WHERE record_at BETWEEN ? AND ?`,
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
      `SELECT ${localHour} < 12 AS morning, COUNT(*) AS n, AVG(systolic) AS a, AVG(diastolic) AS b, AVG(pulse) AS c
       FROM "${bloodPressureTable}" WHERE record_at BETWEEN ? AND ? GROUP BY morning`,
      since,
      until,
    );
    const half = (m: number) => {
      const r = rows.find((x) => Number(x.morning) === m);
      return { n: count(r?.n), means: [num(r?.a), num(r?.b), num(r?.c)] };
    };
    return { morning: half(1), evening: half(0) };
  }

  async bloodPressureDays(since: number, until: number): Promise<DayMean[]> {
    return this.days(
      `AVG(systolic) AS m0, AVG(diastolic) AS m1, AVG(pulse) AS m2`,
      bloodPressureTable,
      since,
      until,
      3,
    );
  }

  /** Value figures in mmol/l. */
  async bloodSugar(since: number, until: number): Promise<Aggregate> {
    return this.valueFigures(sugarMmol, bloodSugarTable, since, until);
  }

  async bloodSugarMoments(since: number, until: number): Promise<Map<string, number>> {
    return this.countsBy('state', bloodSugarTable, since, until);
  }

  /** Daily means in mmol/l. */
  async bloodSugarDays(since: number, until: number): Promise<DayMean[]> {
    return this.days(`AVG(${sugarMmol}) AS m0`, bloodSugarTable, since, until, 1);
  }

  async heartRate(since: number, until: number): Promise<Aggregate> {
    return this.valueFigures('value', heartRateTable, since, until);
  }

  /** Readings per zone status; a heart rate's status depends only on its own row, so the stored one is used. */
  async heartRateStatuses(since: number, until: number): Promise<Map<string, number>> {
    return this.countsBy('status', heartRateTable, since, until);
  }

  async heartRateDays(since: number, until: number): Promise<DayMean[]> {
    return this.days(`AVG(value) AS m0`, heartRateTable, since, until, 1);
  }

  // Column expressions and table names below are the app's own constants, never user input.
  private async valueFigures(value: string, table: string, since: number, until: number): Promise<Aggregate> {
    const [row] = await this.rows(
      `SELECT COUNT(*) AS n, ${stats(value, 'v')} FROM "${table}" WHERE record_at BETWEEN ? AND ?`,
      since,
      until,
    );
    return aggregate(row, 'v');
  }

  private async countsBy(
    column: string,
    table: string,
    since: number,
    until: number,
  ): Promise<Map<string, number>> {
    const rows = await this.rows(
      `SELECT ${column} AS k, COUNT(*) AS n FROM "${table}" WHERE record_at BETWEEN ? AND ? GROUP BY ${column}`,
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
  ): Promise<DayMean[]> {
    const rows = await this.rows(
      `SELECT ${localDay} AS day, COUNT(*) AS n, ${means} FROM "${table}" WHERE record_at BETWEEN ? AND ? GROUP BY day ORDER BY day`,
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
