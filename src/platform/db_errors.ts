/**
 * Why the record database could not be opened. Every driver (web worker, Capacitor plugin)
 * either throws a `DbOpenError` with its kind, or an error whose text `dbOpenErrorKind` can read.
 *
 *   throw new DbOpenError('damaged', 'The file header is not SQLite');
 *   dbOpenErrorKind(e) === 'damaged'
 */
export type DbOpenErrorKind =
  /** Another tab or process holds the file. */
  | 'busy'
  /** The file is not a readable SQLite database. */
  | 'damaged'
  /** Written by a newer version of the app; opening it here could lose what that version stored. */
  | 'newer'
  /** No space left to open or write the file. */
  | 'full'
  | 'other';

export class DbOpenError extends Error {
  constructor(
    readonly kind: DbOpenErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DbOpenError';
  }
}

// SQLite's own result names and texts, as the wasm build and the Android plugin report them.
const patterns: [DbOpenErrorKind, RegExp][] = [
  ['busy', /access handle|NoModificationAllowed|SQLITE_BUSY|SQLITE_LOCKED|database is locked|\bbusy\b/i],
  ['damaged', /SQLITE_NOTADB|SQLITE_CORRUPT|not a database|malformed|file is encrypted/i],
  ['full', /SQLITE_FULL|disk is full|QuotaExceeded|quota/i],
];

export function dbOpenErrorKind(e: unknown): DbOpenErrorKind {
  if (e instanceof DbOpenError) return e.kind;
  const text = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  return patterns.find(([, re]) => re.test(text))?.[0] ?? 'other';
}
