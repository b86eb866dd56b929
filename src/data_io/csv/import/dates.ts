/** How the dates of a file are written; shown to the user as they stand. */
export const dateFormats = ['YYYY-MM-DD', 'DD.MM.YYYY', 'MM/DD/YYYY', 'DD/MM/YYYY'] as const;
export type DateFormat = (typeof dateFormats)[number];
export const timeFormats = ['HH:mm', 'HH:mm:ss', 'h:mm a', 'h:mm:ss a'] as const;
export type TimeFormat = (typeof timeFormats)[number];

export interface DateTimeFormat {
  date: DateFormat;
  time: TimeFormat;
}

// Each gives its parts in the order year, month, day.
const datePatterns: Record<DateFormat, [source: string, order: [number, number, number]]> = {
  'YYYY-MM-DD': ['(\\d{4})-(\\d{1,2})-(\\d{1,2})', [1, 2, 3]],
  'DD.MM.YYYY': ['(\\d{1,2})\\.(\\d{1,2})\\.(\\d{4})', [3, 2, 1]],
  'MM/DD/YYYY': ['(\\d{1,2})/(\\d{1,2})/(\\d{4})', [3, 1, 2]],
  'DD/MM/YYYY': ['(\\d{1,2})/(\\d{1,2})/(\\d{4})', [3, 2, 1]],
};
const timePatterns: Record<TimeFormat, string> = {
  'HH:mm': '(\\d{1,2}):(\\d{2})()',
  'HH:mm:ss': '(\\d{1,2}):(\\d{2}):(\\d{2})(?:\\.\\d{1,3})?',
  'h:mm a': '(\\d{1,2}):(\\d{2})()\\s*([AaPp])\\.?[Mm]\\.?',
  'h:mm:ss a': '(\\d{1,2}):(\\d{2}):(\\d{2})\\s*([AaPp])\\.?[Mm]\\.?',
};
// Only ISO dates may carry a zone; the app's own export writes its offset there.
const zone = '\\s*(Z|[+-]\\d{2}:?\\d{2})?';

const compiled = new Map<string, RegExp>();
function pattern(f: DateTimeFormat, joined: boolean): RegExp {
  const key = `${f.date}|${f.time}|${String(joined)}`;
  let re = compiled.get(key);
  if (!re) {
    const date = datePatterns[f.date][0];
    const tz = f.date === 'YYYY-MM-DD' ? zone : '()';
    const source = joined
      ? `^\\s*${date}(?:T|\\s+|,\\s*)${timePatterns[f.time]}${tz}\\s*$`
      : `^\\s*${date}\\s*\\u0000\\s*${timePatterns[f.time]}${tz}\\s*$`;
    re = new RegExp(source);
    compiled.set(key, re);
  }
  return re;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

function offsetMinutes(tz: string): number {
  if (tz === 'Z') return 0;
  const digits = tz.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/**
 * The instant of a date and time cell (or one cell holding both) in the given format, in the
 * phone's time zone unless an ISO date names its own; null when it is no real date or time
 * ("31.02.2024", "25:10").
 */
export function parseDateTime(dateCell: string, timeCell: string | null, f: DateTimeFormat): Date | null {
  const text = timeCell === null ? dateCell : `${dateCell}\u0000${timeCell}`;
  const m = pattern(f, timeCell === null).exec(text);
  if (!m) return null;
  const [yi, mi, di] = datePatterns[f.date][1];
  const year = Number(m[yi]);
  const month = Number(m[mi]);
  const day = Number(m[di]);
  let hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] ? Number(m[6]) : 0;
  const half = f.time.endsWith(' a') ? m[7].toLowerCase() : '';
  const tz = half ? m[8] : m[7];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (minute > 59 || second > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) return null;
  if (tz) return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes(tz) * 60_000);
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The format that reads the most of the sample. Where a day and a month could be swapped (every
 * day up to 12), the order of the user's language decides.
 */
export function detectDateTimeFormat(
  dateCells: readonly string[],
  timeCells: readonly string[] | null,
  monthFirst: boolean,
): DateTimeFormat {
  const dates: DateFormat[] = monthFirst
    ? ['YYYY-MM-DD', 'MM/DD/YYYY', 'DD.MM.YYYY', 'DD/MM/YYYY']
    : ['YYYY-MM-DD', 'DD.MM.YYYY', 'DD/MM/YYYY', 'MM/DD/YYYY'];
  let best: DateTimeFormat = { date: dates[0], time: 'HH:mm' };
  let bestCount = 0;
  for (const date of dates) {
    for (const time of timeFormats) {
      const f = { date, time };
      let count = 0;
      dateCells.forEach((d, i) => {
        if (parseDateTime(d, timeCells ? (timeCells[i] ?? '') : null, f)) count++;
      });
      if (count > bestCount) [best, bestCount] = [f, count];
    }
  }
  return best;
}
