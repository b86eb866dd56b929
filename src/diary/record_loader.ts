/** How many of the newest records fill the first screen of a history page, with room to spare. */
export const FIRST_SCREEN_ROWS = 40;

/** Records read at a time after the first screen: one page is a few milliseconds' work on a phone. */
export const PAGE_ROWS = 5000;

/** Records in list order, and where the next ones start (null: there are none). */
export interface ListPage<T, C> {
  readonly records: T[];
  readonly next: C | null;
}

/**
 * Reads up to `limit` records from where the page before ended (`from`), or from the start; a
 * `background` page is one no one waits for, read when the page has nothing more pressing to do.
 */
export type ReadPage<T, C> = (limit: number, from: C | null, background: boolean) => Promise<ListPage<T, C>>;

/**
 * Keeps a controller's in-memory list in step with its table while reads and writes overlap.
 * Every change to the table is announced (`changed`) before its write is sent. Statements run in
 * the order they are sent, so a read sent before a change may miss a new record or bring back a
 * deleted one: such a read is not shown, and the list is read again.
 */
export class RecordLoader<T, C = unknown> {
  private changes = 0;
  private shown = false;
  private loads = 0;
  private latest: Promise<T[]> | null = null;

  constructor(
    private readonly read: ReadPage<T, C>,
    private readonly show: (records: T[]) => void,
    /** A long list shows its newest records first, while the rest is still being read. */
    private readonly firstScreen = 0,
    private readonly pageRows = PAGE_ROWS,
  ) {}

  /** Call before sending a write to the table. */
  changed(): void {
    this.changes++;
  }

  /**
   * Reads the whole list, a page at a time so the page stays responsive, and shows it once it is
   * complete. The very first load shows the first screen as soon as it is read. A change while the
   * pages are read starts the read again, and a newer load takes over from an older one: every
   * caller's promise resolves with a list read after each change it knew of.
   */
  load(): Promise<T[]> {
    const load = ++this.loads;
    const done = this.readUntilSettled(load);
    this.latest = done;
    return done;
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

  private async readUntilSettled(load: number): Promise<T[]> {
    const overtaken = () => load !== this.loads;
    for (;;) {
      const seen = this.changes;
      let list: T[] | null;
      try {
        list = await this.readAll(() => overtaken() || seen !== this.changes);
      } catch (e) {
        // The newer load reads again; its outcome is the news.
        if (overtaken()) return this.latest!;
        throw e;
      }
      if (overtaken()) return this.latest!;
      if (list) {
        this.shown = true;
        this.show(list);
        return list;
      }
    }
  }

  /** Every record, or null as soon as the read is `stale`. */
  private async readAll(stale: () => boolean): Promise<T[] | null> {
    const early = !this.shown && this.firstScreen > 0;
    let page = await this.read(early ? this.firstScreen : this.pageRows, null, false);
    if (stale()) return null;
    if (early) this.show(page.records);
    const list = [...page.records];
    while (page.next !== null) {
      // Behind a first screen already shown, the rest must not hold up a page being opened.
      page = await this.read(this.pageRows, page.next, early);
      if (stale()) return null;
      for (const r of page.records) list.push(r);
    }
    return list;
  }
}
