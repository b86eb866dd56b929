import type { Binding } from '@/router/use_controller';
import { LaunchController } from './controller';

export const LaunchBinding: Binding<LaunchController> = { create: () => new LaunchController() };
