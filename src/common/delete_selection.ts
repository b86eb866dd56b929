import { shallowRef } from 'vue';
import type { LoadingOverlay, PageEffects } from './page_effects';

/**
 * The delete mode of a list page: rows are ticked, then deleted together. Shared by the
 * heart-rate list and the record alarms.
 */
export class DeleteSelection {
  readonly isDeleteMode = shallowRef(false);
  /** Ticked rows, in the order they were ticked. */
  readonly selectedIds = shallowRef<readonly number[]>([]);

  enter(): void {
    this.selectedIds.value = [];
    this.isDeleteMode.value = true;
  }

  exit(): void {
    this.isDeleteMode.value = false;
    this.selectedIds.value = [];
  }

  toggle(id: number): void {
    const ids = this.selectedIds.value;
    this.selectedIds.value = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
  }

  /**
   * Deletes the ticked rows one after another behind the overlay, in the order they were ticked,
   * then leaves delete mode. A row that fails or is refused (`deleteOne` gives false) stays and
   * does not stop the others. Gives the ids that stayed.
   */
  async deleteTicked(
    overlay: LoadingOverlay,
    deleteOne: (id: number) => Promise<boolean | void>,
  ): Promise<number[]> {
    const ids = [...this.selectedIds.value];
    if (ids.length === 0) return [];
    const kept: number[] = [];
    await overlay.show();
    try {
      for (const id of ids) {
        try {
          if ((await deleteOne(id)) === false) kept.push(id);
        } catch (e) {
          console.error(`Row ${id} could not be deleted`, e);
          kept.push(id);
        }
      }
    } finally {
      await overlay.hide();
    }
    this.exit();
    return kept;
  }

  /** The OK of delete mode: asks; DELETE closes the confirmation, deletes, and says so once if rows stayed. */
  confirmDeleteTicked(
    fx: PageEffects,
    deleteOne: (id: number) => Promise<boolean | void>,
    failure: string,
  ): void {
    if (this.selectedIds.value.length === 0) return;
    void fx.confirmDelete(() => {
      void (async () => {
        await fx.closeDialog();
        const kept = await this.deleteTicked(fx.loading, deleteOne);
        if (kept.length > 0) await fx.showError(failure);
      })();
    });
  }
}
