import { describe, expect, it } from 'vitest';
import { parseTimeList, joinTimeList } from '@/diary/reminders/times';
import { addTime, changeTime, removeTime, switchTime } from '@/views/medication_reminder/detail/time_rules';

// Each rule works on the stored text, as the editor does: read the entries, change, write back.
const apply = (
  times: string,
  rule: (e: ReturnType<typeof parseTimeList>) => ReturnType<typeof parseTimeList>,
) => joinTimeList(rule(parseTimeList(times)));

describe('editing the times of a medication reminder', () => {
  it.each([
    { why: 'add to nothing', times: '', rule: 'add', arg: '20:00', out: '20:00_1' },
    {
      why: 'add an earlier time: kept sorted',
      times: '20:00_1',
      rule: 'add',
      arg: '08:00',
      out: '08:00_1,20:00_1',
    },
    {
      why: 'add a listed time: switched on, not doubled',
      times: '08:00_0,20:00_1',
      rule: 'add',
      arg: '08:00',
      out: '08:00_1,20:00_1',
    },
    {
      why: 'add sorts by time of day, not by text',
      times: '9:30_1,10:00_1',
      rule: 'add',
      arg: '09:45',
      out: '9:30_1,09:45_1,10:00_1',
    },
    {
      why: 'change to a listed time: that one is switched on',
      times: '08:00_0,20:00_1',
      rule: 'change',
      index: 1,
      arg: '08:00',
      out: '08:00_1,20:00_1',
    },
    {
      why: 'change keeps the flag and re-sorts',
      times: '08:00_0,20:00_1',
      rule: 'change',
      index: 0,
      arg: '21:00',
      out: '20:00_1,21:00_0',
    },
    {
      why: 'change to its own time switches it on',
      times: '08:00_0',
      rule: 'change',
      index: 0,
      arg: '08:00',
      out: '08:00_1',
    },
    {
      why: 'switch off',
      times: '08:00_1,20:00_1',
      rule: 'switch',
      index: 1,
      on: false,
      out: '08:00_1,20:00_0',
    },
    { why: 'switch on', times: '08:00_0', rule: 'switch', index: 0, on: true, out: '08:00_1' },
    { why: 'remove one', times: '08:00_1,20:00_0', rule: 'remove', index: 0, out: '20:00_0' },
    { why: 'remove the last: the empty text', times: '08:00_1', rule: 'remove', index: 0, out: '' },
  ])('$why', ({ times, rule, index = 0, arg = '', on = true, out }) => {
    const result = apply(times, (e) => {
      if (rule === 'add') return addTime(e, arg);
      if (rule === 'change') return changeTime(e, index, arg);
      if (rule === 'switch') return switchTime(e, index, on);
      return removeTime(e, index);
    });
    expect(result).toBe(out);
  });
});
