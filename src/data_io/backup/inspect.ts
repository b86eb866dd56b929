import { strFromU8 } from 'fflate';
import { unpackBackup, type Unpacked } from './unpack';
import type { SqliteFileContent, SqliteFilePort } from '@/platform/ports/sqlite_file';
import { diaryTables, type TableRows } from '@/db/table_copy';
import { BackupRejected } from './errors';
import { sha256Hex } from './sha256';
import { badRows } from './row_checks';
import { badSetting } from './setting_checks';
import {
  DATABASE_FILE,
  MANIFEST_FILE,
  PREFERENCES_FILE,
  parseManifest,
  type BackupManifest,
} from './manifest';

/** A backup that passed every check, ready to replace the diary. */
export interface RestorePlan {
  manifest: BackupManifest;
  schemaVersion: number;
  tables: TableRows[];
  preferences: [string, string][];
}

export interface RestoreChecks {
  appId: string;
  /** The newest schema this app reads. */
  schemaVersion: number;
  sqliteFiles: SqliteFilePort;
  /** Unpacks the expected entries (unpack.ts); the app does it off the page's thread. */
  unpack?: (bytes: Uint8Array) => Promise<Unpacked>;
}

async function unzip(bytes: Uint8Array, checks: RestoreChecks): Promise<Unpacked> {
  // Local file header "PK\3\4": anything else was never a zip.
  if (bytes.length < 4 || bytes[0] !== 0x50 || bytes[1] !== 0x4b || bytes[2] !== 3 || bytes[3] !== 4) {
    throw new BackupRejected('not_backup', 'not a zip file');
  }
  return checks.unpack ? checks.unpack(bytes) : unpackBackup(bytes);
}

async function checkPayload(manifest: BackupManifest, name: string, bytes: Uint8Array): Promise<void> {
  const entry = manifest.files[name];
  if (!entry) throw new BackupRejected('damaged', `${name} is not in the manifest`);
  if (entry.size !== bytes.length || entry.sha256 !== (await sha256Hex(bytes)))
    throw new BackupRejected('checksum', `${name} does not match its checksum`);
}

function diaryRows(content: SqliteFileContent, manifest: BackupManifest): TableRows[] {
  const out: TableRows[] = [];
  const expected = diaryTables.filter((d) => d.since <= content.userVersion);
  // What the schema the file claims does not have would be dropped without a word: refused.
  const extra = content.tables.find((f) => !expected.some((t) => t.name === f.name));
  if (extra)
    throw new BackupRejected('damaged', `the table ${extra.name} is not in schema ${content.userVersion}`);
  for (const t of expected) {
    const found = content.tables.find((f) => f.name === t.name);
    if (!found) throw new BackupRejected('damaged', `the table ${t.name} is missing`);
    // A column the backup's schema did not have yet takes the value the upgrade step gives it.
    const added = new Map(t.later.filter((c) => c.since > content.userVersion).map((c) => [c.name, c.value]));
    const at = t.columns.map((c) => found.columns.indexOf(c));
    if (at.some((i, n) => i < 0 && !added.has(t.columns[n])))
      throw new BackupRejected('damaged', `the table ${t.name} lacks columns`);
    const unknown = found.columns.filter((c) => !t.columns.includes(c));
    if (unknown.length > 0)
      throw new BackupRejected('damaged', `the table ${t.name} has unknown columns ${unknown.join(', ')}`);
    if (manifest.counts[t.name] !== found.rows.length)
      throw new BackupRejected(
        'damaged',
        `the table ${t.name} has ${found.rows.length} rows, the manifest ${manifest.counts[t.name]}`,
      );
    out.push({
      name: t.name,
      columns: t.columns,
      rows: found.rows.map((r) =>
        at.map((i, n) => (i < 0 ? (added.get(t.columns[n]) ?? null) : (r[i] ?? null))),
      ),
    });
  }
  return out;
}

function parsePreferences(bytes: Uint8Array): [string, string][] {
  let value: unknown;
  try {
    value = JSON.parse(strFromU8(bytes));
  } catch {
    throw new BackupRejected('damaged', 'the preferences are not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BackupRejected('damaged', 'the preferences are not an object');
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, v]) => typeof v === 'string'))
    throw new BackupRejected('damaged', 'a preference is not text');
  const bad = badSetting(entries as [string, string][]);
  if (bad !== null)
    throw new BackupRejected('damaged', `the setting ${bad} is not one the app could have written`);
  return entries as [string, string][];
}

/** Every check a restore needs, before anything is changed; throws BackupRejected with the reason. */
export async function inspectBackup(bytes: Uint8Array, checks: RestoreChecks): Promise<RestorePlan> {
  const files = await unzip(bytes, checks);
  const manifestBytes = files[MANIFEST_FILE];
  if (!manifestBytes) throw new BackupRejected('not_backup', 'no manifest');
  const manifest = parseManifest(strFromU8(manifestBytes), checks.appId);
  if (manifest.schema_version > checks.schemaVersion)
    throw new BackupRejected('newer_schema', `schema ${manifest.schema_version}`);
  const database = files[DATABASE_FILE];
  if (!database) throw new BackupRejected('no_database', 'no database in the zip');
  const prefBytes = files[PREFERENCES_FILE];
  if (!prefBytes) throw new BackupRejected('damaged', 'no preferences in the zip');
  await checkPayload(manifest, DATABASE_FILE, database);
  await checkPayload(manifest, PREFERENCES_FILE, prefBytes);

  let content: SqliteFileContent;
  try {
    content = await checks.sqliteFiles.read(database);
  } catch (e) {
    throw new BackupRejected(
      'damaged',
      `the database cannot be opened (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  if (content.userVersion > checks.schemaVersion)
    throw new BackupRejected('newer_schema', `database schema ${content.userVersion}`);
  if (content.userVersion < 1) throw new BackupRejected('damaged', 'the database has no schema version');
  const preferences = parsePreferences(prefBytes);
  if (preferences.length !== manifest.preference_count)
    throw new BackupRejected('damaged', 'the preference count does not match');
  const tables = diaryRows(content, manifest);
  const bad = badRows(tables);
  if (bad.length > 0)
    throw new BackupRejected(
      'bad_rows',
      bad.map((b) => `${b.table} row ${b.row} (${b.column})`).join(', '),
      bad,
    );
  return { manifest, schemaVersion: content.userVersion, tables, preferences };
}
