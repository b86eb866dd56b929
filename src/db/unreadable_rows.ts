import type { SqlValue } from '@/platform/ports';

export type UnreadableListener = (total: number) => void;

/**
 * The rows a select had to leave out because they could not be read, by table and key. A row is
 * counted once however often its table is read again; it leaves the count when a later read of
 * its table no longer finds it unreadable (deleted, or mended from outside).
 */
export class UnreadableRows {
  private readonly byTable = new Map<string, Set<string>>();
  private readonly listeners = new Set<UnreadableListener>();

  /** Called after every read of a table with the keys it had to leave out. */
  report(table: string, keys: readonly (SqlValue | undefined)[]): void {
    const before = this.total;
    if (keys.length === 0) this.byTable.delete(table);
    else this.byTable.set(table, new Set(keys.map((k) => String(k))));
    if (this.total !== before) for (const l of this.listeners) l(this.total);
  }

  get total(): number {
    let n = 0;
    for (const keys of this.byTable.values()) n += keys.size;
    return n;
  }

  /** Hears every change of the total; returns the unsubscribe. */
  listen(listener: UnreadableListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
