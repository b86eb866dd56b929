import { computed, ref, shallowRef } from 'vue';
import type { CameraDescription } from '@/platform/camera_port';

export class HeartRateMeasureState {
  readonly hasPermission = ref(false);
  /** The live rate of each collected second of the current run, oldest first (0 until there is enough signal). */
  readonly values = shallowRef<readonly number[]>([]);
  readonly cameras = shallowRef<readonly CameraDescription[]>([]);
  readonly totalSeconds = ref(30);
  /** Always the length of `values`. */
  readonly elapsedSeconds = ref(0);

  /** Integer mean of the live values shown so far. */
  readonly avgValue = computed(() => {
    const v = this.values.value;
    return v.length === 0 ? 0 : Math.trunc(v.reduce((a, b) => a + b, 0) / v.length);
  });
  readonly currentValue = computed(() => this.values.value[this.values.value.length - 1] ?? 0);
  readonly processing = computed(() => this.elapsedSeconds.value >= 1);
  readonly progress = computed(() => this.elapsedSeconds.value / this.totalSeconds.value);

  /** Adds one collected second. */
  push(value: number): void {
    this.values.value = [...this.values.value, value];
    this.elapsedSeconds.value = Math.min(this.elapsedSeconds.value + 1, this.totalSeconds.value);
  }

  clear(): void {
    this.elapsedSeconds.value = 0;
    this.values.value = [];
  }
}
