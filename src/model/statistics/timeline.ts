/**
 * Counts per status for any "since" bound without walking the readings again: built once per
 * load of the readings (newest first), it keeps their instants in ascending order and running
 * counts per status.
 */
export class StatusTimeline {
  private constructor(
    private readonly times: Float64Array,
    private readonly running: Int32Array,
    readonly statusCount: number,
  ) {}

  static build<R>(
    newestFirst: readonly R[],
    timeOf: (r: R) => number,
    statusOf: (r: R) => number,
    statusCount: number,
  ): StatusTimeline {
    const n = newestFirst.length;
    const times = new Float64Array(n);
    const running = new Int32Array((n + 1) * statusCount);
    for (let i = 0; i < n; i++) {
      const r = newestFirst[n - 1 - i];
      times[i] = timeOf(r);
      const s = statusOf(r);
      if (!(s >= 0 && s < statusCount)) throw new RangeError(`Status ${s} outside 0..${statusCount - 1}`);
      running.copyWithin((i + 1) * statusCount, i * statusCount, (i + 1) * statusCount);
      running[(i + 1) * statusCount + s]++;
    }
    // A list that is not newest first would give wrong counts; say so rather than guess.
    for (let i = 1; i < n; i++) if (times[i] < times[i - 1]) throw new Error('Readings must be newest first');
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

  /** Readings per status from `since` on. */
  countsSince(since: number): number[] {
    const from = this.firstAtOrAfter(since) * this.statusCount;
    const to = this.times.length * this.statusCount;
    return Array.from({ length: this.statusCount }, (_, s) => this.running[to + s] - this.running[from + s]);
  }
}
