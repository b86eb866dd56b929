import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { integer } from '@/db/columns';
import { readingColumns } from '@/db/record_fields';

export const bloodPressureTable = 'blood_pressure_record';

const columns = { ...readingColumns, systolic: integer, diastolic: integer, pulse: integer };
export type BloodPressureRecordFields = FieldsOf<typeof columns>;

export class BloodPressureRecordDbBean extends recordClass(bloodPressureTable, columns) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<BloodPressureRecordFields, 'recordId'>> = {}): BloodPressureRecordDbBean {
    return this.copied(c);
  }
}
