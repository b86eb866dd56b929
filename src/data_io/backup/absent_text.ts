import { StorageKeys } from '@/utils/local_storage';

// The preferences store cannot delete a key; these texts read back exactly as a missing key does.
const defaults: Record<string, string> = {
  [StorageKeys.LANGUAGE_CODE]: '',
  [StorageKeys.HEALTH_DISCLAIMER_VIEWED]: 'false',
  [StorageKeys.AGE]: '0',
  [StorageKeys.GENDER]: '',
  [StorageKeys.BLOOD_SUGAR_UNIT]: '',
  [StorageKeys.BLOOD_PRESSURE_TARGET_RANGE]: '[]',
  [StorageKeys.BLOOD_SUGAR_TARGET_RANGE]: '[]',
  [StorageKeys.AD_MODEL_JSON]: '',
  [StorageKeys.THEME]: '',
  [StorageKeys.DavazeTroasCache]: '0',
  [StorageKeys.RESTORE_JOURNAL]: '',
};

/** The text to write so that `key` reads as if it had never been set. */
export function absentText(key: string): string {
  return defaults[key] ?? '';
}
