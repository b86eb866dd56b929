import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { LaunchController } from './controller';

export const LaunchBinding: Binding<LaunchController> = { create: () => new LaunchController(pageEffects) };
