import { trCount, trf } from '@/lang/_index';
import type { TaggedKind } from '@/diary/tags/builtin';
import { tagLabels } from '@/diary/tags/labels';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { noteFirstLine } from '@/diary/tags/tag_list';
import { cardTime, type TrackerRow } from '@/widgets/list/tracker_row';
import type { ReadingSeries } from './series_rows';

/** One member of a series as its card lists it: a tap opens that reading. */
export interface SeriesMember {
  readonly recordId: number;
  /** "12:05" */
  readonly time: string;
  /** Its numbers as the list shows them ("121/80"). */
  readonly text: string;
  /** Its name for a screen reader: time, numbers and status. */
  readonly label: string;
}

/** What a series card shows: the average as a card shows a reading, then its members. */
export interface SeriesCardRow extends TrackerRow {
  /** "Series of 3" */
  readonly count: string;
  readonly members: readonly SeriesMember[];
}

interface Member {
  readonly recordId: number;
  readonly recordAt: Date;
  readonly note: string;
  readonly tags: string;
}

/** "2026-03-11 12:01–12:05"; both in full when the series runs past midnight. */
export function seriesWhen(newest: Date, oldest: Date): string {
  const a = cardTime(oldest);
  const b = cardTime(newest);
  return a.slice(0, 10) === b.slice(0, 10) ? `${a}–${b.slice(11)}` : `${a} – ${b}`;
}

/**
 * The card of a series. `average` is the card of its mean (values, status, texts); `member` gives
 * each reading's numbers and status label. The tags are every member's, each once; the note is the
 * newest note's first line.
 */
export function seriesCard<R extends Member>(
  kind: TaggedKind,
  s: ReadingSeries<R>,
  average: Omit<TrackerRow, 'when' | 'tags' | 'note'>,
  member: (r: R) => { text: string; status: string },
  own: readonly ReadingTagDbBean[],
): SeriesCardRow {
  const m = s.members;
  const tags = [...new Set(m.flatMap((r) => tagLabels(kind, r.tags, own)))].join(' · ');
  const note = m.map((r) => noteFirstLine(r.note)).find((n) => n !== '') ?? '';
  return {
    ...average,
    when: seriesWhen(m[0].recordAt, m[m.length - 1].recordAt),
    count: trCount('series_of', m.length),
    ...(tags ? { tags } : {}),
    ...(note ? { note } : {}),
    members: m.map((r) => {
      const { text, status } = member(r);
      const time = cardTime(r.recordAt).slice(11);
      return { recordId: r.recordId, time, text, label: trf('series_member', { time, value: text, status }) };
    }),
  };
}
