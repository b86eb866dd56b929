import { platform } from '@/platform/platform';

export const FirebaseUtils = {
  /** Analytics and crash reporting; from here on, framework errors are recorded as fatal. */
  async init(): Promise<void> {
    await platform().analytics.init();
    await platform().crash.init();
  },

  recordFatal(error: unknown): void {
    void platform()
      .crash.recordFatal(error)
      .catch((e: unknown) => console.error('Crash report failed', e));
  },

  async logEvent(name: string, params: Record<string, string | number>): Promise<void> {
    try {
      await platform().analytics.logEvent(name, params);
    } catch (e) {
      console.debug('Analytics event not sent', name, e);
    }
  },
};
