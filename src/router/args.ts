import type { LocationQuery } from 'vue-router';

/** Route arguments as they arrive in the address: validated here, never trusted further in. */
export class RouteArgs {
  constructor(private readonly query: LocationQuery) {}

  has(name: string): boolean {
    return this.text(name) !== undefined;
  }

  text(name: string): string | undefined {
    const v = this.query[name];
    const first = Array.isArray(v) ? v[0] : v;
    return typeof first === 'string' ? first : undefined;
  }

  /** undefined when absent, null when present but not a safe integer. */
  int(name: string): number | null | undefined {
    const t = this.text(name);
    if (t === undefined) return undefined;
    if (!/^-?\d{1,16}$/.test(t.trim())) return null;
    const n = Number(t.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
}
