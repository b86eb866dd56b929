import { registry } from '@/common/registry';
import { MedicationReminderController } from './controller';

export const order = 6;
export function register(): void {
  registry.lazyPut(MedicationReminderController.token, () => new MedicationReminderController());
}
