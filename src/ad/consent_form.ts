import type { ConsentChoice, ConsentHost } from '@/platform/ports/ads';
import { LocalStorage } from '@/utils/local_storage';

/** Opens the app's consent form; resolves with the choice, or null when it was closed without one. */
export type ConsentFormOpener = (current: ConsentChoice | null) => Promise<ConsentChoice | null>;

let opener: ConsentFormOpener | null = null;
let allow: () => void = () => {};
let allowed = new Promise<void>((resolve) => (allow = resolve));

/**
 * The app's side of a consent service that has no form or store of its own: the choice is a
 * preference of this phone, and the form waits until the first run is over, so that it never
 * covers the launch page, the language or the health disclaimer.
 */
export const ConsentForm = {
  /** The form's code, loaded when it is first needed. */
  use(open: ConsentFormOpener): void {
    opener = open;
  },

  /** The app shows its own pages now: a form that waits may open. */
  allow(): void {
    allow();
  },

  host(): ConsentHost {
    return {
      storedChoice: async () => {
        const stored = await LocalStorage.read('AD_CONSENT');
        return stored === 'consent' || stored === 'refuse' ? stored : null;
      },
      storeChoice: (choice) => LocalStorage.write('AD_CONSENT', choice),
      ask: async (current) => {
        await allowed;
        if (!opener) throw new Error('This build has no consent form');
        return opener(current);
      },
    };
  },

  /** Back to the state of a fresh start (tests). */
  reset(): void {
    opener = null;
    allowed = new Promise<void>((resolve) => (allow = resolve));
  },
};
