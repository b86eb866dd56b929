/** Recomputes only when one of its inputs is a different object (the record lists are replaced, never changed in place). */
export function memoByIdentity<T>(inputs: () => readonly unknown[], compute: () => T): () => T {
  let last: readonly unknown[] | null = null;
  let value: T;
  return () => {
    const now = inputs();
    const prev = last;
    if (!prev || now.length !== prev.length || now.some((x, i) => x !== prev[i])) {
      value = compute();
      last = now;
    }
    return value;
  };
}
