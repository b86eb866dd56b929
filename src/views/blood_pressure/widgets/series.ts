/*
 * Turns a series of blood pressure readings into one card. The members' values are averaged and
 * rounded, the averages are judged by the store's current ranges, and seriesCard gets the result
 * together with a function that gives the text and status of a single reading.
 */
import { tr, trf } from '@/lang/_index';
import { formatNumber } from '@/lang/numbers';
import type { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { rangePair, statusOf } from '@/diary/blood_pressure/status';
import type { BloodPressureStore } from '@/diary/blood_pressure/store';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { seriesMean } from '@/diary/statistics/series';
import { seriesCard, type SeriesCardRow } from '@/views/reading_context/series_card';
import type { ReadingSeries } from '@/views/reading_context/series_rows';

const pressure = (r: { systolic: number; diastolic: number }) =>
  `${formatNumber(r.systolic, 0)}/${formatNumber(r.diastolic, 0)}`;

/**
 * The card of a series: each value's mean, whole as a card shows values, and the status of the
 * average as shown, by the current ranges.
 */
export function bloodPressureSeriesCard(
  s: ReadingSeries<BloodPressureRecordDbBean>,
  c: BloodPressureStore,
  own: readonly ReadingTagDbBean[],
): SeriesCardRow {
  // Rounded before the status is chosen, so label and digits agree: systolic values 120, 121 and
  // 121 average about 120.67 and are both shown and judged as 121.
  const mean = (v: (r: BloodPressureRecordDbBean) => number) => Math.round(seriesMean(s.members, v));
  const avg = { systolic: mean((r) => r.systolic), diastolic: mean((r) => r.diastolic) };
  const status = statusOf(avg, rangePair(c.state.targetRanges.value));
  const pulse = `${formatNumber(
    mean((r) => r.pulse),
    0,
  )} BPM`;
  // The status of a single reading is asked for that reading alone, so it can differ from the
  // status of the average.
  return seriesCard(
    'blood_pressure',
    s,
    {
      values: [formatNumber(avg.systolic, 0), formatNumber(avg.diastolic, 0)],
      valueSize: 36,
      color: status.color,
      title: status.label,
      subtitle: `${tr('series_average')} · ${trf('label_value', { label: tr('pulse'), value: pulse })}`,
    },
    (r) => ({ text: pressure(r), status: c.getStatus(r).label }),
    own,
  );
}
