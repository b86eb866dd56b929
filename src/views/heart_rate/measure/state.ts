import { computed, ref, shallowRef } from 'vue';
import type { CameraDescription } from '@/platform/ports/camera';
import { LiveWave } from '@/diary/heart_rate/ppg/live_wave';

/**
 * What the tip line says instead of its usual text: why a run was refused (the finger moved,
 * the pulse is too faint, or the rhythm too uneven to count), what stops a run from starting
 * (a picture too bright or too dark, no finger seen for a while), or, while measuring, that
 * the finger is moving.
 */
export type MeasureNotice = 'moved' | 'weak' | 'uneven' | 'light' | 'no_finger' | 'hold_still';
/** The live hint beside the trace while measuring. */
export type SignalQuality = 'good' | 'weak';

export class HeartRateMeasureState {
  readonly hasPermission = ref(false);
  /** The live rate (over the last few beats) of each collected second of the run, oldest first (0 until there is enough signal). */
  readonly values = shallowRef<readonly number[]>([]);
  readonly cameras = shallowRef<readonly CameraDescription[]>([]);
  readonly totalSeconds = ref(30);
  /** Always the length of `values`. */
  readonly elapsedSeconds = ref(0);
  readonly notice = ref<MeasureNotice | null>(null);
  /** Null until the run holds enough signal to judge. */
  readonly quality = ref<SignalQuality | null>(null);
  /** The measure page is the one in front (not covered by the explanation page, not left). */
  readonly pageShown = ref(true);
  /** The app can be seen (not in the background, screen on). */
  readonly appVisible = ref(true);
  /** The filtered pulse wave of the run, frame by frame; the trace draws it (not reactive: it changes 30 times a second). */
  readonly wave = new LiveWave();

  /** Integer mean of the live values shown so far. */
  readonly avgValue = computed(() => {
    const v = this.values.value;
    return v.length === 0 ? 0 : Math.trunc(v.reduce((a, b) => a + b, 0) / v.length);
  });
  readonly currentValue = computed(() => this.values.value[this.values.value.length - 1] ?? 0);
  readonly processing = computed(() => this.elapsedSeconds.value >= 1);
  readonly progress = computed(() => this.elapsedSeconds.value / this.totalSeconds.value);
  /** The camera runs only while somebody can see the measure page. */
  readonly cameraActive = computed(() => this.pageShown.value && this.appVisible.value);

  /** Adds one collected second. */
  push(value: number): void {
    this.values.value = [...this.values.value, value];
    this.elapsedSeconds.value = Math.min(this.elapsedSeconds.value + 1, this.totalSeconds.value);
  }

  /** The beats agreed before the full length: the ring closes. */
  complete(): void {
    this.elapsedSeconds.value = this.totalSeconds.value;
  }

  clear(): void {
    this.wave.reset();
    this.elapsedSeconds.value = 0;
    this.values.value = [];
    this.quality.value = null;
  }
}
