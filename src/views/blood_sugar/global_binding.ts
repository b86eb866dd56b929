/*
 * Hands the registry a factory for the blood sugar controller, under its token.
 */
import { registry } from '@/common/registry';
import { BloodSugarController } from './controller';

export const order = 2;
export function register(): void {
  registry.lazyPut(BloodSugarController.token, () => new BloodSugarController());
}
