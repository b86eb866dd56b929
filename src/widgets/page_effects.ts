/*
 * Gathers the overlay helpers and the navigation into one object for pages to call. Methods that
 * open a dialog first await its dynamic import, then show it, so their promises resolve only once
 * that dialog has closed.
 */
import type { PageEffects } from '@/common/page_effects';
import { Nav } from '@/router/navigation';
import { Loading } from './dialog/loading';
import { showErrorToast } from './dialog/ky_toast';
import { closeKyDialog, showKyDialog } from './dialog/ky_dialog_route';

// The dialogs load with the first page that opens one, not with the launch page.
const deleteDialog = () => import('./dialog/show_delete_dialog').then((m) => m.showDeleteDialog);
/**
 * A repeated call reuses the loaded module, so only the first one waits for the download.
 */
const questionDialog = () => import('./dialog/KyQuestionDialog.vue').then((m) => m.default);
const datePicker = () => import('./picker/KyDatePickerDialog.vue').then((m) => m.default);
const settingsDialog = () => import('./dialog/KySettingsDialog.vue').then((m) => m.default);
const timePicker = () => import('./picker/KyTimePickerDialog.vue').then((m) => m.default);

/** The screen around every page: Ionic's overlays and dialogs and the app's navigation. */
export const pageEffects: PageEffects = {
  nav: Nav,
  loading: Loading,
  showError: showErrorToast,
  // Wrapped so that an argument from the caller, such as a click event, never becomes the dialog's
  // result.
  closeDialog: () => closeKyDialog(),
  confirmDelete: async (onConfirm, message) => (await deleteDialog())(onConfirm, message),
  offerSettings: async (message, onOpen) => showKyDialog(await settingsDialog(), { message, onOpen }),
  ask: async (question) => {
    const answer = await showKyDialog(await questionDialog(), question);
    // A tap on the backdrop closes with no value, so undefined becomes 'dismissed'.
    return answer === 'yes' || answer === 'no' ? answer : 'dismissed';
  },
  // The picked date arrives through onConfirm, not through the promise.
  pickDate: async (initialDate, onConfirm) => showKyDialog(await datePicker(), { initialDate, onConfirm }),
  pickTime: async (initialDate, onConfirm) => showKyDialog(await timePicker(), { initialDate, onConfirm }),
};
