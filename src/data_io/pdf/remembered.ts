/** `f` remembered for each key: a year of readings repeats a few hundred values and texts. */
export function remembered<K, A = K>(f: (a: A) => string, keyOf: (a: A) => K = (a) => a as unknown as K) {
  const seen = new Map<K, string>();
  return (a: A): string => {
    const k = keyOf(a);
    let v = seen.get(k);
    if (v === undefined) seen.set(k, (v = f(a)));
    return v;
  };
}
