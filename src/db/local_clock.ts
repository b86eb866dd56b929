import type { SqlPart } from './status_case';

// Local time for SQL without SQLite's 'localtime' modifier, which asks the platform once per row
// (ten times the cost of the sums around it). The clock's offset changes a few times a year: the
// changes are found here with the JS Date, as the rest of the app tells local time, and the
// offset of a row is picked from them by a balanced CASE over its instant.

const MONTH = 28 * 86_400_000;
const CENTURIES = 2 * 100 * 365.25 * 86_400_000;
const offsetAt = (t: number) => -new Date(t).getTimezoneOffset() * 60_000;

/** The first instant after `lo` with another offset than `lo`'s, `hi` being one. */
function changeBetween(lo: number, hi: number): number {
  const base = offsetAt(lo);
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (offsetAt(mid) === base) lo = mid;
    else hi = mid;
  }
  return hi;
}

/** Offsets in force from `from` to `to`: `offsets[0]` until `starts[0]`, then `offsets[i + 1]` from `starts[i]`. */
export function offsetChanges(from: number, to: number): { starts: number[]; offsets: number[] } {
  const lo = Math.max(from, to - CENTURIES);
  const starts: number[] = [];
  const offsets = [offsetAt(lo)];
  for (let t = lo; t < to;) {
    const next = Math.min(t + MONTH, to);
    if (offsetAt(next) !== offsetAt(t)) {
      const at = changeBetween(t, next);
      starts.push(at);
      offsets.push(offsetAt(at));
      t = at;
    } else t = next;
  }
  return { starts, offsets };
}

function pick(starts: number[], offsets: number[], a: number, b: number): SqlPart {
  if (a === b) return { sql: '?', args: [offsets[a]] };
  const mid = Math.floor((a + b) / 2);
  const left = pick(starts, offsets, a, mid);
  const right = pick(starts, offsets, mid + 1, b);
  return {
    sql: `(CASE WHEN record_at < ? THEN ${left.sql} ELSE ${right.sql} END)`,
    args: [starts[mid], ...left.args, ...right.args],
  };
}

/** Milliseconds of local wall-clock time since 1970 for `record_at`, over readings from `from` to `to`. */
export function localMs(from: number, to: number): SqlPart {
  const { starts, offsets } = offsetChanges(from, to);
  const off = pick(starts, offsets, 0, offsets.length - 1);
  // A driver may bind a whole number as a real: the sum must stay whole for the day's division.
  return { sql: `(record_at + CAST(${off.sql} AS INTEGER))`, args: off.args };
}

const DAY = 86_400_000;
/** A local day number (days since 1 January 1970) as "yyyy-MM-dd". */
export const dayText = (day: number): string => new Date(day * DAY).toISOString().slice(0, 10);
