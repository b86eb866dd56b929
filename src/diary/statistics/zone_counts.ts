import type { FigureGroup } from '@/db/figure_groups';
import type { SqlPart } from '@/db/status_case';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';

const seriesZoneKeys = ['age', 'gender', 'state', 'CAST(coalesce(value, 0) AS INTEGER)'].map((sql) => ({
  sql,
  args: [],
}));

/** What to group heart rates by for `zoneCounts`. */
export const zoneKeys = (averaged: boolean): SqlPart[] =>
  averaged ? seriesZoneKeys : [{ sql: 'status', args: [] }];

/**
 * Per zone status: the stored one of each reading, or, for a series, its mean's zone by its
 * oldest member's age, gender and activity. A whole mean lies in the zone of the mean (the zones'
 * bounds are whole), so a few groups are judged, not each series.
 */
export function zoneCounts(groups: readonly FigureGroup[], averaged: boolean): Map<string, number> {
  const out = new Map<string, number>();
  for (const g of groups) {
    const [age, gender, state, whole] = g.keys;
    const status = averaged
      ? new HeartRateRecordDbBean({
          state: String(state ?? ''),
          value: Number(whole),
          age: Number(age ?? 0),
          gender: String(gender ?? ''),
        } as ConstructorParameters<typeof HeartRateRecordDbBean>[0]).status
      : String(g.keys[0]);
    out.set(status, (out.get(status) ?? 0) + g.n);
  }
  return out;
}
