import { tr } from '@/lang/_index';
import { Option } from '@/model/option/option';

let options: Option[] | null = null;

/** The kinds of reading a record alarm can remind of, labelled in the language of first use. */
export const AlarmReminderType = {
  get options(): Option[] {
    options ??= (['blood_pressure', 'blood_sugar', 'heart_rate'] as const).map((k) => new Option(k, tr(k)));
    return options;
  },
  /** The label of a type; an unknown type has none. */
  getLabel(type: string): string {
    return this.options.find((o) => o.value === type)?.label ?? '';
  },
};
