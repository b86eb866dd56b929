import { platform } from '@/platform/platform';

export const FirebaseUtils = {
  /** True once crash reporting took its start; failures are reported only from then on. */
  crashReady: false,

  /**
   * Analytics and crash reporting; from here on, framework errors are recorded as fatal. Each
   * starts on its own (without google-services.json neither can, on Android), and a failure of
   * either is thrown once both were tried.
   */
  async init(): Promise<void> {
    const failures: unknown[] = [];
    await platform()
      .analytics.init()
      .catch((e: unknown) => failures.push(e));
    await platform()
      .crash.init()
      .then(() => (this.crashReady = true))
      .catch((e: unknown) => failures.push(e));
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1)
      throw new Error(failures.map((e) => (e instanceof Error ? e.message : String(e))).join('; '));
  },

  /** A framework error (the UI's error handler): logged, and recorded as fatal. */
  frameworkError(error: unknown): void {
    console.error(error);
    this.recordFatal(error);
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
