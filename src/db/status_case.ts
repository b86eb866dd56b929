import type { SqlValue } from '@/platform/ports';

/** A piece of SQL and the values bound to its placeholders, in order. */
export interface SqlPart {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

/**
 * A status judged in SQL: `sql` gives the status' position in `keys` for the row it is evaluated
 * on. Built from the user's ranges whenever they change; every bound travels as a parameter.
 */
export interface StatusSql extends SqlPart {
  readonly keys: readonly string[];
}

const join = (parts: readonly SqlPart[], glue = ' '): SqlPart => ({
  sql: parts.map((p) => p.sql).join(glue),
  args: parts.flatMap((p) => p.args),
});

/** One status range of one value: `lo <= v < hi` ("below"), `lo <= v <= hi` ("closed"), `v > lo` ("above"). */
export interface Band {
  readonly index: number;
  readonly shape: 'below' | 'closed' | 'above';
  readonly lo: number;
  readonly hi: number;
}

/** For a value in no band: the status whose whole values end highest below it, else `index` 0. */
export interface GapEnd {
  readonly index: number;
  readonly end: number;
}

/** The status index of `value` by its bands in order, then by the gaps; see `GapEnd`. */
export function bandedIndex(value: string, bands: readonly Band[], gaps: readonly GapEnd[]): SqlPart {
  const whens = bands.map((b): SqlPart => {
    if (b.shape === 'above') return { sql: `WHEN ${value} > ? THEN ?`, args: [b.lo, b.index] };
    const op = b.shape === 'below' ? '<' : '<=';
    return { sql: `WHEN ${value} >= ? AND ${value} ${op} ? THEN ?`, args: [b.lo, b.hi, b.index] };
  });
  // Highest end first: the first end below the value is the nearest range under it.
  const sorted = [...gaps].sort((a, b) => b.end - a.end || a.index - b.index);
  const below = sorted.map((g): SqlPart => ({ sql: `WHEN ${value} > ? THEN ?`, args: [g.end, g.index] }));
  return join([{ sql: 'CASE', args: [] }, ...whens, ...below, { sql: 'ELSE 0 END', args: [] }]);
}

/**
 * Two values' statuses combined: the more severe one when either lies above `normal`; else both
 * are low or normal, and a low one decides.
 */
export function worseOf(a: SqlPart, b: SqlPart, normal: number): SqlPart {
  const hi = join([{ sql: 'max(', args: [] }, a, { sql: ',', args: [] }, b, { sql: ')', args: [] }], '');
  const lo = join([{ sql: 'min(', args: [] }, a, { sql: ',', args: [] }, b, { sql: ')', args: [] }], '');
  return join([
    { sql: 'CASE WHEN', args: [] },
    hi,
    { sql: '> ? THEN', args: [normal] },
    hi,
    { sql: 'ELSE', args: [] },
    lo,
    { sql: 'END', args: [] },
  ]);
}

/** One moment's blood sugar thresholds, in the unit they are kept in; each lower bound belongs to its status. */
export interface SugarThresholds {
  readonly unit: string;
  readonly normal: number;
  readonly prediabetes: number;
  readonly diabetes: number;
  /** How a reading in another unit comes into this one: times or divided by 18; null keeps it as it is. */
  readonly convert: '*' | '/' | null;
}

/**
 * A value converted to one decimal, halves away from zero with a tiny allowance, in the same
 * floating-point steps as the app's own conversion so both round alike.
 */
const oneDecimal = (x: string) =>
  `((CASE WHEN ${x} < 0 THEN -1 ELSE 1 END) * CAST(abs((${x}) * 10) + 0.5 + 1e-9 AS INTEGER) / 10.0)`;

function sugarIndex(t: SugarThresholds, value: string, unit: string): SqlPart {
  const v = `coalesce(${value}, 0)`;
  const inUnit: SqlPart =
    t.convert === null
      ? { sql: v, args: [] }
      : {
          sql: `(CASE WHEN ${unit} = ? THEN ${v} ELSE ${oneDecimal(`${v} * 1.0 ${t.convert} 18`)} END)`,
          args: [t.unit],
        };
  const step = (bound: number, index: number): SqlPart =>
    join([{ sql: 'WHEN', args: [] }, inUnit, { sql: '>= ? THEN ?', args: [bound, index] }]);
  return join([
    { sql: 'CASE', args: [] },
    step(t.diabetes, 3),
    step(t.prediabetes, 2),
    step(t.normal, 1),
    { sql: 'ELSE 0 END', args: [] },
  ]);
}

/** Each reading judged by its own moment's thresholds (the first entry for that moment), else by `fallback`. */
export function sugarStatusIndex(
  byMoment: readonly { readonly state: string; readonly thresholds: SugarThresholds }[],
  fallback: SugarThresholds,
  columns = { value: 'value', unit: 'unit', state: 'state' },
): SqlPart {
  const { value, unit, state } = columns;
  const whens = byMoment.map((m) =>
    join([
      { sql: `WHEN ${state} = ? THEN (`, args: [m.state] },
      sugarIndex(m.thresholds, value, unit),
      { sql: ')', args: [] },
    ]),
  );
  return join([
    { sql: 'CASE', args: [] },
    ...whens,
    { sql: 'ELSE (', args: [] },
    sugarIndex(fallback, value, unit),
    { sql: ') END', args: [] },
  ]);
}
