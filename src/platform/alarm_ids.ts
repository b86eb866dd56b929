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
