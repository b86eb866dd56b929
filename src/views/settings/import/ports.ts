import type { SqlConnection } from '@/platform/ports';
import type { PickedFile } from '@/platform/ports/data_file';
import type { ReadingKind } from '@/data_io/diary';
import type { Profile } from '@/data_io/csv/import/mapping';
import type { ReadingBean } from '@/data_io/csv/import/reading';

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
  /** True where dates are written month first (English). */
  monthFirst(): boolean;
  /** Ends the current task so the page paints and takes input. */
  between(): Promise<void>;
}
