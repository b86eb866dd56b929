import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { MedicationReminderController } from '../controller';
import { MedicationReminderDetailController } from './controller';

export const MedicationReminderDetailBinding: Binding<MedicationReminderDetailController> = {
  create: (args) =>
    new MedicationReminderDetailController(
      args,
      pageEffects,
      registry.find(MedicationReminderController.token),
    ),
};
