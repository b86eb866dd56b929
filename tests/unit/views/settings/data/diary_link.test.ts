import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/registry';
import { TagStore } from '@/diary/tags/store';
import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { KyTranslations } from '@/lang/_index';
import { alarmIdOf } from '@/platform/alarm_ids';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { ProfileStore } from '@/diary/profile/store';
import { appDiaryLink } from '@/views/settings/data/diary_link';
import { diaryPages, replaceDiaryTables } from '@/db/table_copy';
import { NodeSqlDriver } from '../../../../support/node_sql_driver';
import { FakeAlarmService } from '../../../../support/fake_alarm_service';
import { FakeEffects } from '../../../../support/fake_effects';
import { MemoryPreferences } from '../../../../support/memory_preferences';
import { diaryWith, fixture } from '../../../data_io/diary_fixture';

let alarms: FakeAlarmService;
const day = new Date('2026-01-01T00:00:00Z');
const oldMedication = new MedicationReminderDbBean({
  id: 5_000_000,
  name: 'Old',
  dosage: '1',
  times: '09:00',
  weeks: '1,2,3,4,5,6,7',
  isEnabled: 1,
  createdAt: day,
  updatedAt: day,
});
const oldAlarm = new AlarmReminderDbBean({
  id: 6_000_000,
  type: 'blood_sugar',
  times: '10:00',
  weeks: '1,2,3,4,5,6,7',
  isEnabled: 1,
  createdAt: day,
  updatedAt: day,
});

beforeEach(async () => {
  alarms = new FakeAlarmService();
  DBManager.useDriver(new NodeSqlDriver());
  await LocalStorage.init(new MemoryPreferences(new Map([['LANGUAGE_CODE', 'en']])));
  registry.reset();
  registry.lazyPut(BloodPressureStore.token, () => new BloodPressureStore(new FakeEffects()));
  registry.lazyPut(BloodSugarStore.token, () => new BloodSugarStore(new FakeEffects()));
  registry.lazyPut(HeartRateStore.token, () => new HeartRateStore(new FakeEffects()));
  registry.lazyPut(MedicationReminderStore.token, () => new MedicationReminderStore(alarms, DBManager));
  registry.lazyPut(
    AlarmReminderStore.token,
    () => new AlarmReminderStore(new FakeEffects(), alarms, DBManager),
  );
  registry.lazyPut(ProfileStore.token, () => new ProfileStore(new FakeEffects()));
  registry.lazyPut(TagStore.token, () => new TagStore(new FakeEffects()));
});

afterEach(async () => {
  registry.reset();
  await KyTranslations.updateLocale({ languageCode: 'en' });
});

describe('after a restore', () => {
  it('takes down the old reminders, loads every owner again and arms the restored reminders', async () => {
    await DBManager.insertAll([oldMedication, oldAlarm]);
    const meds = registry.find(MedicationReminderStore.token);
    const recordAlarms = registry.find(AlarmReminderStore.token);
    await meds.initRecords();
    await recordAlarms.initRecords();
    expect([...alarms.pending.keys()].sort()).toEqual(
      [alarmIdOf(oldMedication.id), alarmIdOf(oldAlarm.id)].sort(),
    );

    // The restore itself: the tables and the settings of another diary.
    const { db: source } = await diaryWith(fixture);
    const from = await source.db;
    await replaceDiaryTables(await DBManager.db, (t) => diaryPages(from, t));
    await LocalStorage.putEntries([
      ['LANGUAGE_CODE', 'de'],
      ['AGE', '41'],
      ['BLOOD_SUGAR_UNIT', 'mg/dL'],
    ]);
    await appDiaryLink().reloadAfterRestore();

    const enabled = [...fixture.medicationReminders, ...fixture.alarmReminders].filter(
      (r) => r.isEnabled === 1,
    );
    expect([...alarms.pending.keys()].sort()).toEqual(enabled.map((r) => alarmIdOf(r.id)).sort());
    expect(meds.state.records.value.map((r) => r.id)).toEqual([1_770_000_001_000, 1_770_000_002_000]);
    expect(registry.find(BloodPressureStore.token).state.records.value).toHaveLength(2);
    expect(registry.find(BloodSugarStore.token).state.unit.value).toBe('mg/dL');
    expect(registry.find(ProfileStore.token).state.age.value).toBe(41);
    expect(registry.find(TagStore.token).state.own.value.map((t) => t.name)).toEqual(['Cuff XL']);
    expect(KyTranslations.currentLocale.languageCode).toBe('de');
  });
});
