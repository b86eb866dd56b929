import { tr, type TranslationKey } from '@/lang/_index';
import { Option } from './option';

/**
 * Options for a fixed list of keys, each labelled by its own translation. The labels are read
 * once, at first use, and kept in that language (as the option lists always have been).
 */
export function optionTable(keys: readonly TranslationKey[]) {
  let options: Option[] | null = null;
  return {
    get options(): Option[] {
      options ??= keys.map((k) => new Option(k, tr(k)));
      return options;
    },
    find(key: string): Option | undefined {
      return this.options.find((o) => o.value === key);
    },
  };
}
