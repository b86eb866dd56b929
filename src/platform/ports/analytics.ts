export interface AnalyticsPort {
  init(): Promise<void>;
  logEvent(name: string, params: Record<string, string | number>): Promise<void>;
}
