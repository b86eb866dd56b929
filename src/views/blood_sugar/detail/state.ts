import { ref, shallowRef } from 'vue';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';

export class BloodSugarDetailState {
  /** Opened without a record id: the page adds a new reading. */
  readonly isAdd = ref(false);
  /** The working copy; every change replaces it. */
  readonly record = shallowRef(new BloodSugarRecordDbBean());
  /** The unit the value box shows; the working copy keeps the unit the amount is kept in. */
  readonly shownUnit = ref('');
}
