import { Gender } from '@/common/constants';
import { BloodSugarUnit } from '@/diary/blood_sugar/status';
import { StorageKeys } from '@/utils/local_storage';

/** The ages the age wheel offers (0 is "not set"). */
export const MIN_AGE = 2;
export const MAX_AGE = 110;

// Target-range entries as the range editors write them: short keys and numbers of a few digits.
const MAX_RANGE_ENTRIES = 20;
const rangeValue = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 1000) ||
  (typeof v === 'string' && /^[A-Za-z0-9_]{0,40}$/.test(v));

function rangeList(text: string): boolean {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return false;
  }
  if (!Array.isArray(list) || list.length > MAX_RANGE_ENTRIES) return false;
  return list.every((entry) => {
    if (typeof entry !== 'string') return false;
    try {
      const map: unknown = JSON.parse(entry);
      return (
        typeof map === 'object' &&
        map !== null &&
        !Array.isArray(map) &&
        Object.entries(map).every(([k, v]) => /^[A-Za-z0-9_]{1,40}$/.test(k) && rangeValue(v))
      );
    } catch {
      return false;
    }
  });
}

const checks: Record<string, (text: string) => boolean> = {
  [StorageKeys.AGE]: (t) => /^\d{1,3}$/.test(t) && (t === '0' || (+t >= MIN_AGE && +t <= MAX_AGE)),
  [StorageKeys.GENDER]: (t) => t === '' || Gender.options.some((o) => o.value === t),
  [StorageKeys.BLOOD_SUGAR_UNIT]: (t) => t === '' || BloodSugarUnit.isUnit(t),
  [StorageKeys.BLOOD_PRESSURE_TARGET_RANGE]: rangeList,
  [StorageKeys.BLOOD_SUGAR_TARGET_RANGE]: rangeList,
};

/**
 * The first of the diary's settings in a backup whose value the app's own editors could not have
 * written; null when all are sound. Any other key (the phone's own, such as the language or the
 * install id, or one this version does not know) is never restored, so its value is not looked at.
 */
export function badSetting(entries: readonly (readonly [string, string])[]): string | null {
  for (const [key, value] of entries) {
    const check = checks[key];
    if (check && !check(value)) return key;
  }
  return null;
}
