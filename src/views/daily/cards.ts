/*
 * Joins the shared stores' state to ready-made card texts and click handlers for the daily page.
 * The wording comes from the summary functions and the destinations from the action table, so
 * neither is decided here. The medicine line passes through a computed of its own, which combines
 * reminders, the dose log and a minute tick and so follows the clock as well as the data.
 */
import { computed, type ComputedRef } from 'vue';
import { DoseLogStore } from '@/diary/doses/dose_store';
import { dosesOfDay, takenOfDue } from '@/diary/doses/day_doses';
import { useMinuteTick } from './minute_tick';
import { registry } from '@/common/registry';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodSugarStore } from '@/diary/blood_sugar/store';
import { HeartRateStore } from '@/diary/heart_rate/store';
import { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { tr } from '@/lang/_index';
import { DAILY_CARD_ACTIONS, runCardAction, type DailyCard } from './actions';
import {
  bloodPressureSummary,
  bloodSugarSummary,
  doseDaySummary,
  heartRateSummary,
  medicineSummary,
} from './summaries';
import type { MedicationReminderDbBean } from '@/diary/reminders/medication_record';

/** The earliest next dose of all reminders after `now`. */
function nextDose(
  reminders: readonly MedicationReminderDbBean[],
  now: Date,
): { at: Date; name: string } | null {
  let best: { at: Date; name: string } | null = null;
  for (const r of reminders) {
    const at = r.getNextTime(now);
    // A reminder without a next time is skipped. The strict comparison lets the first of equal
    // times win: 20:00 A, 08:00 B, 08:00 C gives B.
    if (at && (!best || at < best.at)) best = { at, name: r.name };
  }
  return best;
}

export interface DailyRecordCardModel {
  key: DailyCard;
  title: string;
  subtitle: string;
  image: string;
  color: string;
  onTap: () => void;
  onButton: () => void;
}

/**
 * Heart rate's button has no ad placement and navigates directly; the other actions go through the
 * ad step first.
 */
function actions(key: DailyCard) {
  return {
    onTap: () => runCardAction(DAILY_CARD_ACTIONS[key].tap),
    onButton: () => runCardAction(DAILY_CARD_ACTIONS[key].button),
  };
}

/**
 * The daily page's cards, from the app-wide controllers. Each summary redraws when its list
 * (or the blood sugar unit, or the language) changes.
 */
export function useDailyCards(): {
  heartRate: ComputedRef<string>;
  records: ComputedRef<DailyRecordCardModel[]>;
  heartRateActions: ReturnType<typeof actions>;
} {
  const bloodPressure = registry.find(BloodPressureStore.token).state;
  const bloodSugar = registry.find(BloodSugarStore.token).state;
  const heartRate = registry.find(HeartRateStore.token).state;
  const medicine = registry.find(MedicationReminderStore.token).state;
  // Looked up once per call; without a dose log the dose line stays empty and the medicine card
  // falls back to its newest reminder.
  const doses = registry.isRegistered(DoseLogStore.token) ? registry.find(DoseLogStore.token).state : null;
  // Needs a current component instance: called outside setup, the tick's timer is cleared at once
  // and the time never renews.
  const now = useMinuteTick();
  const doseLine = computed(() => {
    if (!doses) return '';
    // The tick only wakes this up; the moment itself is read fresh, as a ring may have just passed.
    void now.value;
    const at = new Date();
    const reminders = medicine.records.value;
    // Both halves share one `at`, so the count and the next dose describe the same moment.
    return doseDaySummary(takenOfDue(dosesOfDay(reminders, doses.rows.value, at)), nextDose(reminders, at));
  });

  // A change in any one source rebuilds all three models, handlers included.
  const records = computed<DailyRecordCardModel[]>(() => [
    {
      key: 'bloodPressure',
      title: tr('blood_pressure'),
      subtitle: bloodPressureSummary(bloodPressure.records.value),
      image: 'lib/assets/images/home_blood_pressure.png',
      color: 'rgba(243, 83, 95, 0.1)',
      ...actions('bloodPressure'),
    },
    {
      key: 'bloodSugar',
      title: tr('blood_sugar'),
      subtitle: bloodSugarSummary(bloodSugar.records.value, bloodSugar.unit.value),
      image: 'lib/assets/images/home_blood_sugar.png',
      color: 'rgba(88, 128, 255, 0.1)',
      ...actions('bloodSugar'),
    },
    {
      key: 'medicine',
      title: tr('medicine'),
      subtitle: medicineSummary(medicine.records.value, doseLine.value),
      image: 'lib/assets/images/home_medication_reminder.png',
      color: 'rgba(255, 140, 0, 0.1)',
      ...actions('medicine'),
    },
  ]);
  return {
    heartRate: computed(() => heartRateSummary(heartRate.records.value)),
    records,
    heartRateActions: actions('heartRate'),
  };
}
