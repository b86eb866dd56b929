process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { MedicationReminderDetailController } from '@/views/medication_reminder/detail/controller';
import { en } from '@/lang/en';
import { RouteArgs } from '@/router/args';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';
import { FakeAlarmService } from '../../../../support/fake_alarm_service';
import { spyEffects } from '../../../../support/fake_effects';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { LocalStorage } from '@/utils/local_storage';

const now = new Date(2026, 2, 11, 9, 15);
let driver: NodeSqlDriver;
let db: DBManagerClass;
let alarms: FakeAlarmService;
let list: MedicationReminderStore;
let fx: ReturnType<typeof spyEffects>;

beforeEach(async () => {
  await LocalStorage.init(new MemoryPreferences());
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  driver = new NodeSqlDriver();
  db = new DBManagerClass();
  db.useDriver(driver);
  alarms = new FakeAlarmService();
  list = new MedicationReminderStore(alarms, db);
  await list.onInit();
  fx = spyEffects();
});

afterEach(() => {
  vi.useRealTimers();
  driver.close();
});

function editor(query: Record<string, string> = {}) {
  const c = new MedicationReminderDetailController(new RouteArgs(query), fx, list, () => now);
  c.onInit();
  return c;
}

function filled() {
  const c = editor();
  c.setName('Aspirin');
  c.setDosage('100 mg');
  c.addTime('20:00');
  return c;
}

