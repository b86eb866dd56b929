/**
 * showDeleteDialog(onConfirm, message?): the delete confirmation. CANCEL (or a tap outside) only
 * closes it. DELETE calls onConfirm with the dialog still open; onConfirm closes it first:
 *
 *   showDeleteDialog(async () => { await closeKyDialog(); await controller.delete(); });
 *
 * Resolves when the dialog has closed.
 */
import KyDeleteDialog from './KyDeleteDialog.vue';
import { showKyDialog } from './ky_dialog_route';

export function showDeleteDialog(onConfirm: () => void, message?: string): Promise<unknown> {
  return showKyDialog(KyDeleteDialog, { message, onConfirm });
}
