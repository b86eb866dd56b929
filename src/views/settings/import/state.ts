import { ref, shallowRef } from 'vue';
import type { ReadingKind } from '@/data_io/diary';
import type { CsvSource } from '@/data_io/csv/import/source';
import type { Mapping, ReadSettings } from '@/data_io/csv/import/mapping';
import type { ImportPlan } from '@/data_io/csv/import/plan';

export class CsvImportState {
  readonly fileName = ref('');
  /** What runs now; null when the page waits for the user. */
  readonly busy = ref<'reading' | 'writing' | null>(null);
  /** 0 to 1 while reading or writing; null while the database works on its own. */
  readonly progress = ref<number | null>(0);
  readonly source = shallowRef<CsvSource | null>(null);
  /** The kind of the app's own export; null for a file of another app. */
  readonly ownKind = ref<ReadingKind | null>(null);
  readonly mapping = shallowRef<Mapping | null>(null);
  readonly settings = shallowRef<ReadSettings | null>(null);
  readonly plan = shallowRef<ImportPlan | null>(null);
  /** After an import: what it did, in words. */
  readonly result = ref('');
  /** Why the file cannot be imported as it is (no rows, a column not chosen); empty when it can. */
  readonly notice = ref('');
}
