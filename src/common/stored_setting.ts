import { tr } from '@/lang/_index';
import type { PageEffects } from './page_effects';

/**
 * A setting shows as changed only once the store has it, so nothing on screen is lost by a
 * restart; a refused write says so and the old value stays shown.
 */
export async function storeSetting(
  write: () => Promise<boolean>,
  show: () => void,
  fx: Pick<PageEffects, 'showError'>,
): Promise<boolean> {
  if (await write()) {
    show();
    return true;
  }
  void fx.showError(tr('error_setting_not_stored'));
  return false;
}
