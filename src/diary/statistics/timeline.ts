/**
 * Counts per status for any "since" bound without walking the readings again: built once per
 * load of the readings (newest first), it keeps their instants in ascending order and running
 * counts per status.
 */
const SLICE_MS = 8;
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class StatusTimeline {
  private constructor(
    private readonly times: Float64Array,
    private readonly running: Int32Array,
    readonly statusCount: number,
  ) {}

  /**
   * Classifies in slices of a few milliseconds, giving the page its turn in between, so that a
   * long diary never holds the main thread for a whole frame.
   */
  static async build<R>(
    newestFirst: readonly R[],
    timeOf: (r: R) => number,
    statusOf: (r: R) => number,
    statusCount: number,
    pause: () => Promise<void> = nextTask,
  ): Promise<StatusTimeline> {
    const n = newestFirst.length;
    const times = new Float64Array(n);
    const running = new Int32Array((n + 1) * statusCount);
    let sliceStart = performance.now();
    for (let i = 0; i < n; i++) {
      if ((i & 255) === 255 && performance.now() - sliceStart > SLICE_MS) {
        await pause();
        sliceStart = performance.now();
      }
      const r = newestFirst[n - 1 - i];
      times[i] = timeOf(r);
      // A list that is not newest first would give wrong counts; say so rather than guess.
      if (i > 0 && times[i] < times[i - 1]) throw new Error('Readings must be newest first');
      const s = statusOf(r);
      if (!(s >= 0 && s < statusCount)) throw new RangeError(`Status ${s} outside 0..${statusCount - 1}`);
      running.copyWithin((i + 1) * statusCount, i * statusCount, (i + 1) * statusCount);
      running[(i + 1) * statusCount + s]++;
    }
    return new StatusTimeline(times, running, statusCount);
  }

  get length(): number {
    return this.times.length;
  }

  /** Position of the first reading at or after `since`. */
  firstAtOrAfter(since: number): number {
    let lo = 0;
    let hi = this.times.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.times[mid] < since) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Readings per status from `since` to `until`, both included. */
  countsBetween(since: number, until: number): number[] {
    const from = this.firstAtOrAfter(since) * this.statusCount;
    const to = this.firstAtOrAfter(until + 1) * this.statusCount;
    return Array.from({ length: this.statusCount }, (_, s) => this.running[to + s] - this.running[from + s]);
  }
}
