import type { Binding } from '@/common/use_controller';
import { Nav } from '@/router/navigation';
import { toastError } from '@/widgets/dialog/toast_error';
import { GuideLanguageController } from './controller';

export const GuideLanguageBinding: Binding<GuideLanguageController> = {
  create: () => new GuideLanguageController({ nav: Nav, ...toastError }),
};
