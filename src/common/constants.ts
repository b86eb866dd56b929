import { tr } from '@/lang/_index';
import type { Option } from '@/common/option';
import { optionTable } from '@/common/option_table';

/** Weekday digits ("1" Monday … "7" Sunday) to short names, in the current language. */
export function weekMap(): Readonly<Record<string, string>> {
  return {
    '1': tr('Mon'),
    '2': tr('Tue'),
    '3': tr('Wed'),
    '4': tr('Thu'),
    '5': tr('Fri'),
    '6': tr('Sat'),
    '7': tr('Sun'),
  };
}

const genders = optionTable(['male', 'female', 'others']);

export const Gender = {
  get options(): Option[] {
    return genders.options;
  },
  getLabel(key: string): string {
    const o = genders.find(key);
    if (!o) throw new Error(`No gender option "${key}"`);
    return o.label;
  },
};
