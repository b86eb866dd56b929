import { BackupRejected } from './errors';

export const BACKUP_FORMAT = 'vitanote-backup';
export const MANIFEST_FILE = 'manifest.json';
export const DATABASE_FILE = 'vitanote.db';
export const PREFERENCES_FILE = 'preferences.json';
/** A backup file no larger than this is read at all: far above a lifetime's diary (a few MB). */
export const MAX_BACKUP_BYTES = 512 * 1024 * 1024;

export interface PayloadEntry {
  size: number;
  sha256: string;
}

/** The small JSON description at the head of every backup. */
export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  app_id: string;
  app_version: string;
  schema_version: number;
  /** ISO 8601 with the offset of the phone that made it. */
  created_at: string;
  /** Rows per table of the database. */
  counts: Record<string, number>;
  preference_count: number;
  /** Size and SHA-256 of each payload file. */
  files: Record<string, PayloadEntry>;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks the shape of a manifest read from a file; anything unexpected is a damaged backup. */
export function parseManifest(text: string, appId: string): BackupManifest {
  let m: unknown;
  try {
    m = JSON.parse(text);
  } catch {
    throw new BackupRejected('damaged', 'the manifest is not JSON');
  }
  if (!isObject(m) || m.format !== BACKUP_FORMAT)
    throw new BackupRejected('not_backup', 'no backup manifest');
  if (m.app_id !== appId) throw new BackupRejected('not_backup', `made by ${String(m.app_id)}`);
  if (!isCount(m.schema_version)) throw new BackupRejected('damaged', 'no schema version');
  const files = m.files;
  const counts = m.counts;
  if (
    typeof m.app_version !== 'string' ||
    typeof m.created_at !== 'string' ||
    Number.isNaN(Date.parse(m.created_at)) ||
    !isCount(m.preference_count) ||
    !isObject(counts) ||
    !Object.values(counts).every(isCount) ||
    !isObject(files) ||
    !Object.values(files).every(
      (f) =>
        isObject(f) && isCount(f.size) && typeof f.sha256 === 'string' && /^[0-9a-f]{64}$/.test(f.sha256),
    )
  ) {
    throw new BackupRejected('damaged', 'the manifest is incomplete');
  }
  return m as unknown as BackupManifest;
}
