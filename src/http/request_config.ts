import { appConfig } from '@/platform/config';
import { Device } from '@/utils/device';
import { KyTranslations, localeToString } from '@/lang/_index';

/** Eight hours in milliseconds: the time-zone value every request carries. */
export const TIME_ZONE_OFFSET_MS = 28_800_000;

/** The ten header values, in their fixed order; their names come from the build settings. */
export function headerValues(now: number = Date.now()): string[] {
  const locale = KyTranslations.currentLocale;
  return [
    localeToString(locale),
    appConfig.headerConstant1,
    Device.version,
    '1',
    String(now),
    String(TIME_ZONE_OFFSET_MS),
    Device.deviceId ?? '',
    Device.model,
    locale.countryCode ?? '',
    appConfig.headerConstant2,
  ];
}

export const RequestConfig = {
  /** Computed afresh for every request (the time changes, and so may the language). */
  async getHeaders(): Promise<Record<string, string>> {
    const values = headerValues();
    const headers: Record<string, string> = {};
    appConfig.headerNames.forEach((name, i) => (headers[name] = values[i]));
    return headers;
  },
};
