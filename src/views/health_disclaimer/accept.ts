import type { PageEffects } from '@/common/page_effects';
import { storeSetting } from '@/common/stored_setting';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';

/** The disclaimer's NEXT: the page is left only once the answer is stored, so it is not asked again. */
export function acceptDisclaimer(fx: Pick<PageEffects, 'showError'>, leave: () => void): Promise<boolean> {
  return storeSetting(() => LocalStorage.setBool(StorageKeys.HEALTH_DISCLAIMER_VIEWED, true), leave, fx);
}
