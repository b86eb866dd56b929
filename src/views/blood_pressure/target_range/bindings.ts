import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { LocalStorage } from '@/utils/local_storage';
import { pageEffects } from '@/widgets/page_effects';
import { BloodPressureController } from '../controller';
import { BloodPressureTargetRangeController } from './controller';

export const BloodPressureTargetRangeBinding: Binding<BloodPressureTargetRangeController> = {
  create: () =>
    new BloodPressureTargetRangeController(
      pageEffects,
      registry.find(BloodPressureController.token),
      LocalStorage,
    ),
};
