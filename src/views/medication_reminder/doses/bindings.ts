/*
 * Builds the doses controller from the route arguments, the shared page effects and two stores
 * looked up in the registry. The undefined argument keeps the controller's default clock, and the
 * last one stops the platform alarm under the snooze id derived from the reminder's id.
 */
import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { MedicationDosesController } from './controller';
import { platform } from '@/platform/platform';
import { alarmIdOf, snoozeAlarmId } from '@/platform/alarm_ids';

export const MedicationDosesBinding: Binding<MedicationDosesController> = {
  create: (args) =>
    new MedicationDosesController(
      args,
      pageEffects,
      registry.find(MedicationReminderStore.token),
      registry.find(DoseLogStore.token),
      undefined,
      (id) => platform().alarms.stop(snoozeAlarmId(alarmIdOf(id))),
    ),
};
