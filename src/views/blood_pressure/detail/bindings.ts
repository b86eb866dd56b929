import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodPressureDetailController } from './controller';

export const BloodPressureDetailBinding: Binding<BloodPressureDetailController> = {
  create: (args) =>
    new BloodPressureDetailController(args, pageEffects, registry.find(BloodPressureStore.token)),
};
