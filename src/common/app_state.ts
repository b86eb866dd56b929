import { shallowRef } from 'vue';

/** A failure that stops the app from working at all (the record database cannot be opened). */
export const fatalError = shallowRef<{ title: string; detail: string } | null>(null);
