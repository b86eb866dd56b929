import { choosePlatform } from '@/platform/choose';
import { setPlatform } from '@/platform/platform';
import { startServices } from './start_up';
import { showLaunch } from './launch_stage';

/**
 * The start-up steps, then the launch page. The UI framework and the application root load while
 * the launch page runs, everything past the first page when first needed.
 */
export async function start(): Promise<void> {
  const p = await choosePlatform();
  setPlatform(p);
  await startServices(p);
  showLaunch();
}
