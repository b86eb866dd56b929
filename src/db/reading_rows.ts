import type { SqlValue } from '@/platform/ports';
import type { SqlPart, StatusSql } from './status_case';
import { bloodPressureTable, bloodSugarTable, heartRateTable } from './tables';

/**
 * Readings a summary counts beyond their period: those with a tag id, those whose note holds a text,
 * those of a moment, of a status, within a span of time.
 */
export interface ReadingScope {
  readonly tag: string | null;
  readonly text: string;
  /** Blood sugar's moment of the day (its state column). */
  readonly moment: string | null;
  /** A key of the kind's status table, judged by the rule in `RowRules.status`. */
  readonly status: string | null;
  /** Epoch milliseconds, both ends included; null leaves that end open. */
  readonly since: number | null;
  readonly until: number | null;
}

export const everything: ReadingScope = {
  tag: null,
  text: '',
  moment: null,
  status: null,
  since: null,
  until: null,
};

/** How the rows of one kind are read. */
export interface RowRules {
  /** The kind's status for a status filter: judged from the ranges, or the row's stored column. */
  readonly status: StatusSql | 'column' | null;
  /** Readings at most this far apart (ms) count as one, their mean; null counts every reading. */
  readonly seriesGapMs: number | null;
}

export const eachReading: RowRules = { status: 'column', seriesGapMs: null };

/** Blood sugar in mmol/l whatever unit a reading was entered in. */
export const sugarMmol = `(CASE WHEN unit = 'mg/dL' THEN value / 18.0 ELSE value * 1.0 END)`;

// A series is read as one row with its members' means; what is not averaged comes from its oldest
// member (SQLite takes bare columns from the row that gives MIN(record_at)). App constants only.
const seriesColumns: Record<string, string> = {
  [bloodPressureTable]: 'AVG(systolic) AS systolic, AVG(diastolic) AS diastolic, AVG(pulse) AS pulse',
  [bloodSugarTable]: `AVG(${sugarMmol}) AS value, 'mmol/l' AS unit, state`,
  [heartRateTable]: 'AVG(value) AS value, state, age, gender',
};

const carried: Record<string, string> = {
  [bloodPressureTable]: 'systolic, diastolic, pulse',
  [bloodSugarTable]: 'state, value, unit',
  [heartRateTable]: 'state, value, age, gender',
};

/** The scope as SQL conditions after the period; the text is matched with A-Z folded, as the list matches it. */
function scopeClause(scope: ReadingScope, rules: RowRules): SqlPart {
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
  if (scope.status !== null) {
    const judge = rules.status;
    if (judge === null) throw new Error('A status filter without a status rule');
    if (judge === 'column') {
      parts.push('status = ?');
      args.push(scope.status);
    } else {
      parts.push(`(${judge.sql}) = ?`);
      args.push(...judge.args, judge.keys.indexOf(scope.status));
    }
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

/**
 * `WITH … r AS (…)`: the readings of a table taken from `since` to `until` within the scope, or,
 * with a series gap, one row per series (gaps and islands: a reading further than the gap from the
 * one before, or of another moment, starts a series). A series belongs where its oldest member
 * lies, so the one reading before `since` is read too: a series it starts is not the period's. The
 * series are found once per statement, however often it reads them.
 */
export function readingRows(
  table: string,
  since: number,
  until: number,
  scope: ReadingScope,
  rules: RowRules,
): SqlPart {
  const where = scopeClause(scope, rules);
  const gap = rules.seriesGapMs;
  if (gap === null)
    return {
      // Read where used: a copy of every row would cost more than a second pass.
      sql: `WITH r AS NOT MATERIALIZED (SELECT * FROM "${table}" WHERE record_at BETWEEN ? AND ?${where.sql})`,
      args: [since, until, ...where.args],
    };
  // One row per series of g, kept when it begins within the period (`having`).
  const series = (having: string) =>
    `SELECT MIN(record_at) AS record_at, record_id, ${seriesColumns[table]}, COUNT(*) AS members FROM g GROUP BY sid HAVING ${having} >= ?`;
  if (table !== bloodSugarTable) return timeSeries(table, since, until, gap, where, series('sid'));
  // Blood sugar of two moments at one instant: ties keep the list's order (rowid), walked from the
  // oldest; a reading of another moment than the one before it starts a series.
  const order = 'ORDER BY record_at, rid DESC';
  return {
    sql: `WITH s AS NOT MATERIALIZED (SELECT rowid AS rid, record_at, record_id, ${carried[table]} FROM "${table}" WHERE record_at <= ?${where.sql}),
      w AS (SELECT * FROM s WHERE record_at >= coalesce((SELECT MAX(record_at) FROM s WHERE record_at < ?), ?)),
      m AS (SELECT *, CASE WHEN record_at - LAG(record_at) OVER o <= ? AND state IS LAG(state) OVER o THEN 0 ELSE 1 END AS starts
        FROM w WINDOW o AS (${order})),
      g AS (SELECT *, SUM(starts) OVER (${order} ROWS UNBOUNDED PRECEDING) AS sid FROM m),
      r AS MATERIALIZED (${series('MIN(record_at)')})`,
    args: [until, ...where.args, since, since, gap, since],
  };
}

/**
 * Series where only time joins readings (a tie always does). A reading starts one when no reading
 * of the scope lies within the gap before it, which the time index answers for each reading; the
 * start's instant, carried forward by a running MAX in the index's order, names the series. One
 * window pass and no sort: the previous reading is never fetched. A series begun before `since`
 * has no start in the rows read, so its members carry no name and are left out.
 */
function timeSeries(
  table: string,
  since: number,
  until: number,
  gap: number,
  where: SqlPart,
  series: string,
): SqlPart {
  // In the probe the scope's bare column names are those of its own row, p.
  const starts = `NOT EXISTS (SELECT 1 FROM "${table}" p WHERE p.record_at >= a.record_at - ? AND p.record_at < a.record_at${where.sql})`;
  return {
    sql: `WITH g AS (SELECT record_at, record_id, ${carried[table]},
        MAX(CASE WHEN ${starts} THEN record_at END) OVER (ORDER BY record_at ROWS UNBOUNDED PRECEDING) AS sid
        FROM "${table}" a WHERE record_at BETWEEN ? AND ?${where.sql}),
      r AS MATERIALIZED (${series})`,
    args: [gap, ...where.args, since, until, ...where.args, since],
  };
}
