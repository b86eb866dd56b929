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

/** Below (`<`) or up to (`<=`) a bound, the value is `then`; steps are tried in order. */
export interface Step {
  readonly op: '<' | '<=';
  readonly bound: number;
  readonly then: SqlPart;
}

/** A step function of `value`: the first step whose bound holds it, else `otherwise`. */
export function stepCase(value: string, steps: readonly Step[], otherwise: SqlPart): SqlPart {
  if (steps.length === 0) return otherwise;
  return join([
    { sql: 'CASE', args: [] },
    ...steps.map((s) => join([{ sql: `WHEN ${value} ${s.op} ? THEN`, args: [s.bound] }, s.then])),
    { sql: 'ELSE', args: [] },
    otherwise,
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
