import type { DataFilePort } from './data_file_port';
import type { SqliteFilePort } from './sqlite_file_port';
import type { DiaryFilePort } from './diary_file_port';
import { platform } from './platform';

// Exports, backups and restores get their adapters here, on first use, rather than from the
// platform object: the start-up code then carries none of it.

export async function dataFilePort(): Promise<DataFilePort> {
  if (platform().name === 'android') return new (await import('./capacitor/data_files')).CapacitorDataFiles();
  return new (await import('./web/data_files')).WebDataFiles();
}

/** Both targets use the wasm SQLite worker; on Android it runs in the web view and never touches the native diary. */
export async function sqliteFilePort(): Promise<SqliteFilePort> {
  return new (await import('./web/sqlite_files')).WasmSqliteFiles();
}

/** The diary file itself, for restoring a backup over a diary that cannot be opened. */
export async function diaryFilePort(): Promise<DiaryFilePort> {
  const p = platform();
  if (p.name === 'android') return new (await import('./capacitor/diary_file')).CapacitorDiaryFile();
  const [{ WebDiaryFile }, { WasmSqliteFiles }] = await Promise.all([
    import('./web/sqlite_file_diary'),
    import('./web/sqlite_files'),
  ]);
  return new WebDiaryFile(new WasmSqliteFiles(), async () => p.sql.release?.());
}
