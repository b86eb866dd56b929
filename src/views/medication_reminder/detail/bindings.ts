import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { MedicationReminderDetailController } from './controller';
import { ReminderOptionsStore } from '@/diary/reminders/options';

export const MedicationReminderDetailBinding: Binding<MedicationReminderDetailController> = {
  create: (args) =>
    new MedicationReminderDetailController(
      args,
      pageEffects,
      registry.find(MedicationReminderStore.token),
      undefined,
      registry.find(ReminderOptionsStore.token),
    ),
};
