/*
 * Builds the target range page's controller from the route arguments, the shared page effects and
 * the app-wide blood sugar controller looked up in the registry.
 */
import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { BloodSugarController } from '../controller';
import { BloodSugarTargetRangeController } from './controller';

export const BloodSugarTargetRangeBinding: Binding<BloodSugarTargetRangeController> = {
  create: (args) =>
    new BloodSugarTargetRangeController(args, pageEffects, registry.find(BloodSugarController.token)),
};
