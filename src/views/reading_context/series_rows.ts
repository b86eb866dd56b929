import { seriesOf } from '@/diary/statistics/series';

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

const at = (r: { readonly recordAt: Date }) => r.recordAt.getTime();

/**
 * The cards of a list held newest first, in one pass: each series of two or more becomes one row.
 * A list without a series comes back as it is, so a long diary of single readings costs no copy.
 * Call it once per list (a computed on the list): the rows are then the same objects every render.
 */
export function seriesRows<R extends { readonly recordAt: Date }>(
  newestFirst: readonly R[],
  joins?: (older: R, newer: R) => boolean,
): readonly ListRow<R>[] {
  const groups = seriesOf(newestFirst, at, joins);
  if (groups.length === newestFirst.length) return newestFirst;
  return groups.map((g) => (g.length === 1 ? g[0] : new ReadingSeries(g)));
}
