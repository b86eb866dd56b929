import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { readingTagColumns, readingTagTable } from '@/db/tables';

export type ReadingTagFields = FieldsOf<typeof readingTagColumns>;

/** A tag the user made for one kind of reading. */
export class ReadingTagDbBean extends recordClass(readingTagTable, readingTagColumns) {
  copyWith(c: Partial<Pick<ReadingTagFields, 'name'>> = {}): ReadingTagDbBean {
    return this.copied(c);
  }
}
