import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { tr } from '@/lang/_index';
import { DBManager } from '@/db/index';
import { HeartRateRecordDbBean } from '@/db/heart_rate_record_db_bean';
import { newestFirst } from '@/db/record_loader';
import { HeartRateState } from './state';

const byId = 'record_id = ?';

/** Owns the in-memory list of heart-rate readings and writes every change through the database. */
export class HeartRateController {
  static readonly token = new Token<HeartRateController>('HeartRateController');
  readonly state = new HeartRateState();
  private readonly loader = newestFirst(DBManager, new HeartRateRecordDbBean(), this.state.records);

  constructor(private readonly fx: PageEffects) {}

  onInit(): Promise<void> {
    return this.initRecords();
  }

  /** The newest readings show first; the list is complete when this resolves. */
  async initRecords(): Promise<void> {
    await this.loader.load();
  }

  /** Database first: a reading that could not be stored never shows in the list. Gives its stored id. */
  async addRecord(record: HeartRateRecordDbBean): Promise<number> {
    this.loader.changed();
    const stored = await DBManager.insert(record);
    this.state.records.value = [stored.copyWith(), ...this.state.records.value];
    return stored.recordId;
  }

  async updateRecord(record: HeartRateRecordDbBean): Promise<void> {
    if (!this.state.records.value.some((r) => r.recordId === record.recordId)) return;
    this.loader.changed();
    await DBManager.update(record, byId, [record.recordId]);
    // Found again: the list may have been read anew while the row was written.
    this.state.records.value = this.state.records.value.map((r) =>
      r.recordId === record.recordId ? record.copyWith() : r,
    );
  }

  async deleteRecordById(id: number): Promise<void> {
    const record = this.state.records.value.find((r) => r.recordId === id);
    if (record) await this.onDeleteRecord(record);
  }

  /**
   * Memory first, so the row leaves the screen at once; if the database refuses, the list is read
   * again so it shows what is stored.
   */
  async onDeleteRecord(record: HeartRateRecordDbBean): Promise<void> {
    this.state.records.value = this.state.records.value.filter((r) => r.recordId !== record.recordId);
    await this.loader.sendShown(
      () => DBManager.delete(record, byId, [record.recordId]),
      (e) => console.error('Heart rate records could not be reloaded', e),
    );
  }

  enterDeleteMode(): void {
    this.state.selection.enter();
  }

  exitDeleteMode(): void {
    this.state.selection.exit();
  }

  /** Ticks or unticks a row in delete mode. */
  toggleSelected(id: number): void {
    this.state.selection.toggle(id);
  }

  /** Deletes the ticked readings in the order they were ticked, then leaves delete mode; gives the ids that stayed. */
  deleteSelected(): Promise<number[]> {
    return this.state.selection.deleteTicked(this.fx.loading, (id) => this.deleteRecordById(id));
  }

  /** The OK of delete mode: asks first, then deletes the ticked readings. */
  askDeleteSelected(): void {
    this.state.selection.confirmDeleteTicked(
      this.fx,
      (id) => this.deleteRecordById(id),
      tr('error_records_not_deleted'),
    );
  }

  onClose(): void {
    this.exitDeleteMode();
  }
}
