/*
 * Holds the fixed choices for a reading: the states it can be taken in, each resting or exercise,
 * and the statuses it can be given, with their colours. Each list is built when first read and
 * then shared, so callers must not change it. Stored keys are turned into options, labels and
 * colours by searching these lists.
 */
import { tr, type TranslationKey } from '@/lang/_index';

export enum HeartRateMomentStateType {
  resting = 'resting',
  exercise = 'exercise',
}

export interface HeartRateMomentStateOption {
  value: string;
  label: string;
  type: HeartRateMomentStateType;
  icon: string;
}

export interface HeartRateStatusOption {
  value: string;
  label: string;
  color: number;
  icon: string;
}

const img = (name: string) => `lib/assets/images/${name}.png`;

let momentOptions: HeartRateMomentStateOption[] | null = null;

export const HeartRateMomentState = {
  get options(): HeartRateMomentStateOption[] {
    const R = HeartRateMomentStateType.resting;
    const E = HeartRateMomentStateType.exercise;
    momentOptions ??= (
      [
        ['resting', R, 'heart_rate_state_resting'],
        ['sitting', R, 'heart_rate_state_sitting'],
        ['standing', R, 'heart_rate_state_standing'],
        ['lying', R, 'heart_rate_state_lying'],
        ['meditation', R, 'heart_rate_state_meditation'],
        ['exercise', E, 'heart_rate_state_exercising'],
        ['walking', E, 'heart_rate_state_walking'],
        ['running', E, 'heart_rate_state_running'],
        ['swimming', E, 'heart_rate_state_swimming'],
        ['jumping', E, 'heart_rate_state_jumping'],
      ] as const
    ).map(([value, type, icon]) => ({
      value,
      // A getter, because the list is kept: tr runs on each read, and the text is not fixed at the
      // moment the list was built.
      get label() {
        return tr(value);
      },
      type,
      icon: img(icon),
    }));
    return momentOptions;
  },
  // Filtering makes a new array on each read, but the option objects in it are the shared ones.
  get restingOptions(): HeartRateMomentStateOption[] {
    return this.options.filter((o) => o.type === HeartRateMomentStateType.resting);
  },
  get exerciseOptions(): HeartRateMomentStateOption[] {
    return this.options.filter((o) => o.type === HeartRateMomentStateType.exercise);
  },
  getOption(key: string): HeartRateMomentStateOption | undefined {
    return this.options.find((o) => o.value === key);
  },
  // An unknown key gives an empty label instead of an error.
  getLabel(key: string): string {
    return this.getOption(key)?.label ?? '';
  },
  /** A record whose state was never chosen counts as resting; so does an unknown key. */
  getType(key: string | undefined | null): HeartRateMomentStateType {
    if (!key) return HeartRateMomentStateType.resting;
    return this.getOption(key)?.type ?? HeartRateMomentStateType.resting;
  },
};

/** Options from [key, colour] pairs; the label and the icon follow from the key. */
const statusOptions = (table: readonly (readonly [TranslationKey, number])[]): HeartRateStatusOption[] =>
  table.map(([value, color]) => ({
    value,
    get label() {
      return tr(value);
    },
    color,
    icon: img(`icon_heart_rate_${value}`),
  }));

let resting: HeartRateStatusOption[] | null = null;
let exercise: HeartRateStatusOption[] | null = null;

export const HeartRateStatus = {
  get restingOptions(): HeartRateStatusOption[] {
    // The order is part of the contract: records index this list with HeartRateRange.getIndex, so
    // it must run from the lowest zone to the highest, three options for two bounds.
    resting ??= statusOptions([
      ['slow', 0xff0178ff],
      ['normal', 0xff2f9e2b],
      ['fast', 0xfff63501],
    ]);
    return resting;
  },
  get exerciseOptions(): HeartRateStatusOption[] {
    // Four options for the three bounds of an exercise row, again lowest zone first.
    exercise ??= statusOptions([
      ['warm_up', 0xff004eff],
      ['target_hr_training', 0xff6538bf],
      ['high_intensity', 0xffba1f7d],
      ['extreme', 0xfff70037],
    ]);
    return exercise;
  },
  get allOptions(): HeartRateStatusOption[] {
    return [...this.restingOptions, ...this.exerciseOptions];
  },
  // Searches both lists, resting first, so a key must stay unique across the two; a repeated one
  // would find the resting option.
  getOption(key: string): HeartRateStatusOption | undefined {
    return this.allOptions.find((o) => o.value === key);
  },
  getLabel(key: string): string {
    return this.getOption(key)?.label ?? '';
  },
  // An unknown key gets an opaque grey, so the caller has a colour to draw with.
  getColor(key: string): number {
    return this.getOption(key)?.color ?? 0xff999999;
  },
};
