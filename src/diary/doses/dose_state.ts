import { shallowRef } from 'vue';
import type { MedicationDoseDbBean } from './dose_record';

export class DoseLogState {
  /** Every logged dose, latest due first. */
  readonly rows = shallowRef<MedicationDoseDbBean[]>([]);
  readonly loaded = shallowRef(false);
}
