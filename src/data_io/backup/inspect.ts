import { strFromU8 } from 'fflate';
import { unpackBackup, type Unpacked } from './unpack';
import type { SqlValue } from '@/platform/ports';
import type { SqliteFileJsonPage, SqliteFileOpened, SqliteFilePort } from '@/platform/ports/sqlite_file';
import { BackupRejected } from './errors';
import { planJsonPages, planPages, planTables, type PlanTable } from './plan_tables';
import { sha256Hex } from './sha256';
import { scanRows, type ScanTable } from './scan_rows';
import { scanOffThread } from './scan_off_thread';
import { badSetting } from './setting_checks';
import {
  DATABASE_FILE,
  MANIFEST_FILE,
  PREFERENCES_FILE,
  parseManifest,
  type BackupManifest,
} from './manifest';

/**
 * A backup that passed every check, ready to replace the diary. Its rows stay in the opened file
 * until they are written; `close` lets go of it (after the restore, or when the user says no).
 */
export interface RestorePlan {
  manifest: BackupManifest;
  schemaVersion: number;
  tables: PlanTable[];
  preferences: [string, string][];
  /** What the diary's tables will digest to once the backup is in (journal.ts). */
  digest: string;
  /** A table's rows in the diary's columns, a page at a time. */
  pages(table: PlanTable): AsyncIterable<SqlValue[][]>;
  /** The same pages as JSON texts, made in the file's worker. */
  jsonPages(table: PlanTable): AsyncIterable<SqliteFileJsonPage>;
  close(): Promise<void>;
}

export interface RestoreChecks {
  appId: string;
  /** The newest schema this app reads. */
  schemaVersion: number;
  sqliteFiles: SqliteFilePort;
  /** Unpacks the expected entries (unpack.ts); the app does it off the page's thread. */
  unpack?: (bytes: Uint8Array) => Promise<Unpacked>;
  /** The share of the backup's rows checked so far. */
  onProgress?: (share: number) => void;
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

/** Every row checked, counted and digested: off the page's thread where the file lives in a worker. */
function scan(file: SqliteFileOpened, tables: readonly PlanTable[], onProgress: (share: number) => void) {
  const scanned: ScanTable[] = tables.map((t) => ({
    name: t.name,
    columns: t.columns,
    count: t.count,
    cells: t.cells,
    fileColumns: file.tables.find((f) => f.name === t.name)?.columns ?? [],
  }));
  const { serve } = file;
  if (serve && typeof Worker === 'function') return scanOffThread({ ...file, serve }, scanned, onProgress);
  return scanRows((table, after, limit) => file.page(table, after, limit), scanned, onProgress);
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

  let file: SqliteFileOpened;
  try {
    file = await checks.sqliteFiles.open(database);
  } catch (e) {
    throw new BackupRejected(
      'damaged',
      `the database cannot be opened (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  try {
    if (file.userVersion > checks.schemaVersion)
      throw new BackupRejected('newer_schema', `database schema ${file.userVersion}`);
    if (file.userVersion < 1) throw new BackupRejected('damaged', 'the database has no schema version');
    const preferences = parsePreferences(prefBytes);
    if (preferences.length !== manifest.preference_count)
      throw new BackupRejected('damaged', 'the preference count does not match');
    const tables = planTables(file, manifest);
    const digest = await scan(file, tables, checks.onProgress ?? (() => {}));
    return {
      manifest,
      schemaVersion: file.userVersion,
      tables,
      preferences,
      digest,
      pages: (t) => planPages(file, t),
      jsonPages: (t) => planJsonPages(file, t),
      close: () => file.close(),
    };
  } catch (e) {
    await file.close().catch((c: unknown) => console.warn('A refused backup could not be closed', c));
    throw e;
  }
}
