import type { SqlConnection } from '@/platform/ports';
import type { DataFilePort } from '@/platform/ports/data_file';
import type { SqliteFilePort } from '@/platform/ports/sqlite_file';
import type { PreferenceEntries } from '@/data_io/backup/apply';
import type { FontFiles } from '@/data_io/pdf/render';
import type { DiaryLink } from './diary_link';

/** A restore as the user is asked about it. */
export interface RestoreQuestion {
  createdAt: Date;
  /** Translated kind label and its number of entries, in the app's order. */
  counts: { label: string; count: number }[];
}

/** What the data actions show; the app's dialogs and toasts, or a recorder in tests. */
export interface DataEffects {
  /** Index of the chosen label; null when the dialog was closed. */
  choose(title: string, labels: readonly string[]): Promise<number | null>;
  choosePeriod(from: Date, to: Date): Promise<{ from: Date; to: Date } | null>;
  confirmRestore(question: RestoreQuestion): Promise<boolean>;
  /** A dialog with a title and lines of text, closed by the user. */
  tell(title: string, lines: readonly string[]): Promise<void>;
  toast(message: string): Promise<void>;
}

export interface DataServices {
  files(): Promise<DataFilePort>;
  sqliteFiles(): Promise<SqliteFilePort>;
  /** Unpacks a backup's entries; without it, on this thread. */
  unpack?: (bytes: Uint8Array) => Promise<Record<string, Uint8Array>>;
  diary(): Promise<SqlConnection>;
  schemaVersion: number;
  preferences: PreferenceEntries;
  link: DiaryLink;
  fonts(): Promise<FontFiles>;
  appId: string;
  appVersion: string;
  now(): Date;
}
