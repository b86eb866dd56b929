/*
 * Creates the controller that edits the blood sugar target ranges. Its onInit takes the page's
 * unit from the route arguments, or else the preferred unit.
 */
import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarTargetRangeController } from './controller';

export const BloodSugarTargetRangeBinding: Binding<BloodSugarTargetRangeController> = {
  create: (args) =>
    new BloodSugarTargetRangeController(args, pageEffects, registry.find(BloodSugarStore.token)),
};
