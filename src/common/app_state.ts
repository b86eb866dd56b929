import { shallowRef } from 'vue';

export interface FatalError {
  title: string;
  detail: string;
  /** Offered when a backup may take the place of the diary file, and why. */
  restore?: 'damaged' | 'newer';
}

/** A failure that stops the app from working at all (the record database cannot be opened). */
export const fatalError = shallowRef<FatalError | null>(null);
