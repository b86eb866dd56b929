import { applyBiquad, butterworth, type Biquad } from './filters';

// The pulse wave drawn under the ring while measuring: each frame's brightness through a causal
// band-pass (what the page can show at once, without waiting for the next estimate), kept in a
// ring buffer of the last few seconds. The trace reads it on every animation frame.

/** The camera's usual rate; a 25 fps camera shifts the corners a little, which a picture can take. */
const FRAME_HZ = 30;
const CAPACITY = 256;
/** A frame-to-frame change beyond this (grey levels) is an exposure step or a jolt: taken out, not drawn. */
const JUMP_LEVELS = 3;

export class LiveWave {
  private readonly ring = new Float32Array(CAPACITY);
  private readonly sections: Biquad[] = [
    butterworth('highpass', 0.5, FRAME_HZ),
    butterworth('highpass', 0.5, FRAME_HZ),
    butterworth('lowpass', 3.5, FRAME_HZ),
  ];
  private readonly states = this.sections.map(() => new Float64Array(2));
  private readonly one = new Float64Array(1);
  private last: number | null = null;
  private offset = 0;
  /** Frames taken in since the last reset; the trace redraws when it changes. */
  count = 0;

  push(luma: number): void {
    if (this.last === null) this.offset = luma;
    else if (Math.abs(luma - this.last) > JUMP_LEVELS) this.offset += luma - this.last;
    this.last = luma;
    let v = luma - this.offset;
    this.sections.forEach((s, k) => {
      this.one[0] = v;
      applyBiquad(s, this.one, this.states[k]);
      v = this.one[0];
    });
    // Blood in darkens the picture: the wave is drawn the other way up, beats pointing up.
    this.ring[this.count % CAPACITY] = -v;
    this.count++;
  }

  /** The last `n` values, oldest first (fewer while the run is young). */
  latest(n: number): Float32Array {
    const k = Math.min(n, this.count, CAPACITY);
    const out = new Float32Array(k);
    for (let i = 0; i < k; i++) out[i] = this.ring[(this.count - k + i) % CAPACITY];
    return out;
  }

  reset(): void {
    this.count = 0;
    this.last = null;
    this.states.forEach((z) => z.fill(0));
  }
}
