import type { Binding } from '@/router/use_controller';
import { BloodPressureTargetRangeController } from './controller';

export const BloodPressureTargetRangeBinding: Binding<BloodPressureTargetRangeController> = {
  create: () => new BloodPressureTargetRangeController(),
};
