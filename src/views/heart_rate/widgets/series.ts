import { tr } from '@/lang/_index';
import { formatNumber } from '@/lang/numbers';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { HeartRateStatus } from '@/diary/heart_rate/status';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { seriesMean } from '@/diary/statistics/series';
import { seriesCard, type SeriesCardRow } from '@/views/reading_context/series_card';
import type { ReadingSeries } from '@/views/reading_context/series_rows';

/**
 * The card of a series of heart rates: the whole-number mean, in the zone the oldest member's
 * activity, age and gender give it (as the figures judge a series).
 */
export function heartRateSeriesCard(
  s: ReadingSeries<HeartRateRecordDbBean>,
  own: readonly ReadingTagDbBean[],
): SeriesCardRow {
  const oldest = s.members[s.members.length - 1];
  const value = Math.round(seriesMean(s.members, (r) => r.value));
  const status = new HeartRateRecordDbBean({ ...oldest.fields(), value }).statusOption;
  return seriesCard(
    'heart_rate',
    s,
    {
      values: [formatNumber(value, 0)],
      valueSize: 36,
      unit: oldest.unit,
      color: status.color,
      title: status.label,
      subtitle: tr('series_average'),
    },
    (r) => ({ text: formatNumber(r.value, 0), status: HeartRateStatus.getLabel(r.status) }),
    own,
  );
}
