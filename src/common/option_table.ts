import type { TranslationKey } from '@/lang/_index';
import { Option } from './option';

/** Options for a fixed list of keys, each labelled by its own translation in the current language. */
export function optionTable(keys: readonly TranslationKey[]) {
  const options = keys.map((k) => new Option(k));
  return {
    get options(): Option[] {
      return options;
    },
    find(key: string): Option | undefined {
      return options.find((o) => o.value === key);
    },
  };
}
