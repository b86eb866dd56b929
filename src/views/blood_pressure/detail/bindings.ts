import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { TagStore } from '@/diary/tags/store';
import { pageEffects } from '@/widgets/page_effects';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodPressureDetailController } from './controller';

export const BloodPressureDetailBinding: Binding<BloodPressureDetailController> = {
  create: (args) =>
    new BloodPressureDetailController(
      args,
      pageEffects,
      registry.find(BloodPressureStore.token),
      registry.find(TagStore.token),
    ),
};
