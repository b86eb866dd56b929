import { isoLocal } from '@/platform/local_time';

/**
 * A growing byte buffer that cells are written into. A long export is mostly digits and dates:
 * writing their bytes straight away costs a fraction of building strings and encoding them.
 */
export class ByteSink {
  bytes: Uint8Array;
  at = 0;
  constructor(size: number) {
    this.bytes = new Uint8Array(size);
  }

  /** Room for `n` more bytes. */
  room(n: number): void {
    if (this.at + n <= this.bytes.length) return;
    const next = new Uint8Array(Math.max(this.bytes.length * 2, this.at + n));
    next.set(this.bytes.subarray(0, this.at));
    this.bytes = next;
  }

  byte(b: number): void {
    this.room(1);
    this.bytes[this.at++] = b;
  }

  all(src: Uint8Array): void {
    this.room(src.length);
    const out = this.bytes;
    let at = this.at;
    // Most cells are a few bytes: a loop beats `set` for them.
    if (src.length < 32) for (let i = 0; i < src.length; i++) out[at++] = src[i];
    else {
      out.set(src, at);
      at += src.length;
    }
    this.at = at;
  }

  /** ASCII text (a number written by JavaScript, a fallback date). */
  ascii(text: string): void {
    this.room(text.length);
    for (let i = 0; i < text.length; i++) this.bytes[this.at++] = text.charCodeAt(i);
  }

  /** The bytes written, in a buffer of their own. */
  take(): Uint8Array {
    return this.bytes.slice(0, this.at);
  }
}

const ZERO = 48;
const digits = new Uint8Array(10);
const E8 = 100_000_000;

/** Digits of 0 ≤ n < 2³¹ in small-integer arithmetic, at least `width` of them. */
function writeSmall(out: ByteSink, n: number, width: number): void {
  let len = 0;
  do {
    const q = (n / 10) | 0;
    digits[len++] = ZERO + n - q * 10;
    n = q;
  } while (n > 0);
  while (len < width) digits[len++] = ZERO;
  while (len > 0) out.bytes[out.at++] = digits[--len];
}

/** A number as `String(n)` writes it; whole numbers digit by digit. */
export function writeNumber(out: ByteSink, n: number): void {
  if (!Number.isSafeInteger(n) || Object.is(n, -0)) return out.ascii(String(n));
  out.room(17);
  if (n < 0) {
    out.bytes[out.at++] = 45;
    n = -n;
  }
  if (n < E8) return writeSmall(out, n, 1);
  // Millisecond ids have 13 digits: two runs of small numbers instead of 13 float divisions.
  const high = Math.floor(n / E8);
  writeSmall(out, high, 1);
  writeSmall(out, n - high * E8, 8);
}

const DAY = 86_400_000;
// Years with four digits; from 1973 on, when the last zone with an offset of odd seconds (Liberia's)
// had gone: `getTimezoneOffset` gives whole minutes, and the wall time then has the instant's seconds.
const FIRST = Date.UTC(1973, 0, 1);
const LAST = Date.UTC(9999, 11, 31);
const encoder = new TextEncoder();

/**
 * Writes instants as `isoLocal` does, byte for byte. The local wall time is the UTC time shifted by
 * the zone's offset at that instant, so each row needs only the offset; the date part is made once
 * per local day and the offset part once per offset, each checked against `isoLocal` when made.
 */
export function timeWriter(): (out: ByteSink, ms: number) => void {
  let day = Number.NaN;
  let offset = Number.NaN;
  let dayBytes = new Uint8Array(0);
  let offsetBytes = new Uint8Array(0);
  let exact = false;
  const two = (out: ByteSink, n: number) => {
    out.bytes[out.at++] = ZERO + Math.floor(n / 10);
    out.bytes[out.at++] = ZERO + (n % 10);
  };
  const clock = (out: ByteSink, local: number) => {
    out.all(dayBytes);
    out.room(8);
    const seconds = Math.floor((local - day * DAY) / 1000);
    two(out, Math.floor(seconds / 3600));
    out.bytes[out.at++] = 58;
    two(out, Math.floor(seconds / 60) % 60);
    out.bytes[out.at++] = 58;
    two(out, seconds % 60);
    out.all(offsetBytes);
  };
  return (out, ms) => {
    const d = new Date(ms);
    const minutes = d.getTimezoneOffset();
    const local = ms - minutes * 60_000;
    if (!(local >= FIRST && local < LAST)) return out.ascii(isoLocal(d));
    const today = Math.floor(local / DAY);
    if (today !== day || minutes !== offset) {
      const text = isoLocal(d);
      day = today;
      offset = minutes;
      dayBytes = encoder.encode(text.slice(0, 11));
      offsetBytes = encoder.encode(text.slice(19));
      const check = new ByteSink(32);
      clock(check, local);
      exact = new TextDecoder().decode(check.take()) === text;
    }
    if (exact) clock(out, local);
    else out.ascii(isoLocal(d));
  };
}
