import { BaseDbBean } from './base_db_bean';
import { columnsOf, instant, integer, RecordTable, text } from './columns';
import {
  HeartRateMomentState,
  HeartRateStatus,
  type HeartRateMomentStateType,
  type HeartRateStatusOption,
} from '@/model/heart_rate/status';
import { HeartRateRange } from '@/model/heart_rate/range';

export const heartRateTable = 'heart_rate_record';

export interface HeartRateRecordFields {
  recordId: number;
  recordAt: Date;
  /** Activity state key; "" until the user picks one. */
  state: string;
  value: number;
  /** Always "BPM". */
  unit: string;
  /** The user's age and gender when measured. */
  age: number;
  gender: string;
  updatedAt: Date;
}

type F = HeartRateRecordFields;
const column = columnsOf<F>();
const table = new RecordTable<F, HeartRateRecordDbBean>(heartRateTable, [
  column('record_id', 'INTEGER', 'recordId', integer),
  column('record_at', 'INTEGER', 'recordAt', instant),
  column('state', 'TEXT', 'state', text),
  column('value', 'INTEGER', 'value', integer),
  column('unit', 'TEXT', 'unit', text),
  // Derived again on every read; stored so the table stays readable on its own.
  { name: 'status', type: 'TEXT', derive: (r) => r.status },
  column('age', 'INTEGER', 'age', integer),
  column('gender', 'TEXT', 'gender', text),
  column('updated_at', 'INTEGER', 'updatedAt', instant),
]);

const defaults: F = {
  recordId: 0,
  recordAt: new Date(0),
  state: '',
  value: 0,
  unit: 'BPM',
  age: 0,
  gender: '',
  updatedAt: new Date(0),
};

export class HeartRateRecordDbBean extends BaseDbBean<HeartRateRecordDbBean, F> implements F {
  declare readonly recordId: number;
  declare readonly recordAt: Date;
  declare readonly state: string;
  declare readonly value: number;
  declare readonly unit: string;
  declare readonly age: number;
  declare readonly gender: string;
  declare readonly updatedAt: Date;

  constructor(options: Partial<F> = {}) {
    super({ ...defaults, ...options });
  }

  protected get table() {
    return table;
  }

  protected make(fields: F): HeartRateRecordDbBean {
    return new HeartRateRecordDbBean(fields);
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

  /** The reading itself (id, instant, value, unit) never changes. */
  copyWith(c: Partial<Pick<F, 'state' | 'age' | 'gender' | 'updatedAt'>> = {}): HeartRateRecordDbBean {
    return this.copied(c);
  }
}
