import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { BloodSugarController } from '../controller';
import { BloodSugarDetailController } from './controller';

export const BloodSugarDetailBinding: Binding<BloodSugarDetailController> = {
  create: (args) =>
    new BloodSugarDetailController(args, pageEffects, registry.find(BloodSugarController.token)),
};
