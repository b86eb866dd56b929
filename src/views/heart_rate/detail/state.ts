import { shallowRef } from 'vue';
import type { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

export class HeartRateDetailState {
  /** The working copy; null when the route named no reading we have. */
  readonly record = shallowRef<HeartRateRecordDbBean | null>(null);
}
