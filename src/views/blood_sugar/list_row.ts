import type { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { tr, trf } from '@/lang/_index';
import { formatReal } from '@/lang/numbers';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { cardTime, rowModels, type TrackerRow } from '@/widgets/list/tracker_row';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarMomentState } from '@/diary/blood_sugar/status';

/** Big numbers get smaller type so they fit the value column. */
export function valueFontSize(n: number): TrackerRow['valueSize'] {
  if (n >= 100) return 24;
  if (n >= 10) return 30;
  return 36;
}

/** One card of the history, the value shown in the preferred unit. */
export function bloodSugarRow(record: BloodSugarRecordDbBean, unit: string, c: BloodSugarStore): TrackerRow {
  const n = BloodSugarTargetRangeModel.getValue(record, unit);
  const status = c.getStatus(record);
  const moment = BloodSugarMomentState.getOption(record.state)?.label ?? record.state;
  return {
    when: cardTime(record.recordAt),
    values: [formatReal(n)],
    valueSize: valueFontSize(n),
    unit,
    color: status.color,
    title: status.label,
    subtitle: trf('label_value', { label: tr('state'), value: moment }),
  };
}

const shared = new WeakMap<BloodSugarStore, (r: BloodSugarRecordDbBean) => TrackerRow>();

/** The controller's cards, built once per record while the unit, ranges and language hold. */
export function bloodSugarRows(c: BloodSugarStore): (r: BloodSugarRecordDbBean) => TrackerRow {
  let rows = shared.get(c);
  if (!rows) {
    rows = rowModels(
      () => [c.state.unit.value, c.state.targetRanges.value, tr('state'), tr('label_value')],
      (r: BloodSugarRecordDbBean) => bloodSugarRow(r, c.state.unit.value, c),
    );
    shared.set(c, rows);
  }
  return rows;
}
