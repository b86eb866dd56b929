/*
 * Derives the status of a heart rate record from its state, value, age and gender. The state
 * selects resting or exercise, which decides both the zone row and the list of options, and the
 * value's zone index picks the option. The getters work this out on each read, so they follow the
 * fields.
 */
import { recordClass, type FieldsOf } from '@/db/base_db_bean';
import { heartRateColumns, heartRateTable } from '@/db/tables';
import {
  HeartRateMomentState,
  HeartRateStatus,
  type HeartRateMomentStateType,
  type HeartRateStatusOption,
} from '@/diary/heart_rate/status';
import { HeartRateRange } from '@/diary/heart_rate/range';

/** What the status of a reading follows from. */
type StatusInputs = { state: string; value: number; age: number; gender: string };

const typeOf = (f: StatusInputs): HeartRateMomentStateType => HeartRateMomentState.getType(f.state);
const optionsOf = (f: StatusInputs): HeartRateStatusOption[] =>
  typeOf(f) === 'exercise' ? HeartRateStatus.exerciseOptions : HeartRateStatus.restingOptions;
/**
 * An age of 0 is read as 2, the youngest row, and an empty gender as 'female'.
 */
const rangeOf = (f: StatusInputs): HeartRateRange =>
  HeartRateRange.getRange(f.age || 2, f.gender || 'female', typeOf(f));
/**
 * Relies on the options standing in zone order, one more than the bounds. At rest, age 30 and
 * value 72 give index 1, 'normal'.
 */
const statusOptionOf = (f: StatusInputs): HeartRateStatusOption =>
  optionsOf(f)[rangeOf(f).getIndex(f.value || 0)];

export type HeartRateRecordFields = FieldsOf<typeof heartRateColumns>;
type F = HeartRateRecordFields;

export class HeartRateRecordDbBean extends recordClass(heartRateTable, heartRateColumns) {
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

  /** The reading itself (id, instant, value, unit) never changes; what was around it may. */
  copyWith(
    c: Partial<Pick<F, 'state' | 'age' | 'gender' | 'updatedAt' | 'note' | 'tags'>> = {},
  ): HeartRateRecordDbBean {
    return this.copied(c);
  }
}
