/*
 * Builds the blood sugar reading's field type and record class from the same column definition, so
 * the two stay in step.
 */
import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { bloodSugarColumns, bloodSugarTable } from '@/db/tables';

export type BloodSugarRecordFields = FieldsOf<typeof bloodSugarColumns>;

export class BloodSugarRecordDbBean extends recordClass(bloodSugarTable, bloodSugarColumns) {
  /** The id is always kept. */
  copyWith(c: Partial<Omit<BloodSugarRecordFields, 'recordId'>> = {}): BloodSugarRecordDbBean {
    // `recordId` is kept out by the parameter type; nothing here strips it at run time.
    return this.copied(c);
  }
}
