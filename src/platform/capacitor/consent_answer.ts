import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentAnswer } from '../ports/ads';
import { AppSettings } from './app_settings';

/**
 * The app's terms for UMP's answer. Analytics needs consent to store data on the device (TCF
 * purpose 1, the first digit of IABTCF_PurposeConsents, which the form writes) wherever an answer
 * is required; where none is, it may. An unknown status (no answer could be fetched) allows nothing new.
 */
export async function answerOf(
  info: Omit<AdmobConsentInfo, 'isConsentFormAvailable'>,
): Promise<ConsentAnswer> {
  let analytics = info.status === AdmobConsentStatus.NOT_REQUIRED;
  if (!analytics && info.status === AdmobConsentStatus.OBTAINED)
    analytics = (await AppSettings.tcfPurposeConsents()).value.startsWith('1');
  return {
    canRequestAds: info.canRequestAds,
    analytics,
    // The plugin does not export this enum; AdConsentExecutor.java:71 sends its name.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}
