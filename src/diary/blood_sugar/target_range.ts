import { MG, MMOL, momentStateKeys } from '@/diary/blood_sugar/status';
import { formatReal } from '@/lang/numbers';

/** Anything that carries a blood sugar value and the unit it was entered in. */
export interface SugarReading {
  readonly value?: number | null;
  readonly unit: string;
}

const MG_PER_MMOL = 18;

/** Halves go away from zero. The tiny allowance keeps a true half that floating point put just below .5 a half. */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5 + 1e-9);
}

const toOneDecimal = (x: number) => roundHalfAwayFromZero(x * 10) / 10;

/** A real as the app prints it: always with a decimal part (72.0, 5.5). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

const numberKeys = ['low', 'normal', 'prediabetes', 'diabetes'] as const;
type NumberKey = (typeof numberKeys)[number];

export interface BloodSugarTargetRangeFields {
  state: string;
  low: number;
  normal: number;
  prediabetes: number;
  diabetes: number;
  unit: string;
}

export class BloodSugarTargetRangeModel implements BloodSugarTargetRangeFields {
  readonly state: string;
  readonly low: number;
  readonly normal: number;
  readonly prediabetes: number;
  readonly diabetes: number;
  readonly unit: string;

  constructor(f: BloodSugarTargetRangeFields) {
    this.state = f.state;
    this.low = f.low;
    this.normal = f.normal;
    this.prediabetes = f.prediabetes;
    this.diabetes = f.diabetes;
    this.unit = f.unit;
  }

  /** The reading's value in `unit`; a converted value is rounded to one decimal, a value in its own unit is kept as entered. */
  static getValue(record: SugarReading, unit: string): number {
    const v = record.value;
    if (v === null || v === undefined || Number.isNaN(v)) return 0;
    if (unit === MMOL) return record.unit === MMOL ? v : toOneDecimal(v / MG_PER_MMOL);
    if (unit === MG) return record.unit === MG ? v : toOneDecimal(v * MG_PER_MMOL);
    return v;
  }

  /** Each lower bound belongs to its own status. */
  getStatus(record: SugarReading): string {
    const v = BloodSugarTargetRangeModel.getValue(record, this.unit);
    if (v >= this.diabetes) return 'diabetes';
    if (v >= this.prediabetes) return 'prediabetes';
    if (v >= this.normal) return 'normal';
    return 'low';
  }

  /** The range of the reading's status, in the reading's own unit ("5.5～7.0", "≥126.0", "<4.0"). */
  getRangeString(record: SugarReading): string {
    return this.getRangeStringIn(record, record.unit);
  }

  /** The range of the reading's status, printed in `unit`. */
  getRangeStringIn(record: SugarReading, unit: string): string {
    const inRecordUnit = (t: number) =>
      formatReal(BloodSugarTargetRangeModel.getValue({ value: t, unit: this.unit }, unit));
    switch (this.getStatus(record)) {
      case 'diabetes':
        return `≥${inRecordUnit(this.diabetes)}`;
      case 'prediabetes':
        return `${inRecordUnit(this.prediabetes)}～${inRecordUnit(this.diabetes)}`;
      case 'normal':
        return `${inRecordUnit(this.normal)}～${inRecordUnit(this.prediabetes)}`;
      default:
        return `<${inRecordUnit(this.normal)}`;
    }
  }

  /** `low` and `unit` always stay: thresholds are replaced, never re-expressed. */
  copyWith(
    c: { state?: string; normal?: number; prediabetes?: number; diabetes?: number } = {},
  ): BloodSugarTargetRangeModel {
    return new BloodSugarTargetRangeModel({
      state: c.state ?? this.state,
      low: this.low,
      normal: c.normal ?? this.normal,
      prediabetes: c.prediabetes ?? this.prediabetes,
      diabetes: c.diabetes ?? this.diabetes,
      unit: this.unit,
    });
  }

  /** The stored text: keys in field order, numbers always as reals (72.0). */
  toJsonText(): string {
    const nums = numberKeys.map((k) => `${JSON.stringify(k)}:${realText(this[k])}`).join(',');
    return `{"state":${JSON.stringify(this.state)},${nums},"unit":${JSON.stringify(this.unit)}}`;
  }

  toString(): string {
    return (
      `BloodSugarTargetRangeModel(state: ${this.state}, low: ${realText(this.low)}, normal: ${realText(this.normal)}, ` +
      `prediabetes: ${realText(this.prediabetes)}, diabetes: ${realText(this.diabetes)}, unit: ${this.unit})`
    );
  }

  /** The built-in ranges, one per moment state in table order, all kept in mg/dL. */
  static defaults(): BloodSugarTargetRangeModel[] {
    return momentStateKeys.map((state) => defaultFor(state));
  }
}

// Two hours after a meal, the established plasma glucose cut-offs apply: pre-diabetes from 140,
// diabetes from 200 mg/dL (a healthy 110 is normal there).
const defaultThresholds: Record<string, [number, number, number]> = {
  after_meal_1_hour: [72, 140, 153],
  after_meal_2_hour: [72, 140, 200],
};

/** The built-in range of a moment state; an unknown state gets the one of "default". */
export function defaultFor(state: string): BloodSugarTargetRangeModel {
  const [normal, prediabetes, diabetes] = defaultThresholds[state] ?? [72, 99, 126];
  return new BloodSugarTargetRangeModel({ state, low: 0, normal, prediabetes, diabetes, unit: MG });
}

export interface DecodedTargetRanges {
  models: BloodSugarTargetRangeModel[];
  /** What had to be repaired, for the log; empty when the stored list was whole. */
  repairs: string[];
}

/**
 * Reads the stored entries in their order. Whatever is missing comes from the built-in ranges:
 * a missing or malformed field from its state's default, a missing moment state as its default
 * model after the stored ones. An entry without a state cannot be placed and is left out.
 */
export function decodeTargetRanges(entries: readonly unknown[]): DecodedTargetRanges {
  const repairs: string[] = [];
  const models: BloodSugarTargetRangeModel[] = [];
  entries.forEach((e, i) => {
    const map =
      e !== null && typeof e === 'object' && !Array.isArray(e) ? (e as Record<string, unknown>) : null;
    const state = map?.state;
    if (!map || typeof state !== 'string') {
      repairs.push(`entry ${i} has no moment state`);
      return;
    }
    const stored = map.unit;
    const unit = stored === MG || stored === MMOL ? stored : MG;
    if (unit !== stored) repairs.push(`entry ${i} (${state}) lacks a unit`);
    // A missing threshold takes its default, expressed in the unit the entry keeps.
    const base = defaultFor(state);
    const num = (k: NumberKey): number => {
      const v = map[k];
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      repairs.push(`entry ${i} (${state}) lacks "${k}"`);
      return BloodSugarTargetRangeModel.getValue({ value: base[k], unit: MG }, unit);
    };
    models.push(
      new BloodSugarTargetRangeModel({
        state,
        low: num('low'),
        normal: num('normal'),
        prediabetes: num('prediabetes'),
        diabetes: num('diabetes'),
        unit,
      }),
    );
  });
  if (models.length === 0) return { models: BloodSugarTargetRangeModel.defaults(), repairs };
  for (const state of momentStateKeys) {
    if (!models.some((m) => m.state === state)) {
      repairs.push(`no range for ${state}`);
      models.push(defaultFor(state));
    }
  }
  return { models, repairs };
}
