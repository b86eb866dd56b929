import { recordClass, type FieldsOf } from './base_db_bean';
import { integer } from './columns';
import { readingColumns } from './record_fields';

export const bloodPressureTable = 'blood_pressure_record';

const columns = { ...readingColumns, systolic: integer, diastolic: integer, pulse: integer };
export type BloodPressureRecordFields = FieldsOf<typeof columns>;

export class BloodPressureRecordDbBean extends recordClass(bloodPressureTable, columns) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<BloodPressureRecordFields, 'recordId'>> = {}): BloodPressureRecordDbBean {
    return this.copied(c);
  }
}
