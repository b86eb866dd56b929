import { shallowRef } from 'vue';
import { BloodSugarMomentState } from '@/diary/blood_sugar/status';
import type { TaggedKind } from '@/diary/tags/builtin';
import { tagOptions, type TagOption } from '@/diary/tags/labels';
import type { ReadingTagDbBean } from '@/diary/tags/record';
import { filterReadings, isFiltering, noFilter, type ReadingFilter } from '@/diary/tags/reading_filter';

/** The filter of one reading list: by a tag and by words in the notes; the statistics follow it. */
export class ReadingFilterControl {
  readonly filter = shallowRef<ReadingFilter>(noFilter);

  constructor(readonly kind: TaggedKind) {}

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

  setText(text: string): void {
    this.filter.value = { ...this.filter.value, text };
  }

  clear(): void {
    this.filter.value = noFilter;
  }

  /** The chosen tag's name and the searched words, for the line that says a filter is on. */
  summary(own: readonly ReadingTagDbBean[]): string {
    const f = this.filter.value;
    const tag = this.options(own).find((o) => o.id === f.tag)?.label;
    const moment = f.moment === null ? undefined : BloodSugarMomentState.getOption(f.moment)?.label;
    const text = f.text.trim();
    return [tag, moment, text ? `“${text}”` : undefined].filter((p) => p !== undefined).join(' · ');
  }

  /** The moments of the day to filter by: blood sugar's only. */
  get moments(): { value: string; label: string }[] {
    return this.kind === 'blood_sugar' ? BloodSugarMomentState.options : [];
  }

  shown<
    R extends {
      readonly note: string;
      readonly tags: string;
      readonly state?: string;
      readonly recordAt: Date;
    },
  >(list: readonly R[]): readonly R[] {
    return filterReadings(list, this.filter.value);
  }
}
