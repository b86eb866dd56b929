export interface VibrationPort {
  vibrate(ms: number): Promise<void>;
}
