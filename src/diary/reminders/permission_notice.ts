import type { PageEffects } from '@/common/page_effects';
import { tr } from '@/lang/_index';
import type { AlarmServicePort } from '@/platform/ports';
import { LocalStorage, StorageKeys } from '@/utils/local_storage';
import { checkExactAlarmPermission } from './scheduling';
import { reminderMessage } from './messages';

type Offer = Pick<PageEffects, 'offerSettings'>;

/**
 * Before a reminder is saved: false when its notification could not show, after telling the user
 * so with a way to the app's notification settings. The browser's service has no separate
 * question: it asks for notifications through its exact-alarm one, and rings in the app without
 * them, so it always passes.
 */
export async function notificationsAllowed(alarms: AlarmServicePort, fx: Offer): Promise<boolean> {
  if (!alarms.notificationPermission) {
    if (!(await checkExactAlarmPermission(alarms))) await alarms.requestExactAlarmPermission();
    return true;
  }
  if ((await alarms.notificationPermission()) === 'granted') return true;
  const open = alarms.openNotificationSettings?.bind(alarms);
  await fx.offerSettings(reminderMessage('needsPermission'), () => void open?.());
  return false;
}

/**
 * After a reminder was saved: the first time alarms can only be inexact, says so once, with a
 * button to the exact-alarm setting. Never again after that, whatever the answer. Only a service
 * that asks for notifications on their own (Android's) has inexact alarms to speak of.
 */
export async function tellOnceIfInexact(alarms: AlarmServicePort, fx: Offer): Promise<void> {
  if (!alarms.notificationPermission) return;
  if (await LocalStorage.getBool(StorageKeys.EXACT_ALARM_NOTICE_SHOWN)) return;
  if (await checkExactAlarmPermission(alarms)) return;
  void LocalStorage.setBool(StorageKeys.EXACT_ALARM_NOTICE_SHOWN, true);
  await fx.offerSettings(tr('reminder_inexact_notice'), () => void alarms.requestExactAlarmPermission());
}
