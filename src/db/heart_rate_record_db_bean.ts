import { recordClass } from './base_db_bean';
import { columnsOf, instant, integer, RecordTable, text } from './columns';
import { readingColumns, readingDefaults, type ReadingFields } from './record_fields';
import {
  HeartRateMomentState,
  HeartRateStatus,
  type HeartRateMomentStateType,
  type HeartRateStatusOption,
} from '@/model/heart_rate/status';
import { HeartRateRange } from '@/model/heart_rate/range';

export const heartRateTable = 'heart_rate_record';

export interface HeartRateRecordFields extends ReadingFields {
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

const typeOf = (f: F): HeartRateMomentStateType => HeartRateMomentState.getType(f.state);
const optionsOf = (f: F): HeartRateStatusOption[] =>
  typeOf(f) === 'exercise' ? HeartRateStatus.exerciseOptions : HeartRateStatus.restingOptions;
const rangeOf = (f: F): HeartRateRange =>
  HeartRateRange.getRange(f.age || 2, f.gender || 'female', typeOf(f));
const statusOptionOf = (f: F): HeartRateStatusOption => optionsOf(f)[rangeOf(f).getIndex(f.value || 0)];

const column = columnsOf<F>();
const table = new RecordTable<F>(heartRateTable, [
  ...readingColumns<F>(),
  column('state', 'TEXT', 'state', text),
  column('value', 'INTEGER', 'value', integer),
  column('unit', 'TEXT', 'unit', text),
  // Derived again on every read; stored so the table stays readable on its own.
  { name: 'status', type: 'TEXT', derive: (r) => statusOptionOf(r).value },
  column('age', 'INTEGER', 'age', integer),
  column('gender', 'TEXT', 'gender', text),
  column('updated_at', 'INTEGER', 'updatedAt', instant),
]);

const defaults: F = {
  ...readingDefaults,
  state: '',
  value: 0,
  unit: 'BPM',
  age: 0,
  gender: '',
  updatedAt: new Date(0),
};

export class HeartRateRecordDbBean extends recordClass(table, defaults) {
  get type(): HeartRateMomentStateType {
    return typeOf(this);
  }

  get statusOptions(): HeartRateStatusOption[] {
    return optionsOf(this);
  }

  get range(): HeartRateRange {
    return rangeOf(this);
  }

  get statusOption(): HeartRateStatusOption {
    return statusOptionOf(this);
  }

  get status(): string {
    return this.statusOption.value;
  }

  /** The reading itself (id, instant, value, unit) never changes. */
  copyWith(c: Partial<Pick<F, 'state' | 'age' | 'gender' | 'updatedAt'>> = {}): HeartRateRecordDbBean {
    return this.copied(c);
  }
}
