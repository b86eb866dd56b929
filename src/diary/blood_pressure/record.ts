import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { bloodPressureColumns, bloodPressureTable } from '@/db/tables';

export type BloodPressureRecordFields = FieldsOf<typeof bloodPressureColumns>;

export class BloodPressureRecordDbBean extends recordClass(bloodPressureTable, bloodPressureColumns) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<BloodPressureRecordFields, 'recordId'>> = {}): BloodPressureRecordDbBean {
    return this.copied(c);
  }
}
