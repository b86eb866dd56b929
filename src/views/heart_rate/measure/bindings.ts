/*
 * Wires the measure page's controller to the Ionic dialogs and navigation, the app-wide heart rate
 * and settings controllers, and the platform's camera. The route arguments are ignored, and the
 * clock keeps its default.
 */
import { registry } from '@/common/registry';
import { platform } from '@/platform/platform';
import type { Binding } from '@/router/use_controller';
import { SettingsController } from '@/views/settings/controller';
import { HeartRateController } from '../controller';
import { HeartRateMeasureController } from './controller';
import { ionicMeasureUi } from './measure_ui';

export const HeartRateMeasureBinding: Binding<HeartRateMeasureController> = {
  create: () =>
    new HeartRateMeasureController(
      ionicMeasureUi,
      registry.find(HeartRateController.token),
      registry.find(SettingsController.token),
      platform().camera,
    ),
};
