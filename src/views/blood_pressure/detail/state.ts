import { ref, shallowRef } from 'vue';
import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';

export class BloodPressureDetailState {
  readonly isAdd = ref(false);
  /** The working copy; every change replaces it. Null when the page was opened for a record that does not exist. */
  readonly record = shallowRef<BloodPressureRecordDbBean | null>(null);
}
