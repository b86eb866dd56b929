import { registry } from '@/common/registry';
import { tr } from '@/lang/_index';
import { alarmIdOf } from '@/platform/alarm_ids';
import { platform } from '@/platform/platform';
import type { AlarmServicePort } from '@/platform/ports';
import { AlarmReminderStore } from './alarm_store';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { ringActionsFor } from './ring_actions';
import { answerFromNotification } from './notification_answers';
import { followMissedDoses } from './missed_doses';
import { appReminderOptions } from './options';
import { defaultSnoozeMinutes } from './snooze';

type Which = 'alarm' | 'medication' | null;

/**
 * An alarm rang: arm the next occurrence of the reminder it belongs to. Record alarms come first
 * (switched-on ones only, as a switched-off one has no alarm of its own), then medication
 * reminders. The records are not written; only the alarm service changes.
 */
export function reactToRing(
  alarmId: number,
  alarms: AlarmReminderStore,
  medications: MedicationReminderStore,
): Which {
  console.debug(`Alarm ringing: ${alarmId}`);
  const alarm = alarms.state.records.value.find((r) => alarmIdOf(r.id) === alarmId && r.isEnabled === 1);
  if (alarm) {
    void alarms
      .setAlarm(alarm)
      .catch((e: unknown) => console.error(`Record alarm ${alarm.id}: next occurrence not armed`, e));
    return 'alarm';
  }
  const reminder = medications.state.records.value.find((r) => alarmIdOf(r.id) === alarmId);
  if (reminder) {
    void medications
      .setAlarm(reminder)
      .catch((e: unknown) =>
        console.error(`Medication reminder ${reminder.id}: next occurrence not armed`, e),
      );
    return 'medication';
  }
  console.debug(`Alarm ${alarmId} belongs to no reminder`);
  return null;
}

/**
 * Follows the alarm service's rings for the life of the app. Looking the two reminder controllers
 * up creates them, which loads their lists and arms every alarm again. Where the app has not
 * started (a test of the main page on its own: no platform chosen, or the reminder controllers
 * not registered) there is nothing to follow.
 */
export function listenToRings(given?: AlarmServicePort): () => void {
  let service: AlarmServicePort;
  try {
    service = given ?? platform().alarms;
  } catch {
    console.debug('No platform chosen; rings are not followed');
    return () => {};
  }
  if (
    !registry.isRegistered(AlarmReminderStore.token) ||
    !registry.isRegistered(MedicationReminderStore.token)
  ) {
    console.debug('Reminder controllers are not registered; rings are not followed');
    return () => {};
  }
  // The phone's notification settings list the reminders' channels; the app's language is known by now.
  void service.nameChannels?.({
    silent: tr('channel_silent'),
    sound: tr('channel_sound'),
    description: tr('channel_description'),
  });
  const alarms = registry.find(AlarmReminderStore.token);
  const medications = registry.find(MedicationReminderStore.token);
  const doses = registry.isRegistered(DoseLogStore.token) ? registry.find(DoseLogStore.token) : undefined;
  const snoozeMinutes = (alarmId: number) => {
    const med = medications.state.records.value.find((r) => alarmIdOf(r.id) === alarmId);
    return med ? appReminderOptions.of('medication', med.id).snoozeMinutes : defaultSnoozeMinutes;
  };
  const deps = { alarms, medications, doses, service, snoozeMinutes };
  service.setRingActions?.((s) => ringActionsFor(s, deps));
  const missed = doses ? followMissedDoses(medications, doses) : null;
  const stopRings = service.onRing((s) => {
    // A reminder's next dose rang: the one before it can no longer be answered.
    if (reactToRing(s.id, alarms, medications) === 'medication') missed?.settle();
  });
  const stopAnswers = service.onAnswer?.((s, answer) => {
    void answerFromNotification(s, answer, deps).catch((e: unknown) =>
      console.error(`Alarm ${s.id}: the answer "${answer}" failed`, e),
    );
  });
  return () => {
    stopRings();
    stopAnswers?.();
    missed?.stop();
  };
}
