import { shallowRef } from 'vue';
import { DeleteSelection } from '@/common/delete_selection';
import type { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

export class HeartRateState {
  /** Every reading, newest first; the controller's own copies. */
  readonly records = shallowRef<readonly HeartRateRecordDbBean[]>([]);
  readonly selection = new DeleteSelection();
  readonly isDeleteMode = this.selection.isDeleteMode;
  /** Ticked in delete mode, in the order they were ticked. */
  readonly selectedIds = this.selection.selectedIds;
}
