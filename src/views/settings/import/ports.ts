import type { SqlConnection } from '@/platform/ports';
import type { PickedFile } from '@/platform/ports/data_file';
import type { ReadingKind } from '@/data_io/diary';
import type { Profile } from '@/data_io/csv/import/mapping';
import type { ReadingBean } from '@/data_io/csv/import/reading';
import type { ReadingTagDbBean } from '@/diary/tags/record';

/** What the import page needs from the app: the file picker, the diary and its owners. */
export interface CsvImportServices {
  pick(): Promise<PickedFile | null>;
  /** The readings of the kind the diary holds now. */
  records(kind: ReadingKind): readonly ReadingBean[];
  /** Its status by the current target ranges, as the lists show it. */
  statusLabel(bean: ReadingBean): string;
  profile(): Profile;
  diary(): Promise<SqlConnection>;
  /** The owner of the kind reads its list again. */
  reload(kind: ReadingKind): Promise<void>;
  /** The user's own tags, of every kind. */
  ownTags(): readonly ReadingTagDbBean[];
  /** The tag store reads the own tags again (an import may have added some). */
  reloadTags(): Promise<void>;
  /** True where dates are written month first (English). */
  monthFirst(): boolean;
  /** Ends the current task so the page paints and takes input. */
  between(): Promise<void>;
}
