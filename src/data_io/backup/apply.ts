import type { SqlConnection } from '@/platform/ports';
import { replaceDiaryTables } from '@/db/table_copy';
import type { RestorePlan } from './inspect';
import { absentText } from './absent_text';

export interface PreferenceEntries {
  entries(): [string, string][];
  putEntries(entries: readonly (readonly [string, string])[]): Promise<boolean>;
}

export class RestoreFailed extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
  ) {
    super(message);
    this.name = 'RestoreFailed';
  }
}

/**
 * Writes the backup's settings, keeping the old texts in memory; gives what writes them back.
 * When the settings cannot all be written, the old ones are written back and RestoreFailed thrown.
 */
export async function writeBackupPreferences(
  plan: RestorePlan,
  preferences: PreferenceEntries,
): Promise<() => Promise<void>> {
  const before = preferences.entries();
  const had = new Set(before.map(([k]) => k));
  // Keys the backup brings that were not there before go back to reading as unset.
  const undo = [
    ...before,
    ...plan.preferences.filter(([k]) => !had.has(k)).map(([k]) => [k, absentText(k)] as [string, string]),
  ];
  const putBack = async () => {
    if (!(await preferences.putEntries(undo)))
      console.error('The previous settings could not all be written back');
  };
  let stored: boolean;
  try {
    stored = await preferences.putEntries(plan.preferences);
  } catch (e) {
    await putBack();
    throw new RestoreFailed('The settings could not be written', e);
  }
  if (!stored) {
    await putBack();
    throw new RestoreFailed('The settings could not be written', null);
  }
  return putBack;
}

/**
 * Puts a checked backup in place of the diary, all or nothing. The preferences go first, then
 * every table is replaced in one database transaction; when either step fails, the old
 * preferences are written back and the transaction has left the tables as they were.
 */
export async function applyRestore(
  plan: RestorePlan,
  diary: SqlConnection,
  preferences: PreferenceEntries,
): Promise<void> {
  const putBack = await writeBackupPreferences(plan, preferences);
  try {
    await replaceDiaryTables(diary, plan.tables);
  } catch (e) {
    await putBack();
    throw new RestoreFailed('The diary could not be replaced', e);
  }
}
