import { registry } from '@/common/registry';
import { KyTranslations } from '@/lang/_index';
import type { DiaryView } from '@/data_io/diary';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { AlarmReminderStore } from '@/diary/reminders/alarm_store';
import { ProfileStore } from '@/diary/profile/store';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { ReminderOptionsStore } from '@/diary/reminders/options';
import { TagStore } from '@/diary/tags/store';
import { rangePair } from '@/diary/blood_pressure/status';
import { pressureStatusSql, sugarStatusSql } from '@/diary/statistics/status_sql';
import type { ReportJudges } from '@/data_io/pdf/summaries';

/** What the data actions need from the owners of the diary. */
export interface DiaryLink {
  view(): DiaryView;
  profile(): { age: number; gender: string };
  /** The status rules of the ranges as they are now, for the report's counts. */
  judges(): ReportJudges;
  /**
   * After the tables and settings were replaced: the alarms of the reminders that were there are
   * taken down, every owner reads its list and settings again, and the new reminders are armed.
   */
  reloadAfterRestore(): Promise<void>;
}

const logFailure = (what: string) => (e: unknown) => console.error(`After the restore, ${what} failed`, e);

/** The app's permanent controllers, looked up when first needed. */
export function appDiaryLink(): DiaryLink {
  const bp = () => registry.find(BloodPressureStore.token);
  const bs = () => registry.find(BloodSugarStore.token);
  const hr = () => registry.find(HeartRateStore.token);
  const meds = () => registry.find(MedicationReminderStore.token);
  const alarms = () => registry.find(AlarmReminderStore.token);
  const settings = () => registry.find(ProfileStore.token);
  const tags = () => registry.find(TagStore.token);
  return {
    view: () => ({
      bloodPressure: bp().state.records.value,
      bloodSugar: bs().state.records.value,
      heartRate: hr().state.records.value,
      medicationReminders: meds().state.records.value,
      alarmReminders: alarms().state.records.value,
      medicationDoses: registry.isRegistered(DoseLogStore.token)
        ? registry.find(DoseLogStore.token).state.rows.value
        : [],
      bloodPressureStatus: (r) => bp().getStatus(r).value,
      bloodSugarStatus: (r) => bs().getStatus(r).value,
      bloodSugarUnit: bs().state.unit.value,
      tagLabels: (kind, text) => tags().labels(kind, text),
    }),
    profile: () => ({ age: settings().state.age.value, gender: settings().state.gender.value }),
    judges: () => ({
      pressure: pressureStatusSql(rangePair(bp().state.targetRanges.value)),
      sugar: sugarStatusSql(bs().state.targetRanges.value),
    }),
    async reloadAfterRestore() {
      // Switching each old reminder off through its owner stops exactly the alarms it had.
      for (const r of meds().state.records.value)
        await meds()
          .setAlarm(r.copyWith({ isEnabled: 0 }))
          .catch(logFailure(`stopping reminder ${r.id}`));
      for (const r of alarms().state.records.value)
        await alarms()
          .setAlarm(r.copyWith({ isEnabled: 0 }))
          .catch(logFailure(`stopping alarm ${r.id}`));
      await KyTranslations.updateLocale(await KyTranslations.getLocal()).catch(logFailure('the language'));
      await Promise.all([
        bp().initTargetRanges().catch(logFailure('the blood pressure ranges')),
        bp().initRecords().catch(logFailure('the blood pressure list')),
        bs().initUnit().catch(logFailure('the blood sugar unit')),
        bs().initTargetRanges().catch(logFailure('the blood sugar ranges')),
        bs().initRecords().catch(logFailure('the blood sugar list')),
        hr().initRecords().catch(logFailure('the heart rate list')),
        settings().initProfile().catch(logFailure('the profile')),
        registry.isRegistered(ReminderOptionsStore.token)
          ? registry.find(ReminderOptionsStore.token).reload().catch(logFailure('the reminder options'))
          : undefined,
        registry.isRegistered(DoseLogStore.token)
          ? registry.find(DoseLogStore.token).reload().catch(logFailure('the dose log'))
          : undefined,
        tags().load().catch(logFailure('the own tags')),
      ]);
      // These arm every enabled reminder of the restored diary.
      await meds().initRecords().catch(logFailure('the medication reminders'));
      await alarms().initRecords().catch(logFailure('the record alarms'));
    },
  };
}
