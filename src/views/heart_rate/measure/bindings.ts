/*
 * Builds the measure controller from its UI, the shared reading and profile stores and the
 * platform's camera, looked up when `create` runs; the clock keeps its default, the current time.
 */
import { registry } from '@/common/registry';
import { platform } from '@/platform/platform';
import type { Binding } from '@/common/use_controller';
import { ProfileStore } from '@/diary/profile/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { HeartRateMeasureController } from './controller';
import { ionicMeasureUi } from './measure_ui';

export const HeartRateMeasureBinding: Binding<HeartRateMeasureController> = {
  create: () =>
    new HeartRateMeasureController(
      ionicMeasureUi,
      registry.find(HeartRateStore.token),
      registry.find(ProfileStore.token),
      platform().camera,
    ),
};
