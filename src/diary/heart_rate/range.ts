/*
 * Turns a heart rate into a zone, a place on a bar and a colour. The zone tables for ages 2 to 110
 * are built on first use and kept; the exercise ones are written as text from a maximum-rate
 * formula and parsed back. getRange picks a row, whose methods then place a single reading, while
 * the colour functions at the end need only colours and a fraction.
 */
import { HeartRateMomentStateType } from './status';

const pattern = /([0-9]+)：([0-9]+)~([0-9]+)；([0-9]+)~([0-9]+)/;

/** Halves up, as the zone tables were computed. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * Each line must keep the shape that pattern reads, full-width punctuation included, or extract
 * throws. Age 30 with a maximum of 190 gives 114~151 and 152~170.
 */
function exerciseTableText(maxRate: (age: number) => number, exception?: { age: number; a: number }): string {
  const lines: string[] = [];
  for (let age = 2; age <= 110; age++) {
    const m = maxRate(age);
    const c = roundHalfUp(0.8 * m);
    const a = exception && exception.age === age ? exception.a : roundHalfUp(0.6 * m);
    lines.push(`${age}：${a}~${c - 1}；${c}~${roundHalfUp(0.9 * m) - 1}`);
  }
  return lines.join('\n');
}

export class HeartRateRange {
  constructor(
    readonly age: number,
    readonly range: readonly number[],
  ) {}

  static extract(line: string): HeartRateRange {
    const m = pattern.exec(line);
    if (!m) throw new Error(`Not a heart rate zone line: ${line}`);
    return new HeartRateRange(Number(m[1]), [Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])]);
  }

  private static _resting: HeartRateRange[] | null = null;
  private static _exercise: HeartRateRange[] | null = null;
  private static _exerciseFemale: HeartRateRange[] | null = null;

  static get restingRanges(): HeartRateRange[] {
    this._resting ??= Array.from({ length: 109 }, (_, i) => {
      const age = i + 2;
      const r =
        age === 2
          ? [80, 130]
          : age <= 4
            ? [80, 120]
            : age <= 6
              ? [75, 115]
              : age <= 9
                ? [70, 110]
                : age <= 15
                  ? [70, 100]
                  : [60, 100];
      return new HeartRateRange(age, r);
    });
    return this._resting;
  }

  static get exerciseRangesText(): string {
    return exerciseTableText((age) => 220 - age);
  }

  static get exerciseFemaleRangesText(): string {
    // The published female table has 67 at age 109 where the formula gives 66.
    return exerciseTableText((age) => 206 - 0.88 * age, { age: 109, a: 67 });
  }

  static get exerciseRanges(): HeartRateRange[] {
    this._exercise ??= this.exerciseRangesText.split('\n').map((l) => HeartRateRange.extract(l));
    return this._exercise;
  }

  static get exerciseFemaleRanges(): HeartRateRange[] {
    this._exerciseFemale ??= this.exerciseFemaleRangesText.split('\n').map((l) => HeartRateRange.extract(l));
    return this._exerciseFemale;
  }

  /**
   * An age without a row gets the table's last row, the one for 110. Any gender but 'female' uses
   * the 220 − age table.
   */
  static getRange(age: number, gender: string, type: HeartRateMomentStateType): HeartRateRange {
    const table =
      type === HeartRateMomentStateType.exercise
        ? gender === 'female'
          ? this.exerciseFemaleRanges
          : this.exerciseRanges
        : this.restingRanges;
    return table.find((r) => r.age === age) ?? table[table.length - 1];
  }

  get isExercise(): boolean {
    return this.range.length === 4;
  }

  /**
   * The third number of an exercise row is just the second plus one, so it is no bound of its own.
   */
  get scales(): number[] {
    return this.isExercise ? [this.range[0], this.range[1], this.range[3]] : [...this.range];
  }

  /**
   * The comparison is strict, so a bound belongs to the zone above it: with 60 and 100, 59 gives
   * 0, 60 gives 1 and 100 gives 2.
   */
  getIndex(value: number): number {
    const s = this.scales;
    const i = s.findIndex((bound) => value < bound);
    return i === -1 ? s.length : i;
  }

  get rangeTexts(): string[] {
    const r = this.range;
    if (this.isExercise) return [`<${r[0]}`, `${r[0]}-${r[1]}`, `${r[2]}-${r[3]}`, `>${r[3]}`];
    return [`<${r[0]}`, `${r[0]}-${r[1]}`, `>${r[1]}`];
  }

  /**
   * The resting bar is eight steps long, a step being half the normal range. For 60 to 100 it runs
   * from 0 to 160, so 80 gives 0.5. Values past the end give more than 1.
   */
  getPercent(value: number): number {
    if (!this.isExercise) {
      const [low, high] = this.range;
      const step = (high - low) / 2;
      return Math.max(0, value - (low - 3 * step)) / (8 * step);
    }
    const [a, b, d] = this.scales;
    const step1 = (b - a) / 2;
    const step2 = (d - b) / 2;
    const total = 4 * step1 + 4 * step2;
    if (value > b) return Math.max(0, 4 * step1 + (value - b)) / total;
    return Math.max(0, value - (a - 2 * step1)) / total;
  }

  /**
   * On an exercise bar the second bound sits at half the width and each side has its own scale, so
   * the result can differ from getPercent times the width.
   */
  getPosition(value: number, width: number): number {
    if (!this.isExercise) {
      const [low, high] = this.range;
      const step = (high - low) / 2;
      return Math.max(0, (width / 8 / step) * (value - (low - 3 * step)));
    }
    const [a, b, d] = this.scales;
    const step1 = (b - a) / 2;
    const step2 = (d - b) / 2;
    const pos =
      value > b
        ? width / 2 + (width / 8 / step2) * (value - b)
        : (width / 8 / step1) * (value - (a - 2 * step1));
    return Math.max(0, pos);
  }
}

/** Linear blend of two ARGB colours, per channel. */
export function lerpArgb(from: number, to: number, t: number): number {
  // Multiplying by 256 keeps the result positive; a left shift would make a colour with alpha 0xff
  // a negative 32-bit number.
  let out = 0;
  for (let shift = 24; shift >= 0; shift -= 8) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(a + (b - a) * t);
  }
  return out;
}

/** The reading's colour: a blend between the two statuses its place on the bar lies between. */
export function readingColor(colors: readonly number[], percent: number): number {
  const n = colors.length;
  const t = Math.min(percent, 1);
  // The colours sit evenly from 0 to 1. With three, t = 0.25 falls in the first gap and blends its
  // two colours equally. The last gap is the default, which covers t = 1.
  let i = n - 2;
  for (let k = 0; k <= n - 3; k++) {
    if (t < (k + 1) / (n - 1)) {
      i = k;
      break;
    }
  }
  return lerpArgb(colors[i], colors[i + 1], (t - i / (n - 1)) * (n - 1));
}
