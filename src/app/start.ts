import { choosePlatform } from '@/platform/choose';
import { setPlatform } from '@/platform/platform';
import { startServices } from './start_up';
import { showLaunch } from './launch_stage';
import { startTheme } from '@/common/theme_mode';
import { setOverlayTheme } from '@/platform/status_bar_style';

/**
 * The start-up steps, then the launch page. The UI framework and the application root load while
 * the launch page runs, everything past the first page when first needed.
 */
export async function start(): Promise<void> {
  const p = await choosePlatform();
  setPlatform(p);
  await startServices(p);
  // The launch page opens in the user's theme; without it, in the system's.
  const media = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;
  await startTheme(document, media, setOverlayTheme).catch((e: unknown) =>
    console.error('The theme setting could not be read', e),
  );
  showLaunch();
}
