import { watch, type Ref } from 'vue';
import type { AlarmSettings, RingAnswerId } from '@/platform/ports';
import { ringActionsFor, type RingAnswerDeps } from './ring_actions';

type Loading = { state: { loaded: Readonly<Ref<boolean>> } };

export type NotificationAnswerDeps = RingAnswerDeps & { alarms: Loading; medications: Loading };

function whenTrue(flag: Readonly<Ref<boolean>>): Promise<void> {
  if (flag.value) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = watch(flag, (v) => {
      if (!v) return;
      stop();
      resolve();
    });
  });
}

/**
 * Runs an answer given on a notification's button exactly as the same answer in the app. One
 * that opened the app arrives before the reminders are read, so it waits for both lists: until
 * then the reminder it belongs to cannot be found.
 */
export async function answerFromNotification(
  s: AlarmSettings,
  answer: RingAnswerId,
  d: NotificationAnswerDeps,
): Promise<void> {
  await Promise.all([whenTrue(d.alarms.state.loaded), whenTrue(d.medications.state.loaded)]);
  const action = ringActionsFor(s, d).find((a) => a.id === answer);
  if (action) action.run();
  else console.warn(`Alarm ${s.id}: "${answer}" answers no reminder`);
}
