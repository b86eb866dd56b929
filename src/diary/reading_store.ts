import type { ShallowRef } from 'vue';
import type { PageEffects } from '@/common/page_effects';
import type { DbBean } from '@/db/base_db_bean';
import type { DBManagerClass, PageCursor, RecordPage } from '@/db/index';
import { tr } from '@/lang/_index';
import { FIRST_SCREEN_ROWS, RecordLoader } from './record_loader';

/** What a reading store does with its table. */
export type ReadingDb = Pick<DBManagerClass, 'insert' | 'update' | 'delete' | 'select' | 'selectPage'>;

/** A reading of any kind: its key is the moment it was taken. */
export interface Reading extends DbBean {
  readonly recordId: number;
}

const byId = 'record_id = ?';

/**
 * The app-wide owner of one kind of reading: the list in memory, newest first, kept in step with
 * its table. Every change is written first, and the list then shows what the database holds;
 * when the database refuses, the list shows what is stored and the refusal is passed on.
 */
export class ReadingStore<R extends Reading, S extends { readonly records: ShallowRef<readonly R[]> }> {
  private readonly loader: RecordLoader<R, PageCursor>;

  constructor(
    readonly state: S,
    bean: R,
    protected readonly db: ReadingDb,
    private readonly notice: Pick<PageEffects, 'showError'>,
    /** The kind, as the log names it ("Blood pressure"). */
    private readonly kind: string,
  ) {
    this.loader = new RecordLoader<R, PageCursor>(
      (limit, from, background) =>
        db.selectPage(bean, 'record_at DESC', limit, from, background) as Promise<unknown> as Promise<
          RecordPage<R>
        >,
      (records) => (state.records.value = records),
      FIRST_SCREEN_ROWS,
    );
  }

  /** The list on screen may not be what is stored: logged, and the user is told. */
  protected readonly onLoadError = (e: unknown): void => {
    console.error(`${this.kind} records could not be loaded`, e);
    void this.notice.showError(tr('error_records_not_loaded'));
  };

  /** The newest readings show first, the rest once all are read; the list is complete when this resolves. */
  async initRecords(): Promise<void> {
    await this.loader.load();
  }

  /** Inserts, never replacing a row (a taken key gets the next free one); completes once the list shows it. */
  async addRecord(record: R): Promise<void> {
    await this.storeRecord(record);
  }

  /** `addRecord`, giving the key the reading was stored under. */
  async storeRecord(record: R): Promise<number> {
    let stored = record;
    await this.loader.sendShown(async () => void (stored = await this.db.insert(record)), this.onLoadError);
    await this.reload();
    return stored.recordId;
  }

  /** Only a reading still in the list is written; anything else is dropped. */
  async updateRecord(record: R): Promise<void> {
    if (!this.state.records.value.some((r) => r.recordId === record.recordId)) return;
    await this.loader.sendShown(() => this.db.update(record, byId, [record.recordId]), this.onLoadError);
    await this.reload();
  }

  /** The row leaves the list at once, before the database has answered. */
  async onDeleteRecord(record: R): Promise<void> {
    this.state.records.value = this.state.records.value.filter((r) => r.recordId !== record.recordId);
    await this.loader.sendShown(() => this.db.delete(record, byId, [record.recordId]), this.onLoadError);
  }

  async deleteRecordById(id: number): Promise<void> {
    const record = this.state.records.value.find((r) => r.recordId === id);
    if (record) await this.onDeleteRecord(record);
  }

  // Stored: a list that cannot be read back must not make the write look failed.
  private reload(): Promise<void> {
    return this.initRecords().catch(this.onLoadError);
  }
}
