import { tr } from '@/lang/_index';
import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import {
  BloodPressureTargetRangeModel,
  type BloodPressureRangeKey,
} from '@/diary/blood_pressure/target_range';

/** One status: its key, colour (ARGB) and the caret drawn under its colour bar. */
export class BloodPressureStatusOption {
  constructor(
    readonly value: BloodPressureRangeKey,
    readonly color: number,
    readonly icon: string,
  ) {}

  // Translated when read, so a change of language shows at the next redraw.
  get label(): string {
    return tr(this.value);
  }
}

const options: readonly BloodPressureStatusOption[] = [
  new BloodPressureStatusOption('hypotension', 0xff0178ff, 'lib/assets/images/icon_caret_blue.png'),
  new BloodPressureStatusOption('normal', 0xff2f9e2b, 'lib/assets/images/icon_caret_green.png'),
  new BloodPressureStatusOption('elevated', 0xfffeb302, 'lib/assets/images/icon_caret_yellow.png'),
  new BloodPressureStatusOption('hypertension1', 0xfffe8902, 'lib/assets/images/icon_caret_orange.png'),
  new BloodPressureStatusOption('hypertension2', 0xfffe6802, 'lib/assets/images/icon_caret_orange_2.png'),
  new BloodPressureStatusOption('hypertensive', 0xfff63501, 'lib/assets/images/icon_caret_red.png'),
];

/** The statuses in order of severity; the position is the status index. */
export const BloodPressureStatus = { options };

export class StateError extends Error {
  override name = 'StateError';
}

export interface RangePair {
  sys: BloodPressureTargetRangeModel;
  dia: BloodPressureTargetRangeModel;
}

/**
 * The SYS and DIA models of a range list. Until the stored ranges are loaded the list is empty
 * and the defaults stand in; any other count than two is a fault in the program.
 */
export function rangePair(list: readonly BloodPressureTargetRangeModel[]): RangePair {
  if (list.length === 0)
    return {
      sys: BloodPressureTargetRangeModel.defaults('SYS'),
      dia: BloodPressureTargetRangeModel.defaults('DIA'),
    };
  if (list.length !== 2) throw new StateError('Pattern matching error');
  return { sys: list[0], dia: list[1] };
}

type Reading = Pick<BloodPressureRecordDbBean, 'systolic' | 'diastolic'>;

const normalIndex = 1;

/**
 * When the two values fall in different statuses the more severe one applies: a value above
 * normal always wins, even beside a low one (200/50 is a crisis, not low pressure). A low value
 * decides only when neither is above normal.
 */
export function statusOf(record: Reading, ranges: RangePair): BloodPressureStatusOption {
  const iS = ranges.sys.getStatusIndex(record.systolic ?? 0);
  const iD = ranges.dia.getStatusIndex(record.diastolic ?? 0);
  const worst = Math.max(iS, iD);
  if (worst > normalIndex) return options[worst];
  if (iS === 0 || iD === 0) return options[0];
  return options[worst];
}

/**
 * "SYS 90-119 and DIA 60-79": "and" when both values count as the status, "or" when one does.
 * A value in a gap of stored ranges is printed with the range it counts in, so the numbers shown
 * always hold for the reading.
 */
export function statusDescrOf(record: Reading, ranges: RangePair): string {
  const key = statusOf(record, ranges).value;
  const s = record.systolic ?? 0;
  const d = record.diastolic ?? 0;
  const a = ranges.sys.covers(key, s);
  const b = ranges.dia.covers(key, d);
  const conj = a === b ? tr('and') : tr('or');
  return `${tr('SYS')} ${ranges.sys.getRangeStringFor(key, s)} ${conj} ${tr('DIA')} ${ranges.dia.getRangeStringFor(key, d)}`;
}

/** The advice shown under a reading's status: only a hypertensive crisis gets one. */
export function statusAdviceKey(status: BloodPressureStatusOption): 'hypertensive_crisis_advice' | null {
  return status.value === 'hypertensive' ? 'hypertensive_crisis_advice' : null;
}
