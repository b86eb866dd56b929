/*
 * Turns the app-wide health lists into what the daily page draws. The four controllers' states are
 * looked up once, and computed values derive the summary lines from them, so a changed list
 * redraws without the page asking. Taps go through the card action table, which decides the route
 * and whether an ad step comes first. Heart rate is returned apart from the other three cards, as
 * a bare summary plus its actions.
 */
import { computed, type ComputedRef } from 'vue';
import { registry } from '@/common/registry';
import { BloodPressureController } from '@/views/blood_pressure/controller';
import { BloodSugarController } from '@/views/blood_sugar/controller';
import { HeartRateController } from '@/views/heart_rate/controller';
import { MedicationReminderController } from '@/views/medication_reminder/controller';
import { tr } from '@/lang/_index';
import { DAILY_CARD_ACTIONS, runCardAction, type DailyCard } from './actions';
import { bloodPressureSummary, bloodSugarSummary, heartRateSummary, medicineSummary } from './summaries';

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
 * The button of bloodSugar, for example, passes the placement blood_sugar_btn and then opens
 * bloodSugarDetail, while the one of heartRate has a null placement and opens heartRateMeasure
 * directly.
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
  const bloodPressure = registry.find(BloodPressureController.token).state;
  const bloodSugar = registry.find(BloodSugarController.token).state;
  const heartRate = registry.find(HeartRateController.token).state;
  const medicine = registry.find(MedicationReminderController.token).state;

  // Reading each .value inside the callback is what makes it a dependency; read outside, the cards
  // would keep their first summaries. A change in one list rebuilds all three cards, in this fixed
  // order.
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
      subtitle: medicineSummary(medicine.records.value),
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
