import { registry } from '@/common/registry';
import { BloodPressureController } from './controller';

export const order = 3;
export function register(): void {
  registry.lazyPut(BloodPressureController.token, () => new BloodPressureController());
}
