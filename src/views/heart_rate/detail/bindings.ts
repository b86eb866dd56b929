import type { Binding } from '@/router/use_controller';
import { Nav } from '@/router/navigation';
import { closeKyDialog } from '@/widgets/dialog/ky_dialog_route';
import { HeartRateDetailController } from './controller';

export const HeartRateDetailBinding: Binding<HeartRateDetailController> = {
  create: (args) =>
    new HeartRateDetailController(args, { back: () => Nav.back(), closeDialog: () => closeKyDialog() }),
};
