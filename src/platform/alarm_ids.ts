// Alarm ids. A reminder's alarm id is its creation time in whole seconds since the epoch, which
// fits the platform's signed 32-bit ids until 2038-01-19 03:14:07 UTC. Later seconds wrap round
// into the same positive range: id = ((s - 1) mod (2^31 - 1)) + 1, so 2^31 becomes 1, 2^31 + 1
// becomes 2, and so on. A wrapped id could only meet the id of a reminder created 68 years
// earlier (1970 onwards), which this app never has. 0 and -1 are never produced for a real record.

export const maxAlarmId = 0x7fffffff;

/** True for the ids the alarm services accept: a signed 32-bit integer other than 0 and -1. */
export function isValidAlarmId(id: number): boolean {
  return Number.isInteger(id) && id >= -0x80000000 && id <= maxAlarmId && id !== 0 && id !== -1;
}

/** The alarm id of a record id (milliseconds); a record without an id (0) has the id 0, which no service accepts. */
export function alarmIdOf(recordId: number | null | undefined): number {
  const s = Math.trunc((recordId ?? 0) / 1000);
  if (s >= 1 && s <= maxAlarmId) return s;
  if (s === 0) return 0;
  const m = (((s - 1) % maxAlarmId) + maxAlarmId) % maxAlarmId;
  return m + 1;
}

// A service that repeats a reminder by itself needs one id per weekly moment (slot). Slot 0 keeps
// the reminder's own alarm id. Slots 1 to 127 take negative ids, which no alarm id ever is:
// -(((id mod 2^24) * 128 + slot) + 1), so they run from -2 down to -2^31 and are never 0 or -1.
// Two reminders share slot ids only when their creation seconds differ by an exact multiple of
// 2^24 s (about 194 days); the service then refuses the second one instead of taking the first
// one's notifications away.

/** Slots one reminder may have: 18 times a day on all seven days still fit. */
export const maxSlotsPerAlarm = 128;

/** The notification id of one weekly slot of the alarm with the given id. */
export function slotAlarmId(alarmId: number, slot: number): number {
  if (!Number.isInteger(slot) || slot < 0 || slot >= maxSlotsPerAlarm)
    throw new RangeError(`No slot ${slot}`);
  if (slot === 0) return alarmId;
  const bucket = ((alarmId % 0x1000000) + 0x1000000) % 0x1000000;
  return -(bucket * maxSlotsPerAlarm + slot + 1);
}

// A snooze needs an id beside the reminder's own, which every one of the reminder's weekly slots
// may be using on Android. Positive ids below 2^28 would be reminders created before 1978, which
// no diary holds: a snooze takes (id mod 2^28) + 1 there. Two reminders' snoozes meet only when
// their creation seconds differ by an exact multiple of 2^28 s (about eight and a half years).
// Reminders created after 2038, whose ids wrap round to 1, share this range: the same open
// question as the wrap itself.

/** The id of the one-shot alarm that rings a reminder again after a snooze. */
export function snoozeAlarmId(alarmId: number): number {
  return (((alarmId % 0x10000000) + 0x10000000) % 0x10000000) + 1;
}
