/** One pass of the scrolling trace lasts this long. */
export const PASS_MS = 3000;

export interface TraceFrame {
  /** Finished passes. */
  repeatCount: number;
  /** How far the current pass has gone, 0 to the trace's width. */
  offset: number;
  /** False once the last pass has ended: the trace then stands still. */
  running: boolean;
}

/**
 * Where the trace is after `elapsedMs`: a pass is run again as long as totalSeconds / 3 is at
 * least the number of finished passes, so 30 seconds give 11 passes.
 */
export function traceFrame(elapsedMs: number, totalSeconds: number, width: number): TraceFrame {
  const passes = Math.floor(totalSeconds / 3) + 1;
  if (elapsedMs >= passes * PASS_MS) return { repeatCount: passes, offset: width, running: false };
  const t = Math.max(0, elapsedMs);
  return { repeatCount: Math.floor(t / PASS_MS), offset: (width * (t % PASS_MS)) / PASS_MS, running: true };
}
