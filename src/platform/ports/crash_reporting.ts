export interface CrashReportingPort {
  init(): Promise<void>;
  recordFatal(error: unknown): Promise<void>;
}
