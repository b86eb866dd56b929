/*
 * Builds the heart rate detail controller around the app-wide heart rate controller, whose list
 * supplies the reading and receives its changes.
 */
import { registry } from '@/common/registry';
import type { Binding } from '@/router/use_controller';
import { pageEffects } from '@/widgets/page_effects';
import { HeartRateController } from '../controller';
import { HeartRateDetailController } from './controller';

export const HeartRateDetailBinding: Binding<HeartRateDetailController> = {
  create: (args) =>
    new HeartRateDetailController(args, pageEffects, registry.find(HeartRateController.token)),
};
