import type { Option } from '@/common/option';
import { optionTable } from '@/common/option_table';

const types = optionTable(['blood_pressure', 'blood_sugar', 'heart_rate']);

/** The kinds of reading a record alarm can remind of, labelled in the current language. */
export const AlarmReminderType = {
  get options(): Option[] {
    return types.options;
  },
  /** The label of a type; an unknown type has none. */
  getLabel(type: string): string {
    return types.find(type)?.label ?? '';
  },
};
