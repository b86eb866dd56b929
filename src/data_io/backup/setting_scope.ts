import { StorageKeys } from '@/utils/local_storage';
import { absentText } from './absent_text';

/**
 * The settings that belong to the diary and travel with it. Everything else (language, the
 * disclaimer's answer, ad state, a pending restore) belongs to the phone and stays as it is, so a
 * backup from another phone never switches this one's language or takes its install id. A key
 * added later (or one this version does not know) is the phone's until it is listed here.
 */
export const diarySettingKeys: readonly string[] = [
  StorageKeys.AGE,
  StorageKeys.GENDER,
  StorageKeys.BLOOD_SUGAR_UNIT,
  StorageKeys.BLOOD_PRESSURE_TARGET_RANGE,
  StorageKeys.BLOOD_SUGAR_TARGET_RANGE,
];

/**
 * The diary's settings as `entries` give them, every diary key present: one that `entries`
 * lacks reads as unset, as it did where they came from.
 */
export function diarySettings(entries: readonly (readonly [string, string])[]): [string, string][] {
  const given = new Map(entries);
  return diarySettingKeys.map((k) => [k, given.get(k) ?? absentText(k)]);
}
