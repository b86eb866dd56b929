import type { PageEffects } from '@/common/page_effects';

/** The app's error message where a page has no effects of its own; the toast loads when first needed. */
export const toastError: Pick<PageEffects, 'showError'> = {
  showError: (message) => import('./ky_toast').then(({ showErrorToast }) => showErrorToast(message)),
};
