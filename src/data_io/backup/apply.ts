import type { SqlConnection } from '@/platform/ports';
import { replaceDiaryTables, type TableSchema } from '@/db/table_copy';
import type { RestorePlan } from './inspect';
import { diarySettings } from './setting_scope';
import { clearJournal, writeJournal, type PreferenceEntries, type RestoreJournal } from './journal';

export type { PreferenceEntries } from './journal';

export class RestoreFailed extends Error {
  constructor(
    message: string,
    override readonly cause: unknown,
    /** The backup's tables are in, its settings not yet: the next start puts them in place. */
    readonly diaryChanged = false,
  ) {
    super(message);
    this.name = 'RestoreFailed';
  }
}

/**
 * A restore as one unit: a journal first, then `replace` (the tables, or the whole file), then the
 * diary's settings in one write. A crash anywhere is settled at the next start (journal.ts). The
 * phone's own settings are never touched. `replace`'s failure is rethrown as it came.
 */
export async function restoreAsOneUnit<T>(
  plan: RestorePlan,
  preferences: PreferenceEntries,
  replace: () => Promise<T>,
): Promise<T> {
  const journal: RestoreJournal = {
    tables: plan.digest,
    digest: 2,
    before: diarySettings(preferences.entries()),
    after: diarySettings(plan.preferences),
  };
  if (!(await writeJournal(preferences, journal)))
    throw new RestoreFailed('The settings could not be written, so nothing was replaced', null);
  let result: T;
  try {
    result = await replace();
  } catch (e) {
    // The old settings were never touched; a journal left behind is settled as an undo.
    if (!(await clearJournal(preferences))) console.error('The journal of a failed restore stays');
    throw e;
  }
  // The diary holds the backup now: its settings must follow (a second try for a passing failure).
  if ((await preferences.putEntries(journal.after)) || (await preferences.putEntries(journal.after))) {
    if (!(await clearJournal(preferences)))
      console.error('The journal of a restore stays until the next start');
    return result;
  }
  // Finish at the next start even if the diary is changed before then.
  await writeJournal(preferences, { ...journal, tablesIn: true });
  throw new RestoreFailed('The settings could not be written after the tables', null, true);
}

/**
 * Puts a checked backup in place of the diary: every table in one transaction, then the settings.
 * `onProgress` hears the share of the backup's rows written so far.
 */
export async function applyRestore(
  plan: RestorePlan,
  diary: SqlConnection,
  preferences: PreferenceEntries,
  onProgress: (share: number) => void = () => {},
): Promise<void> {
  const total = Math.max(
    1,
    plan.tables.reduce((n, t) => n + t.count, 0),
  );
  let done = 0;
  const pages = (schema: TableSchema) => {
    const t = plan.tables.find((p) => p.name === schema.name);
    return t ? plan.jsonPages(t) : null;
  };
  await restoreAsOneUnit(plan, preferences, async () => {
    try {
      await replaceDiaryTables(diary, pages, (n) => onProgress(Math.min((done += n) / total, 1)));
    } catch (e) {
      throw new RestoreFailed('The diary could not be replaced', e);
    }
  });
}
