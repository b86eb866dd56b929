import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { TagStore } from '@/diary/tags/store';
import { pageEffects } from '@/widgets/page_effects';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarDetailController } from './controller';

export const BloodSugarDetailBinding: Binding<BloodSugarDetailController> = {
  create: (args) =>
    new BloodSugarDetailController(
      args,
      pageEffects,
      registry.find(BloodSugarStore.token),
      registry.find(TagStore.token),
    ),
};
