/*
 * Hands the registry a factory for the heart rate controller, under its token.
 */
import { registry } from '@/common/registry';
import { HeartRateController } from './controller';

export const order = 4;
export function register(): void {
  registry.lazyPut(HeartRateController.token, () => new HeartRateController());
}
