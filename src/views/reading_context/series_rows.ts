import { forEachSeries } from '@/diary/statistics/series';

/** Two or more readings taken close together, newest first: one card in a list. */
export class ReadingSeries<R extends { readonly recordAt: Date }> {
  constructor(readonly members: readonly R[]) {}

  /** The newest member's time: where the series stands in a list that is newest first. */
  get recordAt(): Date {
    return this.members[0].recordAt;
  }
}

/** One card of a list: a reading on its own, or a series. */
export type ListRow<R extends { readonly recordAt: Date }> = R | ReadingSeries<R>;

export const isSeries = <R extends { readonly recordAt: Date }>(row: ListRow<R>): row is ReadingSeries<R> =>
  row instanceof ReadingSeries;

// Records keep their time as milliseconds too; reading those makes no Date per reading.
type Timed = { readonly recordAt: Date; readonly recordAtMs?: number };
const at = (r: Timed) => r.recordAtMs ?? r.recordAt.getTime();
const always = () => true;

/**
 * The cards of a list held newest first, in one pass: each series of two or more becomes one row.
 * A list without a series comes back as it is, so a long diary of single readings costs no copy.
 * Call it once per list (a computed on the list): the rows are then the same objects every render.
 */
export function seriesRows<R extends Timed>(
  newestFirst: readonly R[],
  joins: (older: R, newer: R) => boolean = always,
): readonly ListRow<R>[] {
  // Made at the first series: the singles before it are the list's own start.
  const out: { rows: ListRow<R>[] | null } = { rows: null };
  forEachSeries(newestFirst, at, joins, (start, end) => {
    if (end - start === 1) {
      out.rows?.push(newestFirst[start]);
      return;
    }
    out.rows ??= newestFirst.slice(0, start);
    out.rows.push(new ReadingSeries(newestFirst.slice(start, end)));
  });
  return out.rows ?? newestFirst;
}
