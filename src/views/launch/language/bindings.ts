import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { GuideLanguageController } from './controller';

export const GuideLanguageBinding: Binding<GuideLanguageController> = {
  create: () => new GuideLanguageController(pageEffects),
};
