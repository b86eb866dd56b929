import { ref, shallowRef } from 'vue';
import type { RestoreQuestion } from '../ports';

/** offer: the action is there; checking / restoring: at work; confirm: the backup is shown; restarting: done. */
export type RecoveryStep = 'offer' | 'checking' | 'confirm' | 'restoring' | 'restarting';

export class RecoveryState {
  readonly step = ref<RecoveryStep>('offer');
  /** The checked backup, while the user is asked. */
  readonly question = shallowRef<RestoreQuestion | null>(null);
  /** Lines that say why the last attempt did not restore anything; empty when there is none. */
  readonly problem = shallowRef<readonly string[]>([]);
}
