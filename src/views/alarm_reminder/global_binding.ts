import { registry } from '@/common/registry';
import { AlarmReminderController } from './controller';

export const order = 5;
export function register(): void {
  registry.lazyPut(AlarmReminderController.token, () => new AlarmReminderController());
}
