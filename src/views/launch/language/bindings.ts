import type { Binding } from '@/router/use_controller';
import { GuideLanguageController } from './controller';

export const GuideLanguageBinding: Binding<GuideLanguageController> = { create: () => new GuideLanguageController() };
