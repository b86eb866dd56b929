import { describe, expect, it } from 'vitest';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { alarmIdOf } from '@/platform/alarm_ids';
import { ringActionFor } from '@/diary/reminders/ring_reaction';

const t0 = Date.UTC(2026, 0, 1, 12, 0, 0);
const alarm = (n: number, type: string) =>
  new AlarmReminderDbBean({ id: t0 + n * 1000, type, times: '08:00', weeks: '1,2,3,4,5,6,7' });
const list = {
  state: {
    records: {
      value: [alarm(1, 'blood_pressure'), alarm(2, 'blood_sugar'), alarm(3, 'heart_rate'), alarm(4, 'steps')],
    },
  },
};

describe('the follow-up offered with a ringing record alarm', () => {
  it.each([
    [1, 'bloodPressureDetail'],
    [2, 'bloodSugarDetail'],
    [3, 'heartRateMeasure'],
  ])('alarm %i offers "Record now", which opens %s', (n, page) => {
    const opened: string[] = [];
    const action = ringActionFor(alarmIdOf(t0 + n * 1000), list, (p) => opened.push(p));
    expect(action?.label).toBe('Record now');
    action?.run();
    expect(opened).toEqual([page]);
  });

  it.each([
    ['a type without an editor', alarmIdOf(t0 + 4000)],
    ['an alarm of no record alarm (a medication reminder)', 987654],
  ])('%s offers nothing', (_what, id) => {
    expect(ringActionFor(id, list, () => {})).toBeNull();
  });
});
