/*
 * Builds the heart rate detail controller from the route's arguments, the page effects and the
 * shared reading and tag stores, which are looked up only when `create` runs.
 */
import { registry } from '@/common/registry';
import type { Binding } from '@/common/use_controller';
import { TagStore } from '@/diary/tags/store';
import { pageEffects } from '@/widgets/page_effects';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateDetailController } from './controller';

export const HeartRateDetailBinding: Binding<HeartRateDetailController> = {
  create: (args) =>
    new HeartRateDetailController(
      args,
      pageEffects,
      registry.find(HeartRateStore.token),
      registry.find(TagStore.token),
    ),
};
