import { format as formatDate } from 'date-fns';

export const DateTimeUtils = {
  /**
   * Formats with a date-fns pattern. The app's patterns ("HH:mm", "yyyy.MM.dd", "yyyy-MM-dd",
   * "yyyy-MM-dd HH:mm") are all numeric, so no language data is loaded for them.
   */
  format(time: Date, pattern: string): string {
    return formatDate(time, pattern);
  },

  /** "H:m" to today at that hour and minute. */
  timeStrToDate(text: string): Date {
    const parts = text.split(':');
    if (parts.length < 2) throw new Error(`Not a time of day: "${text}"`);
    const [hh, mm] = parts.map((p) => {
      if (!/^\s*[+-]?\d+\s*$/.test(p)) throw new Error(`Not a time of day: "${text}"`);
      return Number.parseInt(p, 10);
    });
    const d = new Date();
    d.setHours(hh, mm, 0, 0);
    return d;
  },
};
