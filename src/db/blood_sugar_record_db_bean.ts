import type { SqlRow } from '@/platform/ports';
import { BaseDbBean, createTableSql, instantFromDb, instantToDb, intFromDb, realFromDb, textFromDb, type DbRow } from './base_db_bean';

export const bloodSugarTable = 'blood_sugar_record';

export class BloodSugarRecordDbBean extends BaseDbBean<BloodSugarRecordDbBean> {
  constructor(
    readonly recordId: number = 0,
    readonly recordAt: Date = new Date(0),
    readonly state: string = 'default',
    readonly value: number = 0,
    readonly unit: string = 'mmol/l',
  ) {
    super();
  }

  get tableName(): string {
    return bloodSugarTable;
  }

  get createSQL(): string {
    return createTableSql(bloodSugarTable, [
      { name: 'record_id', type: 'INTEGER' },
      { name: 'record_at', type: 'INTEGER' },
      { name: 'state', type: 'TEXT' },
      { name: 'value', type: 'DECIMAL(10, 1)' },
      { name: 'unit', type: 'TEXT' },
    ]);
  }

  toJson(): DbRow {
    return {
      record_id: this.recordId,
      record_at: instantToDb(this.recordAt),
      state: this.state,
      value: this.value,
      unit: this.unit,
    };
  }

  fromJson(row: SqlRow): BloodSugarRecordDbBean {
    return new BloodSugarRecordDbBean(
      intFromDb(row.record_id, 'record_id'),
      instantFromDb(row.record_at, 'record_at'),
      textFromDb(row.state, 'state'),
      realFromDb(row.value, 'value'),
      textFromDb(row.unit, 'unit'),
    );
  }

  copyWith(c: { recordAt?: Date; state?: string; value?: number; unit?: string } = {}): BloodSugarRecordDbBean {
    return new BloodSugarRecordDbBean(
      this.recordId,
      c.recordAt ?? this.recordAt,
      c.state ?? this.state,
      c.value ?? this.value,
      c.unit ?? this.unit,
    );
  }
}
