import type { Binding } from '@/router/use_controller';
import { HeartRateMeasureController } from './controller';
import { ionicMeasureUi } from './measure_ui';

export const HeartRateMeasureBinding: Binding<HeartRateMeasureController> = {
  create: () => new HeartRateMeasureController(ionicMeasureUi),
};
