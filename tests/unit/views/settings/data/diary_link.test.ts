import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/registry';
import { DBManager } from '@/db/index';
import { LocalStorage } from '@/utils/local_storage';
import { KyTranslations } from '@/lang/_index';
import { alarmIdOf } from '@/platform/alarm_ids';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';
import { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';
import { BloodPressureController } from '@/views/blood_pressure/controller';
import { BloodSugarController } from '@/views/blood_sugar/controller';
import { HeartRateController } from '@/views/heart_rate/controller';
import { MedicationReminderController } from '@/views/medication_reminder/controller';
import { AlarmReminderController } from '@/views/alarm_reminder/controller';
import { SettingsController } from '@/views/settings/controller';
import { appDiaryLink } from '@/views/settings/data/diary_link';
import { replaceDiaryTables, readDiaryTables } from '@/db/table_copy';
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
  registry.lazyPut(BloodPressureController.token, () => new BloodPressureController(new FakeEffects()));
  registry.lazyPut(BloodSugarController.token, () => new BloodSugarController(new FakeEffects()));
  registry.lazyPut(HeartRateController.token, () => new HeartRateController(new FakeEffects()));
  registry.lazyPut(
    MedicationReminderController.token,
    () => new MedicationReminderController(alarms, DBManager),
  );
  registry.lazyPut(
    AlarmReminderController.token,
    () => new AlarmReminderController(new FakeEffects(), alarms, DBManager),
  );
  registry.lazyPut(SettingsController.token, () => new SettingsController(new FakeEffects()));
});

afterEach(async () => {
  registry.reset();
  await KyTranslations.updateLocale({ languageCode: 'en' });
});

describe('after a restore', () => {
  it('takes down the old reminders, loads every owner again and arms the restored reminders', async () => {
    await DBManager.insertAll([oldMedication, oldAlarm]);
    const meds = registry.find(MedicationReminderController.token);
    const recordAlarms = registry.find(AlarmReminderController.token);
    await meds.initRecords();
    await recordAlarms.initRecords();
    expect([...alarms.pending.keys()].sort()).toEqual(
      [alarmIdOf(oldMedication.id), alarmIdOf(oldAlarm.id)].sort(),
    );

    // The restore itself: the tables and the settings of another diary.
    const { db: source } = await diaryWith(fixture);
    await replaceDiaryTables(await DBManager.db, await readDiaryTables(await source.db));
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
    expect(registry.find(BloodPressureController.token).state.records.value).toHaveLength(2);
    expect(registry.find(BloodSugarController.token).state.unit.value).toBe('mg/dL');
    expect(registry.find(SettingsController.token).state.age.value).toBe(41);
    expect(KyTranslations.currentLocale.languageCode).toBe('de');
  });
});
