import { isoDate } from '@/platform/local_time';

/** Why the diary file is being replaced: it cannot be read, or a newer app version wrote it. */
export type SetAsideReason = 'damaged' | 'newer';

export interface DiaryReplaced {
  /** The name under which the old file is kept, beside where it was (null when there was none). */
  keptAs: string | null;
}

/** The diary file could not be replaced; `unchanged` tells whether the old file is still where it was. */
export class DiaryNotReplaced extends Error {
  constructor(
    message: string,
    readonly unchanged: boolean,
    readonly keptAs: string | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DiaryNotReplaced';
  }
}

/**
 * The diary file itself, for the one moment the app cannot open it: the old file is kept under a
 * dated name in the same private storage (never deleted), and a checked database takes its place.
 * The database driver must not be using the file; callers restart the app afterwards.
 */
export interface DiaryFilePort {
  replace(request: DiaryReplacement): Promise<DiaryReplaced>;
}

export interface DiaryReplacement {
  /** As the database driver opens it, e.g. vitanote.db. */
  fileName: string;
  /** A checked SQLite database. */
  database: Uint8Array;
  reason: SetAsideReason;
  /** The day in the kept copy's name. */
  day: Date;
}

/** The stem of the kept copy's name, e.g. vitanote.db → vitanote.damaged-2026-12-21. */
export function keptStem(fileName: string, reason: SetAsideReason, day: Date): string {
  return `${fileName.replace(/\.db$/, '')}.${reason}-${isoDate(day)}`;
}
