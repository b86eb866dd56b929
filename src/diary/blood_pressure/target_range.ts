/** The six statuses in order of severity; also the range fields of a model. */
export const bloodPressureRangeKeys = [
  'hypotension',
  'normal',
  'elevated',
  'hypertension1',
  'hypertension2',
  'hypertensive',
] as const;
export type BloodPressureRangeKey = (typeof bloodPressureRangeKeys)[number];
export type BloodPressureRangeType = 'SYS' | 'DIA';

const isRangeKey = (k: string): k is BloodPressureRangeKey =>
  (bloodPressureRangeKeys as readonly string[]).includes(k);
const printList = (l: readonly number[] | undefined) => (l ? `[${l.join(', ')}]` : 'null');

export type BloodPressureTargetRangeJson = {
  type: string;
  hypotension?: number[];
  normal?: number[];
  elevated?: number[];
  hypertension1?: number[];
  hypertension2?: number[];
  hypertensive?: number[];
};

/**
 * The bounds of every status for one value (systolic "SYS" or diastolic "DIA"), in mmHg.
 * Lists are replaced, never changed in place: copies made by copyWith share them safely.
 */
export class BloodPressureTargetRangeModel {
  constructor(
    public type: string,
    public hypotension?: number[],
    public normal?: number[],
    public elevated?: number[],
    public hypertension1?: number[],
    public hypertension2?: number[],
    public hypertensive?: number[],
  ) {}

  static defaults(type: BloodPressureRangeType): BloodPressureTargetRangeModel {
    return type === 'SYS'
      ? new BloodPressureTargetRangeModel(
          'SYS',
          [0, 90],
          [90, 119],
          [120, 129],
          [130, 139],
          [140, 180],
          [180],
        )
      : new BloodPressureTargetRangeModel('DIA', [0, 60], [60, 79], [60, 79], [80, 89], [90, 120], [120]);
  }

  getRange(key: string): number[] {
    if (!isRangeKey(key)) return [];
    return this[key] ?? [];
  }

  /** Normal also moves the hypotension bound; hypertension2 also moves the hypertensive bound. */
  setRange(key: string, list: readonly number[]): void {
    if (!isRangeKey(key)) return;
    this[key] = [...list];
    if (key === 'normal') this.hypotension = [0, list[0]];
    if (key === 'hypertension2') this.hypertensive = [list[1]];
  }

  checkRange(key: string, v: number): boolean {
    if (!isRangeKey(key)) return false;
    const r = this[key];
    if (!r) return false;
    switch (key) {
      case 'hypotension':
        return r[0] <= v && v < r[1];
      case 'hypertensive':
        return v > r[0];
      default:
        return r[0] <= v && v <= r[1];
    }
  }

  /** The whole values that belong to a status, both ends included; null when it has no range. */
  private span(key: BloodPressureRangeKey): [number, number] | null {
    const r = this[key];
    if (!r || r.length === 0) return null;
    if (key === 'hypertensive') return [r[0] + 1, Infinity];
    if (r.length < 2) return null;
    return key === 'hypotension' ? [r[0], r[1] - 1] : [r[0], r[1]];
  }

  /**
   * The first status that holds v. A value that falls in a gap between ranges (only ranges
   * stored before gaps were refused can have one) takes the nearest range below it; a value
   * below every range, the least severe status.
   */
  getStatusIndex(v: number): number {
    const i = bloodPressureRangeKeys.findIndex((k) => this.checkRange(k, v));
    if (i !== -1) return i;
    let best = 0;
    let bestEnd = -Infinity;
    bloodPressureRangeKeys.forEach((k, idx) => {
      const s = this.span(k);
      if (s && s[1] < v && s[1] > bestEnd) [best, bestEnd] = [idx, s[1]];
    });
    return best;
  }

  /** Whether v counts as this status: inside its range, or in the gap just above it. */
  covers(key: string, v: number): boolean {
    return (
      isRangeKey(key) &&
      (this.checkRange(key, v) || this.getStatusIndex(v) === bloodPressureRangeKeys.indexOf(key))
    );
  }

