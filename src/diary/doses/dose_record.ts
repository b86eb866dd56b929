import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { medicationDoseColumns, medicationDoseTable } from '@/db/tables';

export type MedicationDoseFields = FieldsOf<typeof medicationDoseColumns>;

/** What became of a dose. "snoozed" is not an answer yet: the dose still waits for one. */
export const doseAnswers = ['taken', 'skipped', 'missed', 'snoozed'] as const;
export type DoseAnswer = (typeof doseAnswers)[number];

export function isDoseAnswer(v: string): v is DoseAnswer {
  return (doseAnswers as readonly string[]).includes(v);
}

/** The key of the reminded dose due at `due`: every answer to it lands on the same row. */
export function doseKey(reminderId: number, due: Date): string {
  return `${reminderId}@${due.getTime()}`;
}

export class MedicationDoseDbBean extends recordClass(medicationDoseTable, medicationDoseColumns) {
  /** Final once taken, skipped or missed; a snoozed dose can still be answered. */
  get isSettled(): boolean {
    return this.state === 'taken' || this.state === 'skipped' || this.state === 'missed';
  }
}
