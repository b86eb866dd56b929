import { tr } from '@/lang/_index';
import type { PageEffects } from './page_effects';

/** A clock a little fast, or a reading typed a few minutes ahead, passes without a question. */
export const AHEAD_TOLERANCE_MS = 10 * 60_000;

/**
 * The step before an editor's SAVE: a reading dated more than ten minutes ahead is most often
 * a slip of the wheel (a year too far), so the user says whether to keep it. True: go on saving.
 */
export async function confirmNotAhead(
  fx: Pick<PageEffects, 'ask'>,
  recordAt: Date,
  now: Date = new Date(),
): Promise<boolean> {
  if (recordAt.getTime() - now.getTime() <= AHEAD_TOLERANCE_MS) return true;
  return (await fx.ask({ message: tr('reading_in_future'), yes: tr('save'), no: tr('cancel') })) === 'yes';
}
