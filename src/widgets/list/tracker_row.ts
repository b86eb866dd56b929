/** What one record card of TrackerListView shows, worked out once per record. */
export interface TrackerRow {
  /** The reading's time, "yyyy-MM-dd HH:mm". */
  readonly when: string;
  /** The big numbers, one a line. */
  readonly values: readonly string[];
  /** Type size of the numbers in design units: 36 unless a big number must shrink to fit. */
  readonly valueSize: 24 | 30 | 36;
  /** A small line under the numbers. */
  readonly unit?: string;
  /** The status bar's colour, ARGB. */
  readonly color: number;
  readonly title: string;
  readonly subtitle: string;
  /** The reading's tags, joined, on a line of their own. */
  readonly tags?: string;
  /** The first line of the reading's note. */
  readonly note?: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy-MM-dd HH:mm" in local time, without a pattern parser: it runs for every card drawn. */
export function cardTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Builds a record's row once and hands out the same object while it is on or near the screen, so
 * a card that keeps its record is not drawn again. `inputs` names everything else a row reads
 * (target ranges, the unit, a translated text for the language); when one of them changes, every
 * row is built afresh. Call it from a render: reading `inputs` there redraws the cards on a change.
 * Only the rows of the last few screens are kept: holding one for every record of a long diary
 * would give the collector long pauses while it scrolls.
 */
export function rowModels<R extends object, M>(
  inputs: () => readonly unknown[],
  build: (record: R) => M,
  keep = 24,
): (record: R) => M {
  let seen: readonly unknown[] = [];
  let recent = new Map<R, M>();
  let older = new Map<R, M>();
  return (record) => {
    const now = inputs();
    if (now.length !== seen.length || now.some((v, i) => v !== seen[i])) {
      seen = now;
      recent = new Map();
      older = new Map();
    }
    let row = recent.get(record);
    if (row !== undefined) return row;
    row = older.get(record) ?? build(record);
    if (recent.size >= keep) {
      older = recent;
      recent = new Map();
    }
    recent.set(record, row);
    return row;
  };
}
