import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import { tr } from '@/lang/_index';
import { DBManager } from '@/db/index';
import { HeartRateRecordDbBean } from './record';
import { HeartRateState } from './state';
import { ReadingStore, type ReadingDb } from '../reading_store';

/** Owns the in-memory list of heart-rate readings and writes every change through the database. */
export class HeartRateStore extends ReadingStore<HeartRateRecordDbBean, HeartRateState> {
  static readonly token = new Token<HeartRateStore>('HeartRateStore');

  constructor(
    private readonly fx: PageEffects,
    db: ReadingDb = DBManager,
  ) {
    super(new HeartRateState(), new HeartRateRecordDbBean(), db, fx, 'Heart rate');
  }

  onInit(): void {
    void this.initRecords().catch(this.onLoadError);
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
