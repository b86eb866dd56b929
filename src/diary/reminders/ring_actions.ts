import { alarmIdOf } from '@/platform/alarm_ids';
import type { AlarmServicePort, AlarmSettings, RingAction } from '@/platform/ports';
import { Nav } from '@/router/navigation';
import type { RouteName } from '@/router/route_names';
import { tr } from '@/lang/_index';
import type { AlarmReminderDbBean } from './alarm_record';
import type { MedicationReminderDbBean } from './medication_record';
import { defaultSnoozeMinutes, dueOf, reminderAlarmIdOf, snoozeSettings } from './snooze';
import type { DoseAnswer } from '@/diary/doses/dose_record';
import type { DoseReminder } from '@/diary/doses/day_doses';
import { medicationAnswers, recordAnswers } from './ring_answers';

// The page where a record alarm's reading is taken: a new entry of that kind.
export type RecordPage = Extract<RouteName, 'bloodPressureDetail' | 'bloodSugarDetail' | 'heartRateMeasure'>;
const recordPages: Record<string, RecordPage> = {
  blood_pressure: 'bloodPressureDetail',
  blood_sugar: 'bloodSugarDetail',
  heart_rate: 'heartRateMeasure',
};

type Listed<T> = { state: { records: { value: readonly T[] } } };

/** What the answers of a ringing alarm work with. */
export interface RingAnswerDeps {
  alarms: Listed<AlarmReminderDbBean>;
  medications: Listed<MedicationReminderDbBean>;
  /** Absent where no dose log runs: a medication reminder then offers only "Snooze". */
  doses?: { answer(rem: DoseReminder, due: Date, answer: DoseAnswer, now?: Date): Promise<void> };
  service: Pick<AlarmServicePort, 'set'>;
  open?: (page: RecordPage) => void;
  now?: () => Date;
  snoozeMinutes?: (reminderAlarmId: number) => number;
}

const failed = (what: string) => (e: unknown) => console.error(`${what} failed`, e);

/**
 * The answers a ringing alarm offers: a record alarm "Record now" (its kind's editor) and
 * "Snooze"; a medication reminder "Taken", "Snooze" and "Skip", each logged against the dose's
 * due time. A snooze rings again for the same dose.
 */
export function ringActionsFor(s: AlarmSettings, d: RingAnswerDeps): RingAction[] {
  const id = reminderAlarmIdOf(s);
  const now = d.now ?? (() => new Date());
  const snooze: RingAction = {
    id: 'snooze',
    label: tr('dose_snooze'),
    run: () => {
      const minutes = d.snoozeMinutes?.(id) ?? defaultSnoozeMinutes;
      void d.service.set(snoozeSettings(s, minutes, now())).then(
        (ok) => {
          if (!ok) console.error(`Alarm ${id}: the snooze was refused`);
        },
        failed(`Snooze of alarm ${id}`),
      );
    },
  };
  const alarm = d.alarms.state.records.value.find((r) => alarmIdOf(r.id) === id);
  if (alarm) {
    const page = recordPages[alarm.type];
    const open = d.open ?? ((p: RecordPage) => Nav.push(p));
    const [record] = recordAnswers();
    return page ? [{ ...record, run: () => open(page) }, snooze] : [snooze];
  }
  const reminder = d.medications.state.records.value.find((r) => alarmIdOf(r.id) === id);
  if (!reminder) return [];
  const doses = d.doses;
  if (!doses) return [snooze];
  const answer = (a: DoseAnswer) => () =>
    void doses
      .answer(reminder, dueOf(s), a, now())
      .catch(failed(`Logging "${a}" for reminder ${reminder.id}`));
  const logSnooze = answer('snoozed');
  const runs = { taken: answer('taken'), snooze: () => (logSnooze(), snooze.run()), skip: answer('skipped') };
  return medicationAnswers().map((a) => ({ ...a, run: runs[a.id] }));
}
