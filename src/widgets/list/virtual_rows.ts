/**
 * Row geometry of a virtualised list: heights measured as rows are drawn, an estimate for the
 * rest, and the slice of rows that covers the visible window. Offsets are rebuilt lazily, in one
 * pass, only after a height changed; 20,000 rows take well under a millisecond.
 */
export class VirtualRows {
  private heights = new Float64Array(0);
  private measured = new Uint8Array(0);
  private offsets = new Float64Array(1);
  private dirty = true;
  private count = 0;
  private anyMeasured = false;

  constructor(private estimate: number) {}

  get length(): number {
    return this.count;
  }

  /** Grows or shrinks to `count` rows; rows kept keep their measured heights. */
  resize(count: number): void {
    if (count === this.count) return;
    const h = new Float64Array(count);
    const m = new Uint8Array(count);
    const keep = Math.min(count, this.count);
    h.set(this.heights.subarray(0, keep));
    m.set(this.measured.subarray(0, keep));
    h.fill(this.estimate, keep);
    this.heights = h;
    this.measured = m;
    this.count = count;
    this.dirty = true;
  }

  /** Records a drawn row's height; true when the geometry changed. */
  measure(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height > 0)) return false;
    this.measured[index] = 1;
    if (Math.abs(this.heights[index] - height) < 0.5) {
      this.anyMeasured = true;
      return false;
    }
    // Rows are alike as a rule: the first real height is a better guess for all the others.
    if (!this.anyMeasured) this.guessAll(height);
    this.anyMeasured = true;
    this.heights[index] = height;
    this.dirty = true;
    return true;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  isMeasured(index: number): boolean {
    return this.measured[index] === 1;
  }

  /**
   * Forgets the heights of every row but [keepStart, keepEnd) and guesses `estimate` for them:
   * for when the rows' look changed (text size) and the old heights no longer hold.
   */
  forget(keepStart: number, keepEnd: number, estimate: number): void {
    if (!(estimate > 0)) return;
    for (let i = 0; i < this.count; i++) {
      if (i >= keepStart && i < keepEnd) continue;
      this.measured[i] = 0;
    }
    this.guessAll(estimate);
    this.dirty = true;
  }

  private guessAll(height: number): void {
    this.estimate = height;
    for (let i = 0; i < this.count; i++) if (!this.measured[i]) this.heights[i] = height;
  }

  private build(): void {
    if (!this.dirty) return;
    const o = new Float64Array(this.count + 1);
    for (let i = 0; i < this.count; i++) o[i + 1] = o[i] + this.heights[i];
    this.offsets = o;
    this.dirty = false;
  }

  offsetOf(index: number): number {
    this.build();
    return this.offsets[Math.min(Math.max(index, 0), this.count)];
  }

  get total(): number {
    return this.offsetOf(this.count);
  }

  /** The row under vertical position y (clamped to the list). */
  indexAt(y: number): number {
    this.build();
    if (this.count === 0) return 0;
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.offsets[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Rows [start, end) that meet the window [top, top + height], widened by `overscan` pixels. */
  window(top: number, height: number, overscan: number): { start: number; end: number } {
    if (this.count === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, top - overscan));
    const last = this.indexAt(top + height + overscan);
    return { start, end: Math.min(this.count, last + 1) };
  }
}
