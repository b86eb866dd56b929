import type { SqlRow } from '@/platform/ports';
import { BaseDbBean, createTableSql, instantFromDb, instantToDb, intFromDb, type DbRow } from './base_db_bean';

export const bloodPressureTable = 'blood_pressure_record';

export class BloodPressureRecordDbBean extends BaseDbBean<BloodPressureRecordDbBean> {
  constructor(
    readonly recordId: number = 0,
    readonly recordAt: Date = new Date(0),
    readonly systolic: number = 0,
    readonly diastolic: number = 0,
    readonly pulse: number = 0,
  ) {
    super();
  }

  get tableName(): string {
    return bloodPressureTable;
  }

  get createSQL(): string {
    return createTableSql(bloodPressureTable, [
      { name: 'record_id', type: 'INTEGER' },
      { name: 'record_at', type: 'INTEGER' },
      { name: 'systolic', type: 'INTEGER' },
      { name: 'diastolic', type: 'INTEGER' },
      { name: 'pulse', type: 'INTEGER' },
    ]);
  }

  toJson(): DbRow {
    return {
      record_id: this.recordId,
      record_at: instantToDb(this.recordAt),
      systolic: this.systolic,
      diastolic: this.diastolic,
      pulse: this.pulse,
    };
  }

  fromJson(row: SqlRow): BloodPressureRecordDbBean {
    return new BloodPressureRecordDbBean(
      intFromDb(row.record_id, 'record_id'),
      instantFromDb(row.record_at, 'record_at'),
      intFromDb(row.systolic, 'systolic'),
      intFromDb(row.diastolic, 'diastolic'),
      intFromDb(row.pulse, 'pulse'),
    );
  }

  copyWith(c: { recordAt?: Date; systolic?: number; diastolic?: number; pulse?: number } = {}): BloodPressureRecordDbBean {
    return new BloodPressureRecordDbBean(
      this.recordId,
      c.recordAt ?? this.recordAt,
      c.systolic ?? this.systolic,
      c.diastolic ?? this.diastolic,
      c.pulse ?? this.pulse,
    );
  }
}
