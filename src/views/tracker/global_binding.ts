import { registry } from '@/common/registry';
import { TrackerController } from './controller';

export const order = 1;
export function register(): void {
  registry.lazyPut(TrackerController.token, () => new TrackerController());
}
