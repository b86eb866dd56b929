import type { Binding } from '@/router/use_controller';
import { Nav } from '@/router/navigation';
import { toastError } from '@/widgets/dialog/toast_error';
import { GuideLanguageController } from './controller';

export const GuideLanguageBinding: Binding<GuideLanguageController> = {
  create: () => new GuideLanguageController({ nav: Nav, ...toastError }),
};
