import type { Binding } from '@/router/use_controller';
import { BloodPressureDetailController } from './controller';

export const BloodPressureDetailBinding: Binding<BloodPressureDetailController> = {
  create: (args) => new BloodPressureDetailController(args),
};
