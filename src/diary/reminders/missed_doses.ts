import { watch } from 'vue';
import type { MedicationReminderStore } from './medication_store';
import type { DoseLogStore } from '@/diary/doses/dose_store';

/**
 * Logs as missed the doses whose time to answer ran out: once the reminders are loaded (doses
 * missed while the app was closed), then whenever `settle` is called (a reminder's next ring).
 */
export function followMissedDoses(
  medications: Pick<MedicationReminderStore, 'state'>,
  doses: Pick<DoseLogStore, 'settle'>,
): { settle: () => void; stop: () => void } {
  const settle = () => {
    if (!medications.state.loaded.value) return;
    void doses
      .settle(medications.state.records.value)
      .then((n) => n > 0 && console.debug(`${n} unanswered dose(s) logged as missed`))
      .catch((e: unknown) => console.error('Unanswered doses could not be logged as missed', e));
  };
  const stop = watch(medications.state.loaded, (loaded) => loaded && settle(), { immediate: true });
  return { settle, stop };
}
