/*
 * Checks that the snooze id derived from a reminder's own id is valid, misses the reminder's slot
 * ids and stays in a low range.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmIdOf,
  isValidAlarmId,
  maxSlotsPerAlarm,
  slotAlarmId,
  snoozeAlarmId,
} from '@/platform/alarm_ids';

describe('the id of a snooze', () => {
  it.each([
    ['created now', Date.UTC(2026, 2, 11, 8, 0, 0)],
    ['created in the same second as the epoch wraps', Date.UTC(2038, 0, 19, 3, 14, 8)],
    ['created long after', Date.UTC(2090, 5, 1)],
  ])('of a reminder %s is valid and none of its own ids', (_what, created) => {
    const own = alarmIdOf(created);
    const snooze = snoozeAlarmId(own);
    expect(isValidAlarmId(snooze)).toBe(true);
    const slots = Array.from({ length: maxSlotsPerAlarm }, (_, k) => slotAlarmId(own, k));
    expect(slots).not.toContain(snooze);
    // Below the id of any reminder created between 1978 and 2038.
    expect(snooze).toBeLessThanOrEqual(2 ** 28);
    // 5 July 1978 is 268,444,800 seconds after the epoch, just above 2 ** 28 = 268,435,456.
    expect(snooze).toBeLessThan(alarmIdOf(Date.UTC(1978, 6, 5)));
  });
});
