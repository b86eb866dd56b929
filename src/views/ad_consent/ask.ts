import type { ConsentChoice } from '@/platform/ports/ads';
import { showKyDialog } from '@/widgets/dialog/ky_dialog_route';
import ConsentDialog from './ConsentDialog.vue';

const choices: readonly unknown[] = ['consent', 'refuse'] satisfies ConsentChoice[];

/** The consent form; null when it was closed without a choice. */
export async function askConsent(current: ConsentChoice | null): Promise<ConsentChoice | null> {
  const closedWith = await showKyDialog(ConsentDialog, { current });
  return choices.includes(closedWith) ? (closedWith as ConsentChoice) : null;
}
