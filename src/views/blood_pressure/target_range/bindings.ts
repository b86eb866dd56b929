import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { LocalStorage } from '@/utils/local_storage';
import { pageEffects } from '@/widgets/page_effects';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodPressureTargetRangeController } from './controller';

export const BloodPressureTargetRangeBinding: Binding<BloodPressureTargetRangeController> = {
  create: () =>
    new BloodPressureTargetRangeController(
      pageEffects,
      registry.find(BloodPressureStore.token),
      LocalStorage,
    ),
};
