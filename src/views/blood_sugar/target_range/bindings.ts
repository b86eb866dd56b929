import type { Binding } from '@/router/use_controller';
import { BloodSugarTargetRangeController } from './controller';

export const BloodSugarTargetRangeBinding: Binding<BloodSugarTargetRangeController> = {
  create: (args) => new BloodSugarTargetRangeController(args),
};
