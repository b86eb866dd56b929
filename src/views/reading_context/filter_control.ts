import { shallowRef } from 'vue';
import { tr, trf } from '@/lang/_index';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { BloodSugarMomentState, BloodSugarStatus } from '@/diary/blood_sugar/status';
import { HeartRateStatus } from '@/diary/heart_rate/status';
import type { TaggedKind } from '@/diary/tags/builtin';
import { tagOptions, type TagOption } from '@/diary/tags/labels';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import {
  endOfDay,
  filterReadings,
  isFiltering,
  noFilter,
  startOfDay,
  type ReadingFilter,
  type StatusOf,
} from '@/diary/tags/reading_filter';
import { inputOfDay } from './go_to_date';

export interface FilteredReading {
  readonly note: string;
  readonly tags: string;
  readonly state?: string;
  readonly recordAt: Date;
}

interface Choice {
  readonly value: string;
  readonly label: string;
}

// Read when shown, so the labels follow the language.
const statusChoices: Readonly<Record<TaggedKind, () => readonly Choice[]>> = {
  blood_pressure: () => BloodPressureStatus.options,
  blood_sugar: () => BloodSugarStatus.options,
  heart_rate: () => HeartRateStatus.allOptions,
};

/**
 * The filter of one reading list: a tag, words in the notes, a moment (blood sugar), a status, a
 * span of days; the statistics follow it. `statusOf` judges a reading by the current ranges.
 */
export class ReadingFilterControl<R extends FilteredReading = FilteredReading> {
  readonly filter = shallowRef<ReadingFilter>(noFilter);

  constructor(
    readonly kind: TaggedKind,
    private readonly statusOf?: StatusOf<R>,
  ) {}

  options(own: readonly ReadingTagDbBean[]): TagOption[] {
    return tagOptions(this.kind, own);
  }

  get active(): boolean {
    return isFiltering(this.filter.value);
  }

  /** A second tap on the chosen tag lets every tag through again. */
  toggleTag(id: string): void {
    const f = this.filter.value;
    this.filter.value = { ...f, tag: f.tag === id ? null : id };
  }

  toggleMoment(key: string): void {
    const f = this.filter.value;
    this.filter.value = { ...f, moment: f.moment === key ? null : key };
  }

  toggleStatus(key: string): void {
    const f = this.filter.value;
    this.filter.value = { ...f, status: f.status === key ? null : key };
  }

  setText(text: string): void {
    this.filter.value = { ...this.filter.value, text };
  }

  /**
   * The first day of the span (from its midnight, local time); null opens that end. A "From" after
   * "To" swaps the two, so the span always holds the days between them.
   */
  setFrom(day: Date | null): void {
    this.setSpan(day, this.untilDay());
  }

  /** The last day of the span (to 23:59:59.999 of it); before "From", the two swap. */
  setTo(day: Date | null): void {
    this.setSpan(this.sinceDay(), day);
  }

  /** The span's ends as an `<input type="date">` shows them; "" for an open end. */
  get fromValue(): string {
    const s = this.filter.value.since;
    return s === null ? '' : inputOfDay(new Date(s));
  }

  get toValue(): string {
    const u = this.filter.value.until;
    return u === null ? '' : inputOfDay(new Date(u));
  }

  clear(): void {
    this.filter.value = noFilter;
  }

  /** Every part of the filter that is on, for the line that says a filter is on. */
  summary(own: readonly ReadingTagDbBean[]): string {
    const f = this.filter.value;
    const tag = this.options(own).find((o) => o.id === f.tag)?.label;
    const moment = f.moment === null ? undefined : BloodSugarMomentState.getOption(f.moment)?.label;
    const status = this.statuses.find((s) => s.value === f.status)?.label;
    const from = this.fromValue && trf('label_value', { label: tr('filter_from'), value: this.fromValue });
    const to = this.toValue && trf('label_value', { label: tr('filter_to'), value: this.toValue });
    const text = f.text.trim();
    return [tag, moment, status, from, to, text ? `“${text}”` : undefined]
      .filter((p) => p !== undefined && p !== '')
      .join(' · ');
  }

  /** The moments of the day to filter by: blood sugar's only. */
  get moments(): { value: string; label: string }[] {
    return this.kind === 'blood_sugar' ? BloodSugarMomentState.options : [];
  }

  /** The kind's statuses, in order of its table. */
  get statuses(): readonly Choice[] {
    return statusChoices[this.kind]();
  }

  shown<T extends R>(list: readonly T[]): readonly T[] {
    return filterReadings<T>(list, this.filter.value, this.statusOf);
  }

  private sinceDay(): Date | null {
    const s = this.filter.value.since;
    return s === null ? null : new Date(s);
  }

  private untilDay(): Date | null {
    const u = this.filter.value.until;
    return u === null ? null : new Date(u);
  }

  private setSpan(from: Date | null, to: Date | null): void {
    const [a, b] = from && to && startOfDay(from) > startOfDay(to) ? [to, from] : [from, to];
    this.filter.value = {
      ...this.filter.value,
      since: a === null ? null : startOfDay(a),
      until: b === null ? null : endOfDay(b),
    };
  }
}
