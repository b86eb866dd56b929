import type { SqlRow } from '@/platform/ports';
import { BaseDbBean, createTableSql, instantFromDb, instantToDb, intFromDb, textFromDb, type DbRow } from './base_db_bean';
import { HeartRateMomentState, HeartRateStatus, type HeartRateMomentStateType, type HeartRateStatusOption } from '@/model/heart_rate/status';
import { HeartRateRange } from '@/model/heart_rate/range';

export const heartRateTable = 'heart_rate_record';

export class HeartRateRecordDbBean extends BaseDbBean<HeartRateRecordDbBean> {
  constructor(
    readonly recordId: number = 0,
    readonly recordAt: Date = new Date(0),
    readonly state: string = '',
    readonly value: number = 0,
    readonly unit: string = 'BPM',
    readonly age: number = 0,
    readonly gender: string = '',
    readonly updatedAt: Date = new Date(0),
  ) {
    super();
  }

  get tableName(): string {
    return heartRateTable;
  }

  get createSQL(): string {
    return createTableSql(heartRateTable, [
      { name: 'record_id', type: 'INTEGER' },
      { name: 'record_at', type: 'INTEGER' },
      { name: 'state', type: 'TEXT' },
      { name: 'value', type: 'INTEGER' },
      { name: 'unit', type: 'TEXT' },
      { name: 'status', type: 'TEXT' },
      { name: 'age', type: 'INTEGER' },
      { name: 'gender', type: 'TEXT' },
      { name: 'updated_at', type: 'INTEGER' },
    ]);
  }

  get type(): HeartRateMomentStateType {
    return HeartRateMomentState.getType(this.state);
  }

  get statusOptions(): HeartRateStatusOption[] {
    return this.type === 'exercise' ? HeartRateStatus.exerciseOptions : HeartRateStatus.restingOptions;
  }

  get range(): HeartRateRange {
    return HeartRateRange.getRange(this.age || 2, this.gender || 'female', this.type);
  }

  get statusOption(): HeartRateStatusOption {
    return this.statusOptions[this.range.getIndex(this.value || 0)];
  }

  get status(): string {
    return this.statusOption.value;
  }

  toJson(): DbRow {
    return {
      record_id: this.recordId,
      record_at: instantToDb(this.recordAt),
      state: this.state,
      value: this.value,
      unit: this.unit,
      // Derived again on every read; stored so the table stays readable on its own.
      status: this.status,
      age: this.age,
      gender: this.gender,
      updated_at: instantToDb(this.updatedAt),
    };
  }

  fromJson(row: SqlRow): HeartRateRecordDbBean {
    return new HeartRateRecordDbBean(
      intFromDb(row.record_id, 'record_id'),
      instantFromDb(row.record_at, 'record_at'),
      textFromDb(row.state, 'state'),
      intFromDb(row.value, 'value'),
      textFromDb(row.unit, 'unit'),
      intFromDb(row.age, 'age'),
      textFromDb(row.gender, 'gender'),
      instantFromDb(row.updated_at, 'updated_at'),
    );
  }

  copyWith(c: { state?: string; age?: number; gender?: string; updatedAt?: Date } = {}): HeartRateRecordDbBean {
    return new HeartRateRecordDbBean(
      this.recordId,
      this.recordAt,
      c.state ?? this.state,
      this.value,
      this.unit,
      c.age ?? this.age,
      c.gender ?? this.gender,
      c.updatedAt ?? this.updatedAt,
    );
  }
}
