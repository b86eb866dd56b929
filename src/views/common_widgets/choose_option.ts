import { showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import KyRadioDialog from '@/widgets/dialog/KyRadioDialog.vue';

/**
 * Asks for one of a few labelled choices in the radio dialog, `current` ticked. `chosen` runs
 * only on a confirmed choice; cancelling leaves everything as it was.
 */
export function chooseOption(
  title: string,
  options: readonly { label: string }[],
  current: number,
  chosen: (index: number) => void,
): void {
  void showKyDialog(KyRadioDialog, {
    title,
    labels: options.map((o) => o.label),
    initialIndex: current,
    onConfirm: chosen,
  });
}
