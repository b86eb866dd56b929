import { isBloodPressureValue, MAX_DIGITS } from '@/diary/blood_pressure/values';
import { MAX_MG, MIN_MG } from '@/diary/blood_sugar/values';
import { SEARCH_MAX_HZ, SEARCH_MIN_HZ } from '@/diary/heart_rate/ppg/spectral_rate';
import { BloodSugarTargetRangeModel, realText } from '@/diary/blood_sugar/target_range';
import { MG } from '@/diary/blood_sugar/status';

// The same limits as the editors and the measurement, so an imported reading is one the app
// could have stored itself.

/** Systolic, diastolic and pulse as the blood pressure editor saves them. */
export const bloodPressureRange = `1–${'9'.repeat(MAX_DIGITS)}`;
export const inBloodPressureRange = isBloodPressureValue;

/** A blood sugar value as the editor saves it, whatever its unit. */
export function inBloodSugarRange(value: number, unit: string): boolean {
  const mg = BloodSugarTargetRangeModel.getValue({ value, unit }, MG);
  return mg >= MIN_MG && mg <= MAX_MG;
}

export function bloodSugarRange(unit: string): string {
  const limit = (mg: number) => realText(BloodSugarTargetRangeModel.getValue({ value: mg, unit: MG }, unit));
  return `${limit(MIN_MG)}–${limit(MAX_MG)} ${unit}`;
}

/** The rates a measurement can give. */
const MIN_BPM = Math.round(SEARCH_MIN_HZ * 60);
const MAX_BPM = Math.round(SEARCH_MAX_HZ * 60);
export const heartRateRange = `${MIN_BPM}–${MAX_BPM} BPM`;
export const inHeartRateRange = (v: number) => Number.isInteger(v) && v >= MIN_BPM && v <= MAX_BPM;
