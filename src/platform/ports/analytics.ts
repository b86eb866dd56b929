export interface AnalyticsPort {
  init(): Promise<void>;
  /** Whether analytics may store its data, from the user's consent answer. */
  setConsent?(granted: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}
