import type { BloodSugarRecordDbBean } from '@/db/blood_sugar_record_db_bean';
import { tr } from '@/lang/_index';
import {
  BloodSugarTargetRangeModel,
  realText,
} from '@/model/blood_sugar_target_range_model/blood_sugar_target_range_model';
import type { BloodSugarController } from './controller';
import { BloodSugarMomentState } from '@/model/blood_sugar/status';

export interface BloodSugarRow {
  value: string;
  /** Design units; big numbers get smaller type so they fit the value column. */
  fontSize: number;
  unit: string;
  color: number;
  title: string;
  subtitle: string;
}

export function valueFontSize(n: number): number {
  if (n >= 100) return 24;
  if (n >= 10) return 30;
  return 36;
}

/** One card of the history, the value shown in the preferred unit. */
export function bloodSugarRow(
  record: BloodSugarRecordDbBean,
  unit: string,
  c: BloodSugarController,
): BloodSugarRow {
  const n = BloodSugarTargetRangeModel.getValue(record, unit);
  const status = c.getStatus(record);
  const moment = BloodSugarMomentState.getOption(record.state)?.label ?? record.state;
  return {
    value: realText(n),
    fontSize: valueFontSize(n),
    unit,
    color: status.color,
    title: status.label,
    subtitle: `${tr('state')}: ${moment}`,
  };
}
