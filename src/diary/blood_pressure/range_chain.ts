import { BloodPressureTargetRangeModel } from './target_range';

/**
 * The statuses whose two bounds the user types, in order of severity. Hypotension ends where
 * normal starts and the crisis starts where hypertension 2 ends, so they follow these four.
 */
export const chainKeys = ['normal', 'elevated', 'hypertension1', 'hypertension2'] as const;
export type ChainKey = (typeof chainKeys)[number];
export type Bound = 'low' | 'high';

/** No bound may lie outside this, in mmHg. */
export const MAX_MMHG = 300;

/** Which boxes of one row are wrong. */
export interface RowFlags {
  low: boolean;
  high: boolean;
}
export type ChainFlags = Record<ChainKey, RowFlags>;

const pairOf = (m: BloodPressureTargetRangeModel, k: ChainKey): [number, number] | null => {
  const r = m.getRange(k);
  return r.length === 2 && r.every(Number.isSafeInteger) ? [r[0], r[1]] : null;
};
const outside = (v: number) => v < 0 || v > MAX_MMHG;

/**
 * The red flags of one model. A row is wrong in itself when a bound lies outside 0-300, its lower
 * bound is 0 (a cleared box) or its upper bound is below its lower bound. Between neighbours, a
 * status must start no lower than the one before it and at most one above where that one ends
 * (no gap): both boxes of a broken pair are flagged.
 */
export function chainFlags(m: BloodPressureTargetRangeModel): ChainFlags {
  const flags = Object.fromEntries(chainKeys.map((k) => [k, { low: false, high: false }])) as ChainFlags;
  chainKeys.forEach((k, i) => {
    const r = pairOf(m, k);
    if (!r) {
      flags[k] = { low: true, high: true };
      return;
    }
    const [lo, hi] = r;
    if (outside(lo) || lo === 0) flags[k].low = true;
    if (outside(hi) || hi < lo) flags[k].high = true;
    if (i === 0) return;
    const prevKey = chainKeys[i - 1];
    const prev = pairOf(m, prevKey);
    if (!prev) return;
    if (lo < prev[0]) flags[k].low = flags[prevKey].low = true;
    if (lo > prev[1] + 1) flags[k].low = flags[prevKey].high = true;
  });
  return flags;
}

export const isChainValid = (m: BloodPressureTargetRangeModel): boolean =>
  Object.values(chainFlags(m)).every((f) => !f.low && !f.high);

/**
 * One typed bound, applied to `start` (the model as it was when the user began typing in this
 * box) and returned as a new model. A neighbour's adjoining bound moves with it, so that
 * narrowing or widening a range never takes two edits and never leaves a gap:
 * - an upper bound takes the next status's start along when they adjoined, or when the new bound
 *   would open a gap before it;
 * - a lower bound takes the previous status's end along the same way, and the next status's start
 *   when the two started together (as the diastolic normal and elevated ranges do).
 * A neighbour is left alone when moving it would turn its own range upside down, and nothing
 * moves while the edited range itself is upside down: the flags then show the slip.
 */
export function withBound(
  start: BloodPressureTargetRangeModel,
  key: ChainKey,
  bound: Bound,
  typed: number,
): BloodPressureTargetRangeModel {
  const m = start.copyWith();
  const [lo, hi] = pairOf(start, key) ?? [0, 0];
  const i = chainKeys.indexOf(key);
  const prevKey = chainKeys[i - 1] as ChainKey | undefined;
  const nextKey = chainKeys[i + 1] as ChainKey | undefined;
  const prev = prevKey ? pairOf(start, prevKey) : null;
  const next = nextKey ? pairOf(start, nextKey) : null;
  const mine: [number, number] = bound === 'low' ? [typed, hi] : [lo, typed];
  m.setRange(key, mine);
  if (mine[1] < mine[0]) return m;

  if (
    bound === 'high' &&
    next &&
    nextKey &&
    (next[0] === hi + 1 || next[0] > typed + 1) &&
    typed + 1 <= next[1]
  ) {
    m.setRange(nextKey, [typed + 1, next[1]]);
  }
  if (
    bound === 'low' &&
    prev &&
    prevKey &&
    (prev[1] === lo - 1 || prev[1] < typed - 1) &&
    typed - 1 >= prev[0]
  ) {
    m.setRange(prevKey, [prev[0], typed - 1]);
  }
  if (bound === 'low' && next && nextKey && next[0] === lo && typed <= next[1]) {
    m.setRange(nextKey, [typed, next[1]]);
  }
  return m;
}
