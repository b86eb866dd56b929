import type { TranslationKey } from '@/lang/_index';
import { ref } from 'vue';

export class DataState {
  /** Translation key of what is running now; null when idle. */
  readonly busy = ref<TranslationKey | null>(null);
  /** 0 to 1 while a long step reports its progress; null when it cannot tell. */
  readonly progress = ref<number | null>(null);
}
