import { registry } from '@/common/registry';
import { SettingsController } from './controller';

export const order = 7;
export function register(): void {
  registry.lazyPut(SettingsController.token, () => new SettingsController());
}
