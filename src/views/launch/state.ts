import { ref } from 'vue';

export class LaunchState {
  readonly isLoaded = ref(false);
  /** The launch ad step is over (ad closed, or the user chose to enter). */
  readonly adDone = ref(false);
}
