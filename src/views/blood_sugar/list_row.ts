import type { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { tr, trf } from '@/lang/_index';
import { formatReal } from '@/lang/numbers';
import { BloodSugarTargetRangeModel } from '@/diary/blood_sugar/target_range';
import { cardTime, rowModels, type TrackerRow } from '@/widgets/list/tracker_row';
import type { BloodSugarStore } from '@/diary/blood_sugar/store';
import { BloodSugarMomentState } from '@/diary/blood_sugar/status';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { cardContext } from '@/views/reading_context/card_context';
import { seriesMean } from '@/diary/statistics/series';
import { seriesCard, type SeriesCardRow } from '@/views/reading_context/series_card';
import type { ReadingSeries } from '@/views/reading_context/series_rows';

/** Readings of two moments of the day are two measurements, however close. */
export const sameMoment = (older: BloodSugarRecordDbBean, newer: BloodSugarRecordDbBean): boolean =>
  older.state === newer.state;

/** Big numbers get smaller type so they fit the value column. */
export function valueFontSize(n: number): TrackerRow['valueSize'] {
  if (n >= 100) return 24;
  if (n >= 10) return 30;
  return 36;
}

/** One card of the history, the value shown in the preferred unit. */
export function bloodSugarRow(
  record: BloodSugarRecordDbBean,
  unit: string,
  c: BloodSugarStore,
  own: readonly ReadingTagDbBean[] = [],
): TrackerRow {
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
    ...cardContext('blood_sugar', record, own),
  };
}

/**
 * The card of a series: the mean in the preferred unit, rounded to the tenth a value is entered
 * with, and the status of that shown mean by the range of the series' moment.
 */
export function bloodSugarSeriesCard(
  s: ReadingSeries<BloodSugarRecordDbBean>,
  unit: string,
  c: BloodSugarStore,
  own: readonly ReadingTagDbBean[] = [],
): SeriesCardRow {
  const state = s.members[0].state;
  const n = Math.round(seriesMean(s.members, (r) => BloodSugarTargetRangeModel.getValue(r, unit)) * 10) / 10;
  const status = c.getStatus({ value: n, unit, state });
  const moment = BloodSugarMomentState.getOption(state)?.label ?? state;
  return seriesCard(
    'blood_sugar',
    s,
    {
      values: [formatReal(n)],
      valueSize: valueFontSize(n),
      unit,
      color: status.color,
      title: status.label,
      subtitle: `${tr('series_average')} · ${trf('label_value', { label: tr('state'), value: moment })}`,
    },
    (r) => ({
      text: `${formatReal(BloodSugarTargetRangeModel.getValue(r, unit))} ${unit}`,
      status: c.getStatus(r).label,
    }),
    own,
  );
}

interface SharedRows {
  /** The own tags of the latest call; a rename rebuilds every card. */
  own: readonly ReadingTagDbBean[];
  rows: (r: BloodSugarRecordDbBean) => TrackerRow;
}

const shared = new WeakMap<BloodSugarStore, SharedRows>();

/** The controller's cards, built once per record while the unit, ranges, own tags and language hold. */
export function bloodSugarRows(
  c: BloodSugarStore,
  own: readonly ReadingTagDbBean[] = [],
): (r: BloodSugarRecordDbBean) => TrackerRow {
  let entry = shared.get(c);
  if (!entry) {
    const e: SharedRows = {
      own,
      rows: rowModels(
        () => [c.state.unit.value, c.state.targetRanges.value, e.own, tr('state'), tr('label_value')],
        (r: BloodSugarRecordDbBean) => bloodSugarRow(r, c.state.unit.value, c, e.own),
      ),
    };
    entry = e;
    shared.set(c, entry);
  }
  entry.own = own;
  return entry.rows;
}
