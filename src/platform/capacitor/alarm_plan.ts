import type { LocalNotificationSchema, PendingLocalNotificationSchema } from '@capacitor/local-notifications';
import type { AlarmSettings } from '../ports';
import { maxSlotsPerAlarm, slotAlarmId } from '../alarm_ids';
import { occurrenceAt, occurrenceNotification, sameOccurrence } from './alarm_notifications';

export interface OccurrencePlan {
  /** Notifications to schedule, each on an id of this alarm that nothing else holds. */
  schedule: LocalNotificationSchema[];
  /** Pending notifications of this alarm that are no longer wanted. */
  stale: number[];
}

/**
 * Which notifications bring one alarm to exactly the wanted moments. A pending one that already
 * is as wanted stays (scheduling it again would cost a bridge call for nothing). New moments take
 * ids of this alarm that no other alarm holds and that are not on screen: scheduling an id
 * dismisses what it shows, and a reminder that has just rung must stay visible. Null when not
 * even the next moment finds an id.
 */
export function planOccurrences(
  s: AlarmSettings,
  moments: readonly Date[],
  ours: readonly PendingLocalNotificationSchema[],
  ids: { taken: ReadonlySet<number>; shown: ReadonlySet<number>; channelId: string },
): OccurrencePlan | null {
  const kept = new Map<number, number>();
  const stale: number[] = [];
  for (const p of ours) {
    const at = occurrenceAt(p);
    const wanted = at !== null && moments.some((m) => m.getTime() === at) && !kept.has(at);
    if (wanted && sameOccurrence(p, occurrenceNotification(s, p.id, new Date(at), ids.channelId)))
      kept.set(at, p.id);
    else stale.push(p.id);
  }
  const keptIds = new Set(kept.values());
  const free: number[] = [];
  for (let k = 0; k < maxSlotsPerAlarm; k++) {
    const id = slotAlarmId(s.id, k);
    if (!keptIds.has(id) && !ids.taken.has(id) && !ids.shown.has(id)) free.push(id);
  }
  const schedule: LocalNotificationSchema[] = [];
  for (const m of moments) {
    if (kept.has(m.getTime())) continue;
    const id = free.shift();
    if (id === undefined) break;
    schedule.push(occurrenceNotification(s, id, m, ids.channelId));
  }
  // Moments are earliest first, so the next one is scheduled whenever any id was free.
  if (moments.length > 0 && !kept.has(moments[0].getTime()) && schedule.length === 0) return null;
  const reused = new Set(schedule.map((n) => n.id));
  return { schedule, stale: stale.filter((id) => !reused.has(id)) };
}
