import type { Binding } from '@/router/use_controller';
import { BloodSugarDetailController } from './controller';

export const BloodSugarDetailBinding: Binding<BloodSugarDetailController> = {
  create: (args) => new BloodSugarDetailController(args),
};
