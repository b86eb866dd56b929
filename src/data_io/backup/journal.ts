import type { SqlConnection, SqlValue } from '@/platform/ports';
import { diaryTables, readDiaryTables, type TableRows } from '@/db/table_copy';
import { StorageKeys } from '@/utils/local_storage';
import { sha256Hex } from './sha256';
import { diaryDigest } from './digest';

/** The preferences as a restore reads and writes them. */
export interface PreferenceEntries {
  entries(): [string, string][];
  /** All in one transaction where the store allows; true only when every one was stored. */
  putEntries(entries: readonly (readonly [string, string])[]): Promise<boolean>;
}

/**
 * Written before a restore touches anything. The settings follow the tables, so a restore cut
 * short by a crash leaves new tables with old settings; the next start looks at the tables and
 * either finishes (the tables are the backup's) or undoes (they are not).
 */
export interface RestoreJournal {
  /** Digest of the tables the restore puts in place. */
  tables: string;
  /** 2: the paged digest (digest.ts); absent: the whole-table one of earlier versions. */
  digest?: 2;
  before: [string, string][];
  after: [string, string][];
  /** The tables are known to be in: finish, whatever the diary holds by the next start. */
  tablesIn?: boolean;
}

const KEY = StorageKeys.RESTORE_JOURNAL;

const byKey = (a: SqlValue[], b: SqlValue[]) => Number(a[0]) - Number(b[0]);

/** The digest of earlier versions, for a journal they left: all rows at once, sorted by key. */
async function wholeTablesDigest(tables: readonly TableRows[]): Promise<string> {
  const all = diaryTables.map((t) => {
    const given = tables.find((g) => g.name === t.name);
    return [t.name, given ? [...given.rows].sort(byKey) : []];
  });
  return sha256Hex(new TextEncoder().encode(JSON.stringify(all)));
}

export const writeJournal = (prefs: PreferenceEntries, journal: RestoreJournal): Promise<boolean> =>
  prefs.putEntries([[KEY, JSON.stringify(journal)]]);

export const clearJournal = (prefs: PreferenceEntries): Promise<boolean> => prefs.putEntries([[KEY, '']]);

const isEntries = (v: unknown): v is [string, string][] =>
  Array.isArray(v) &&
  v.every((e) => Array.isArray(e) && e.length === 2 && e.every((x) => typeof x === 'string'));

function readJournal(prefs: PreferenceEntries): RestoreJournal | 'damaged' | null {
  const text = prefs.entries().find(([k]) => k === KEY)?.[1] ?? '';
  if (text === '') return null;
  try {
    const j = JSON.parse(text) as Partial<RestoreJournal>;
    if (typeof j.tables === 'string' && isEntries(j.before) && isEntries(j.after))
      return {
        tables: j.tables,
        ...(j.digest === 2 ? { digest: 2 } : {}),
        before: j.before,
        after: j.after,
        tablesIn: j.tablesIn === true,
      };
  } catch {
    // reported below
  }
  return 'damaged';
}

export type Settled = 'nothing' | 'finished' | 'undone';

/** At start, before anything reads the settings: finishes or undoes a restore that was cut short. */
export async function settleRestore(diary: SqlConnection, prefs: PreferenceEntries): Promise<Settled> {
  const journal = readJournal(prefs);
  if (journal === null) return 'nothing';
  if (journal === 'damaged') {
    console.error('The journal of an unfinished restore cannot be read; the settings stay as they are');
    await clearJournal(prefs);
    return 'nothing';
  }
  const digestNow = () =>
    journal.digest === 2 ? diaryDigest(diary) : readDiaryTables(diary).then(wholeTablesDigest);
  const tablesIn = journal.tablesIn || (await digestNow()) === journal.tables;
  if (!(await prefs.putEntries(tablesIn ? journal.after : journal.before)))
    throw new Error(
      'The settings of an unfinished restore could not be written; tried again at the next start',
    );
  if (!(await clearJournal(prefs))) console.error('The journal of a settled restore could not be cleared');
  return tablesIn ? 'finished' : 'undone';
}
