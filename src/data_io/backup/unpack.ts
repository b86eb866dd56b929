import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';
import { BackupRejected } from './errors';
import { joinBytes } from '../bytes';
import { DATABASE_FILE, MANIFEST_FILE, MAX_BACKUP_BYTES, PREFERENCES_FILE } from './manifest';

export { MAX_BACKUP_BYTES } from './manifest';

/** The entries a backup may have, each with the most it may unpack to; the rest are never unpacked. */
export const ENTRY_CAPS: Readonly<Record<string, number>> = {
  [MANIFEST_FILE]: 1024 * 1024,
  [PREFERENCES_FILE]: 4 * 1024 * 1024,
  [DATABASE_FILE]: MAX_BACKUP_BYTES,
};

/** Compressed bytes handed over at a time, so an entry's size is checked as it grows. */
const STEP = 16 * 1024;

export type Unpacked = Record<string, Uint8Array>;

/** The zip's closing record ("PK\5\6", at most 64 KB of comment after it): a file cut short lacks it. */
function hasEnd(bytes: Uint8Array): boolean {
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (bytes[i] === 0x50 && bytes[i + 1] === 0x4b && bytes[i + 2] === 5 && bytes[i + 3] === 6) return true;
  }
  return false;
}

/**
 * The expected entries of a zip, each unpacked only up to its cap: a small file that unpacks to
 * gigabytes (a zip bomb) is stopped within a few megabytes of the cap, and refused.
 */
export function unpackBackup(
  bytes: Uint8Array,
  caps: Readonly<Record<string, number>> = ENTRY_CAPS,
): Unpacked {
  if (bytes.length > MAX_BACKUP_BYTES) throw new BackupRejected('too_large', `${bytes.length} bytes`);
  if (!hasEnd(bytes)) throw new BackupRejected('damaged', 'the zip is cut off before its end');
  const out: Unpacked = {};
  const open = new Map<string, { chunks: Uint8Array[]; size: number }>();
  let problem: BackupRejected | null = null;
  const unzip = new Unzip();
  unzip.register(UnzipInflate);
  unzip.onfile = (file: UnzipFile) => {
    const cap = caps[file.name];
    if (cap === undefined || problem) return;
    if (open.has(file.name) || file.name in out) {
      problem = new BackupRejected('damaged', `${file.name} is in the zip twice`);
      return;
    }
    const entry = { chunks: [] as Uint8Array[], size: 0 };
    open.set(file.name, entry);
    file.ondata = (err, chunk, final) => {
      if (problem) return;
      if (err) {
        problem = new BackupRejected('damaged', `${file.name} cannot be unpacked (${err.message})`);
        return;
      }
      entry.size += chunk.length;
      if (entry.size > cap) {
        problem = new BackupRejected('too_large', `${file.name} unpacks to more than ${cap} bytes`);
        file.terminate();
        return;
      }
      entry.chunks.push(chunk);
      if (final) {
        open.delete(file.name);
        out[file.name] = joinBytes(entry.chunks);
      }
    };
    file.start();
  };
  try {
    for (let at = 0; at < bytes.length && !problem; at += STEP) {
      const end = Math.min(at + STEP, bytes.length);
      unzip.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch (e) {
    problem ??= new BackupRejected(
      'damaged',
      `the zip cannot be read (${e instanceof Error ? e.message : String(e)})`,
    );
  }
  if (problem) throw problem;
  // An entry cut off by the end of the file never finished.
  if (open.size > 0) throw new BackupRejected('damaged', `${[...open.keys()].join(', ')} is cut off`);
  return out;
}