describe('the medication reminder editor', () => {
  it.each([
    { why: 'a blank name', name: '   ', dosage: '1 pill', time: '08:00', weeks: undefined, ok: false },
    { why: 'an empty dosage', name: 'Aspirin', dosage: '', time: '08:00', weeks: undefined, ok: false },
    { why: 'no time', name: 'Aspirin', dosage: '1 pill', time: null, weeks: undefined, ok: false },
    { why: 'no weekday', name: 'Aspirin', dosage: '1 pill', time: '08:00', weeks: '', ok: false },
    { why: 'everything given', name: 'Aspirin', dosage: '1 pill', time: '08:00', weeks: undefined, ok: true },
  ])('save is enabled: $ok with $why', ({ name, dosage, time, weeks, ok }) => {
    const c = editor();
    c.setName(name);
    c.setDosage(dosage);
    if (time) c.addTime(time);
    if (weeks !== undefined) c.setWeeks(weeks);
    expect(c.canSave.value).toBe(ok);
  });

  it('times all switched off disable save and say why: such a reminder would never ring', () => {
    const c = filled();
    c.addTime('08:00');
    c.switchTime(0, false);
    expect(c.canSave.value).toBe(true);
    expect(c.saveHint.value).toBe('');
    c.switchTime(1, false);
    expect(c.state.reminder.value.times).toBe('08:00_0,20:00_0');
    expect(c.canSave.value).toBe(false);
    expect(c.saveHint.value).toBe('Switch on at least one time');
    c.switchTime(0, true);
    expect(c.canSave.value).toBe(true);
    expect(c.saveHint.value).toBe('');
  });

  it('removing every time disables save', () => {
    const c = filled();
    c.removeTime(0);
    expect(c.state.reminder.value.times).toBe('');
    expect(c.canSave.value).toBe(false);
  });

  it.each([
    ['spaces', '  Aspirin ', 'Aspirin'],
    ['a zero-width space', '\u200bAspirin\u200b', 'Aspirin'],
    ['a no-break and an ideographic space', '\u00a0Aspirin\u3000', 'Aspirin'],
    ['only zero-width spaces', '\u200b\u200b', ''],
    ['only joiners, direction marks and a byte-order mark', '\u200d\u200c\u200e\u2060\ufeff', ''],
    ['a soft hyphen and spaces', ' \u00ad ', ''],
    ['a name with a joiner inside', 'A\u200dB', 'A\u200dB'],
  ])('trims %s from the ends of a name', (_why, typed, kept) => {
    const c = editor();
    c.setName(typed);
    c.setDosage('1 pill');
    c.addTime('08:00');
    expect(c.state.reminder.value.name).toBe(kept);
    expect(c.canSave.value).toBe(kept !== '');
  });

  it('saves a new reminder with the present moment as id, switched on, and closes', async () => {
    const c = filled();
    expect(c.isAdd.value).toBe(true);
    expect(await c.save()).toBe('saved');
    expect(fx.nav.back).toHaveBeenCalledOnce();
    const r = list.state.records.value[0];
    expect([r.id, r.isEnabled, r.createdAt, r.updatedAt, r.times]).toEqual([
      now.getTime(),
      1,
      now,
      now,
      '20:00_1',
    ]);
    expect(alarms.pending.get(Math.trunc(now.getTime() / 1000))?.dateTime).toEqual(
      new Date(2026, 2, 11, 20, 0),
    );
  });

  it('a refused alarm keeps the editor open with what was typed, and stores nothing', async () => {
    const c = filled();
    alarms.refuseSet = true;
    expect(await c.save()).toBe('refused');
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(fx.showError).toHaveBeenCalledWith(en.error_reminder_not_scheduled);
    expect(c.state.reminder.value).toMatchObject({
      id: 0,
      name: 'Aspirin',
      dosage: '100 mg',
      times: '20:00_1',
    });
    expect(list.state.records.value).toEqual([]);
    expect(await db.select(new MedicationReminderDbBean(), 'id ASC')).toEqual([]);
  });

  it('refused notifications keep the editor open, store nothing and offer the notification settings', async () => {
    const c = filled();
    alarms.notifications = 'denied';
    expect(await c.save()).toBe('permission');
    expect(fx.offerSettings).toHaveBeenCalledWith(en.error_reminder_needs_permission, expect.any(Function));
    fx.offerSettings.mock.calls[0][1]();
    expect(alarms.settingsOpened).toBe(1);
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(fx.loading.show).not.toHaveBeenCalled();
    expect(alarms.calls).toEqual([]);
    expect(list.state.records.value).toEqual([]);
  });

  it('without exact alarms the reminder is saved, and the user is told once', async () => {
    alarms.permission = 'denied';
    expect(await filled().save()).toBe('saved');
    expect(list.state.records.value).toHaveLength(1);
    await vi.waitFor(() =>
      expect(fx.offerSettings).toHaveBeenCalledWith(en.reminder_inexact_notice, expect.any(Function)),
    );
    vi.setSystemTime(now.getTime() + 1000);
    expect(await filled().save()).toBe('saved');
    await Promise.resolve();
    expect(fx.offerSettings).toHaveBeenCalledTimes(1);
  });

  it('a failing database keeps the editor open', async () => {
    const c = filled();
    vi.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await c.save()).toBe('failed');
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(alarms.pending.size).toBe(0);
  });

  it('edits a copy of an existing reminder and saves it under the same id', async () => {
    const c = filled();
    await c.save();
    const id = now.getTime();
    const e = editor({ id: String(id) });
    expect(e.isAdd.value).toBe(false);
    e.setName('Ibuprofen');
    expect(list.state.records.value[0].name).toBe('Aspirin');
    expect(await e.save()).toBe('saved');
    expect(list.state.records.value.map((r) => [r.id, r.name])).toEqual([[id, 'Ibuprofen']]);
    expect(alarms.pending.has(Math.trunc(id / 1000))).toBe(true);
  });

  it.each([{ id: '42' }, { id: 'abc' }])(
    'an unknown or malformed id ($id) goes back without a change',
    ({ id }) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const e = editor({ id });
      expect(fx.nav.back).toHaveBeenCalledOnce();
      expect(e.isAdd.value).toBe(true);
    },
  );

  it('delete removes the reminder and closes; a stop not confirmed keeps it and the editor open', async () => {
    const c = filled();
    await c.save();
    const e = editor({ id: String(now.getTime()) });
    fx.nav.back.mockClear();
    alarms.refuseStop = true;
    expect(await e.delete()).toBe(false);
    expect(list.state.records.value.length).toBe(1);
    expect(fx.nav.back).not.toHaveBeenCalled();
    expect(fx.showError).toHaveBeenCalledWith(en.error_reminder_not_deleted);
    alarms.refuseStop = false;
    expect(await e.delete()).toBe(true);
    expect(list.state.records.value).toEqual([]);
    expect(fx.closeDialog).toHaveBeenCalledTimes(2);
    expect(fx.nav.back).toHaveBeenCalledOnce();
  });
});
