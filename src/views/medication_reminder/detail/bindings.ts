import type { Binding } from '@/router/use_controller';
import { MedicationReminderDetailController } from './controller';

export const MedicationReminderDetailBinding: Binding<MedicationReminderDetailController> = {
  create: (args) => new MedicationReminderDetailController(args),
};
