import { tr } from '@/lang/_index';

export const MMOL = 'mmol/l';
export const MG = 'mg/dL';

/** The two units a reading can be entered in; shown as they are, never translated. */
export const BloodSugarUnit = {
  options: [MMOL, MG] as readonly string[],
  isUnit(text: unknown): text is string {
    return text === MMOL || text === MG;
  },
};

export interface BloodSugarMomentStateOption {
  readonly label: string;
  readonly value: string;
}

export interface BloodSugarStatusOption {
  readonly label: string;
  readonly value: string;
  readonly color: number;
  readonly icon: string;
}

export const momentStateKeys = [
  'default',
  'during_fasting',
  'before_meal',
  'after_meal_1_hour',
  'after_meal_2_hour',
  'sleep_state',
  'after_exercise',
] as const;

// Each label is looked up in the current language whenever it is read.
let momentOptions: BloodSugarMomentStateOption[] | null = null;
let statusOptions: BloodSugarStatusOption[] | null = null;

export const BloodSugarMomentState = {
  get options(): BloodSugarMomentStateOption[] {
    momentOptions ??= momentStateKeys.map((value) => ({
      value,
      get label() {
        return tr(value);
      },
    }));
    return momentOptions;
  },
  getOption(key: string): BloodSugarMomentStateOption | undefined {
    return this.options.find((o) => o.value === key);
  },
  /** The position of a key, or of "default" when the key is unknown. */
  indexOf(key: string): number {
    const i = this.options.findIndex((o) => o.value === key);
    return i === -1 ? 0 : i;
  },
};

export const BloodSugarStatus = {
  get options(): BloodSugarStatusOption[] {
    statusOptions ??= (
      [
        ['low', 0xff0178ff, 'blue'],
        ['normal', 0xff2f9e2b, 'green'],
        ['prediabetes', 0xfffeb302, 'yellow'],
        ['diabetes', 0xfff63501, 'red'],
      ] as const
    ).map(([value, color, caret]) => ({
      value,
      get label() {
        return tr(value);
      },
      color,
      icon: `lib/assets/images/icon_caret_${caret}.png`,
    }));
    return statusOptions;
  },
  getOption(key: string): BloodSugarStatusOption | undefined {
    return this.options.find((o) => o.value === key);
  },
};
