import { tr } from '@/lang/_index';
import type { RingAnswer } from '@/platform/ports';

// The answers each kind of reminder offers, in the app's language: the in-app banner's buttons
// and a system notification's, so that both read the same.

type MedicationAnswer = RingAnswer & { id: 'taken' | 'snooze' | 'skip' };

export const medicationAnswers = (): MedicationAnswer[] => [
  { id: 'taken', label: tr('dose_taken') },
  { id: 'snooze', label: tr('dose_snooze') },
  { id: 'skip', label: tr('dose_skip') },
];

export const recordAnswers = (): RingAnswer[] => [
  { id: 'record', label: tr('a11y_record_now') },
  { id: 'snooze', label: tr('dose_snooze') },
];
