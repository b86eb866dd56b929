// The arithmetic of the date and time wheels, kept apart from the drawing so it can be checked.

const pad2 = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The earliest year the date wheel offers: old diaries and paper records go back a long way. */
export const FIRST_PICKER_YEAR = 1900;

/**
 * 1900 to next year; widened to the year a stored reading already has, so opening it and
 * pressing DONE never moves it.
 */
export function pickerYears(initialYear: number, now: Date = new Date()): number[] {
  return range(Math.min(FIRST_PICKER_YEAR, initialYear), Math.max(now.getFullYear() + 1, initialYear));
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days in a month (1 to 12) of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Position of `value` in `list`; a value outside it goes to the nearer end. */
function indexIn(list: readonly number[], value: number): number {
  const i = list.indexOf(value);
  if (i >= 0) return i;
  return value < list[0] ? 0 : list.length - 1;
}

/** The date wheels: the chosen year, month and day, and the day list cut to the month. */
export class KyDatePickerModel {
  readonly years: number[];
  readonly months = range(1, 12);
  days = range(1, 31);
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;

  constructor(initialDate: Date, now: Date = new Date()) {
    this.years = pickerYears(initialDate.getFullYear(), now);
    this.yearIndex = indexIn(this.years, initialDate.getFullYear());
    this.monthIndex = initialDate.getMonth();
    this.dayIndex = initialDate.getDate() - 1;
    this.applyDayCount();
  }

  get yearLabels(): string[] {
    return this.years.map(String);
  }
  get monthLabels(): string[] {
    return this.months.map(pad2);
  }
  get dayLabels(): string[] {
    return this.days.map(pad2);
  }

  /** Cuts or grows the day list to the chosen month; true when the list changed. */
  applyDayCount(): boolean {
    const count = daysInMonth(this.years[this.yearIndex], this.months[this.monthIndex]);
    if (this.days.length === count) return false;
    if (this.dayIndex > count - 1) this.dayIndex = count - 1;
    this.days = range(1, count);
    return true;
  }

  selectYear(i: number): Date {
    this.yearIndex = i;
    this.applyDayCount();
    return this.date;
  }
  selectMonth(i: number): Date {
    this.monthIndex = i;
    this.applyDayCount();
    return this.date;
  }
  selectDay(i: number): Date {
    this.dayIndex = i;
    return this.date;
  }

  /** Local midnight of the chosen day. */
  get date(): Date {
    return new Date(
      this.years[this.yearIndex],
      this.months[this.monthIndex] - 1,
      this.days[this.dayIndex],
      0,
      0,
      0,
      0,
    );
  }
}

/** The time wheels: hours and minutes shown, the second of the start kept. */
export class KyTimePickerModel {
  readonly hours = range(0, 23);
  readonly minutes = range(0, 59);
  readonly seconds = range(0, 59);
  hourIndex: number;
  minuteIndex: number;
  readonly secondIndex: number;

  constructor(readonly initialDate: Date) {
    this.hourIndex = initialDate.getHours();
    this.minuteIndex = initialDate.getMinutes();
    this.secondIndex = initialDate.getSeconds();
  }

  get hourLabels(): string[] {
    return this.hours.map(pad2);
  }
  get minuteLabels(): string[] {
    return this.minutes.map(pad2);
  }

  selectHour(i: number): Date {
    this.hourIndex = i;
    return this.date;
  }
  selectMinute(i: number): Date {
    this.minuteIndex = i;
    return this.date;
  }

  /** The starting date-time with the chosen hour and minute. */
  get date(): Date {
    const d = new Date(this.initialDate);
    d.setHours(this.hours[this.hourIndex], this.minutes[this.minuteIndex], this.seconds[this.secondIndex]);
    return d;
  }
}

/** `base` with the calendar day of `picked`; the time of day of `base` stays. */
export function withDateOf(base: Date, picked: Date): Date {
  const d = new Date(base);
  d.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return d;
}

/** `base` with the hour, minute and second of `picked`; the calendar day of `base` stays. */
export function withTimeOf(base: Date, picked: Date): Date {
  const d = new Date(base);
  d.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds());
  return d;
}

/** The ages min to max; `value` outside goes to the nearer end. */
export function ageList(min: number, max: number): number[] {
  return range(min, max);
}
export function ageIndex(ages: readonly number[], value: number): number {
  return indexIn(ages, value);
}
