import { shallowRef } from 'vue';
import type { Locale } from '@/lang/_index';

export class GuideLanguageState {
  readonly selectedLocale = shallowRef<Locale | null>(null);
}
