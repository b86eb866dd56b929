import { DBManager } from '@/db/index';
import { tr } from '@/lang/_index';

// The record lists load one after another at start; wait until they have settled so the
// user hears one total, not one message per table.
const SETTLE_MS = 800;

/** Tells the user once per start how many entries could not be read (they are left out of the lists). */
export function watchUnreadableRows(show: (message: string) => unknown): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let told = false;
  const stop = DBManager.unreadable.listen(() => {
    if (told) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      const n = DBManager.unreadable.total;
      if (n === 0) return;
      told = true;
      stop();
      void show(`${tr('error_rows_unreadable')} ${n}`);
    }, SETTLE_MS);
  });
  return () => {
    if (timer) clearTimeout(timer);
    stop();
  };
}
