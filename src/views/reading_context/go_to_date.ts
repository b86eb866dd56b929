/**
 * Where "Go to date" takes a list that is newest first: the newest reading of that day or before
 * it; the oldest reading when every one is later. -1 for an empty list.
 */
export function indexOnOrBefore(list: readonly { readonly recordAt: Date }[], day: Date): number {
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].recordAt.getTime() >= end) lo = mid + 1;
    else hi = mid;
  }
  return Math.min(lo, list.length - 1);
}

/** The day an `<input type="date">` holds ("2026-03-11"), at local midnight; null when empty or odd. */
export function dayOfInput(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The value an `<input type="date">` shows for the local day of `d` ("2026-03-11"). */
export function inputOfDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
