import { recordClass } from './base_db_bean';
import { columnsOf, integer, RecordTable } from './columns';
import { readingColumns, readingDefaults, type ReadingFields } from './record_fields';

export const bloodPressureTable = 'blood_pressure_record';

export interface BloodPressureRecordFields extends ReadingFields {
  systolic: number;
  diastolic: number;
  pulse: number;
}

type F = BloodPressureRecordFields;
const column = columnsOf<F>();
const table = new RecordTable<F>(bloodPressureTable, [
  ...readingColumns<F>(),
  column('systolic', 'INTEGER', 'systolic', integer),
  column('diastolic', 'INTEGER', 'diastolic', integer),
  column('pulse', 'INTEGER', 'pulse', integer),
]);

const defaults: F = { ...readingDefaults, systolic: 0, diastolic: 0, pulse: 0 };

export class BloodPressureRecordDbBean extends recordClass(table, defaults) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<F, 'recordId'>> = {}): BloodPressureRecordDbBean {
    return this.copied(c);
  }
}
