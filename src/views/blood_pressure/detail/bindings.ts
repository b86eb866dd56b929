import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { BloodPressureController } from '../controller';
import { BloodPressureDetailController } from './controller';

export const BloodPressureDetailBinding: Binding<BloodPressureDetailController> = {
  create: (args) =>
    new BloodPressureDetailController(args, pageEffects, registry.find(BloodPressureController.token)),
};
