import { tr } from '@/lang/_index';
import { Option } from '@/model/option/option';

let weeks: Record<string, string> | null = null;

/** Weekday digits ("1" Monday … "7" Sunday) to short names, in the language of first use. */
export function weekMap(): Readonly<Record<string, string>> {
  weeks ??= {
    '1': tr('Mon'),
    '2': tr('Tue'),
    '3': tr('Wed'),
    '4': tr('Thu'),
    '5': tr('Fri'),
    '6': tr('Sat'),
    '7': tr('Sun'),
  };
  return weeks;
}

let genders: Option[] | null = null;

export const Gender = {
  get options(): Option[] {
    genders ??= (['male', 'female', 'others'] as const).map((k) => new Option(k, tr(k)));
    return genders;
  },
  getLabel(key: string): string {
    const o = this.options.find((g) => g.value === key);
    if (!o) throw new Error(`No gender option "${key}"`);
    return o.label;
  },
};