  /**
   * The range printed for a reading of this status: its own range, or, for a value in the gap
   * above it, the range stretched to the end of that gap, so the printed numbers always hold v.
   */
  getRangeStringFor(key: string, v: number): string {
    if (!isRangeKey(key) || this.checkRange(key, v) || !this.covers(key, v)) return this.getRangeString(key);
    const starts = bloodPressureRangeKeys.map((k) => this.span(k)?.[0] ?? Infinity).filter((lo) => lo > v);
    const end = Math.min(...starts) - 1;
    const low = this.span(key)?.[0] ?? 0;
    if (!Number.isFinite(end)) return `>${low - 1}`;
    return key === 'hypotension' ? `<${end + 1}` : `${low}-${end}`;
  }

  getRangeString(key: string): string {
    const r = this.getRange(key);
    if (r.length === 0) return '';
    if (r.length === 1) return `>${r[0]}`;
    return r[0] === 0 ? `<${r[1]}` : `${r[0]}-${r[1]}`;
  }

  copyWith(): BloodPressureTargetRangeModel {
    return new BloodPressureTargetRangeModel(
      this.type,
      this.hypotension,
      this.normal,
      this.elevated,
      this.hypertension1,
      this.hypertension2,
      this.hypertensive,
    );
  }

  toJson(): BloodPressureTargetRangeJson {
    return {
      type: this.type,
      hypotension: this.hypotension,
      normal: this.normal,
      elevated: this.elevated,
      hypertension1: this.hypertension1,
      hypertension2: this.hypertension2,
      hypertensive: this.hypertensive,
    };
  }

  static fromJson(json: Record<string, unknown>): BloodPressureTargetRangeModel {
    const list = (k: string): number[] | undefined =>
      Array.isArray(json[k]) ? (json[k] as unknown[]).map((x) => Math.trunc(Number(x))) : undefined;
    return new BloodPressureTargetRangeModel(
      String(json.type),
      list('hypotension'),
      list('normal'),
      list('elevated'),
      list('hypertension1'),
      list('hypertension2'),
      list('hypertensive'),
    );
  }

  toString(): string {
    return (
      `BloodPressureTargetRangeModel(type: ${this.type}, hypotension: ${printList(this.hypotension)}, normal: ${printList(this.normal)}, ` +
      `elevated: ${printList(this.elevated)}, hypertension1: ${printList(this.hypertension1)}, hypertension2: ${printList(this.hypertension2)}, ` +
      `hypertensive: ${printList(this.hypertensive)})`
    );
  }
}

/** Text form of a list of models, as the target range editor compares them. */
export function rangeListString(models: readonly BloodPressureTargetRangeModel[]): string {
  return `[${models.map((m) => m.toString()).join(', ')}]`;
}

const isIntList = (v: unknown, length: number): v is number[] =>
  Array.isArray(v) && v.length === length && v.every((x) => Number.isSafeInteger(x));

/**
 * The stored SYS and DIA entries, or a reason why they cannot be used: exactly two objects, SYS
 * first, each with all six ranges as integer lists of the right length.
 */
export function decodeStoredRanges(
  maps: readonly Record<string, unknown>[],
): BloodPressureTargetRangeModel[] | string {
  if (maps.length !== 2) return `expected 2 entries, found ${maps.length}`;
  const types = ['SYS', 'DIA'];
  for (let i = 0; i < 2; i++) {
    const m = maps[i];
    if (m.type !== types[i]) return `entry ${i} has type ${JSON.stringify(m.type)}, expected ${types[i]}`;
    for (const k of bloodPressureRangeKeys) {
      if (!isIntList(m[k], k === 'hypertensive' ? 1 : 2)) return `entry ${i} has a damaged "${k}" range`;
    }
  }
  return maps.map((m) => BloodPressureTargetRangeModel.fromJson(m));
}
