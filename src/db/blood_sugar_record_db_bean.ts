import { recordClass } from './base_db_bean';
import { columnsOf, real, RecordTable, text } from './columns';
import { readingColumns, readingDefaults, type ReadingFields } from './record_fields';

export const bloodSugarTable = 'blood_sugar_record';

export interface BloodSugarRecordFields extends ReadingFields {
  /** Moment of the day; new records start with "default". */
  state: string;
  /** In the record's own unit. */
  value: number;
  unit: string;
}

type F = BloodSugarRecordFields;
const column = columnsOf<F>();
const table = new RecordTable<F>(bloodSugarTable, [
  ...readingColumns<F>(),
  column('state', 'TEXT', 'state', text),
  column('value', 'DECIMAL(10, 1)', 'value', real),
  column('unit', 'TEXT', 'unit', text),
]);

const defaults: F = { ...readingDefaults, state: 'default', value: 0, unit: 'mmol/l' };

export class BloodSugarRecordDbBean extends recordClass(table, defaults) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<F, 'recordId'>> = {}): BloodSugarRecordDbBean {
    return this.copied(c);
  }
}
