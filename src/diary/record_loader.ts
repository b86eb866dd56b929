/** How many of the newest records fill the first screen of a history page, with room to spare. */
export const FIRST_SCREEN_ROWS = 40;

/** Reads the records in list order: all of them, or the first `limit`. */
export type ReadRecords<T> = (limit?: number) => Promise<T[]>;

/**
 * Keeps a controller's in-memory list in step with its table while reads and writes overlap.
 * Every change to the table is announced (`changed`) before its write is sent. Statements run in
 * the order they are sent, so a read sent before a change may miss a new record or bring back a
 * deleted one: such a read is not shown, and the list is read again.
 */
export class RecordLoader<T> {
  private changes = 0;
  private shown = false;

  constructor(
    private readonly read: ReadRecords<T>,
    private readonly show: (records: T[]) => void,
    /** A long list shows its newest records first, while the rest is still being read. */
    private readonly firstScreen = 0,
  ) {}

  /** Call before sending a write to the table. */
  changed(): void {
    this.changes++;
  }

  /**
   * Reads the whole list and shows it. The very first load shows the first screen as soon as it
   * is read; later loads replace the list only once it is complete.
   */
  async load(): Promise<T[]> {
    const seen = this.changes;
    if (!this.shown && this.firstScreen > 0) {
      const first = this.read(this.firstScreen);
      const all = this.read();
      // Should the first read fail, the second one's failure is the same news: not reported twice.
      all.catch(() => undefined);
      const head = await first;
      if (!this.shown && seen === this.changes) this.show(head);
      return this.settle(seen, await all);
    }
    return this.settle(seen, await this.read());
  }

  /**
   * Sends a change the list already shows (a row taken off it at once, say). Should the database
   * refuse it, the list is read again so it shows what is stored, and the refusal is passed on.
   */
  async sendShown(send: () => Promise<void>, reloadFailed: (e: unknown) => void): Promise<void> {
    this.changed();
    try {
      await send();
    } catch (e) {
      await this.load().catch(reloadFailed);
      throw e;
    }
  }

  private async settle(seen: number, list: T[]): Promise<T[]> {
    while (seen !== this.changes) {
      seen = this.changes;
      list = await this.read();
    }
    this.shown = true;
    this.show(list);
    return list;
  }
}
