import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { real, startingAs, text } from '@/db/columns';
import { readingColumns } from '@/db/record_fields';

export const bloodSugarTable = 'blood_sugar_record';

const columns = {
  ...readingColumns,
  /** Moment of the day; new records start with "default". */
  state: startingAs(text, 'default'),
  /** In the record's own unit. */
  value: real('DECIMAL(10, 1)'),
  unit: startingAs(text, 'mmol/l'),
};
export type BloodSugarRecordFields = FieldsOf<typeof columns>;

export class BloodSugarRecordDbBean extends recordClass(bloodSugarTable, columns) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<BloodSugarRecordFields, 'recordId'>> = {}): BloodSugarRecordDbBean {
    return this.copied(c);
  }
}
