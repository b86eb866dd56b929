/*
 * Checks that an option's label is worked out when it is read, not fixed when the option is made.
 * Each table row gives a getter for the options and the first option's label in English and
 * German; the test holds one option across a language switch and reads it again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { Gender } from '@/common/constants';
import { AlarmReminderType } from '@/diary/reminders/alarm_type';
import { BloodPressureStatus } from '@/diary/blood_pressure/status';
import { BloodSugarMomentState, BloodSugarStatus } from '@/diary/blood_sugar/status';
import { HeartRateMomentState, HeartRateStatus } from '@/diary/heart_rate/status';
import { TrackerType } from '@/views/tracker/state';

// The language is shared by the whole module, so it goes back to English. Returning the promise
// makes the runner wait for the switch.
afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

// Each table's options are taken once, in English, and read again after the switch: the same
// objects must speak German (a list card, a sheet or an export holding them follows the switch).
describe.each([
  ['gender', () => Gender.options, 'Male', 'Männlich'],
  ['alarm type', () => AlarmReminderType.options, 'Blood Pressure', 'Blutdruck'],
  ['tracker type', () => TrackerType.options, 'BLOOD PRESSURE', 'BLUTDRUCK'],
  ['blood pressure status', () => BloodPressureStatus.options.slice(2), 'Elevated', 'Erhöht'],
  ['blood sugar moment', () => BloodSugarMomentState.options, 'Default', 'Standard'],
  ['blood sugar status', () => BloodSugarStatus.options, 'Low', 'Niedrig'],
  ['heart rate activity', () => HeartRateMomentState.options, 'Resting', 'Ruhe'],
  ['heart rate status', () => HeartRateStatus.restingOptions, 'Slow', 'Langsam'],
])('the %s labels', (_name, options, english, german) => {
  it('are looked up in the current language whenever they are read', async () => {
    await KyTranslations.updateLocale({ languageCode: 'en' });
    // Only the first option is compared; for blood pressure status, slice(2) makes that the third
    // one, "Elevated".
    const [first] = options();
    expect(first.label).toBe(english);
    await KyTranslations.updateLocale({ languageCode: 'de' });
    // This is the object taken before the switch: a label copied at creation would still be
    // English here.
    expect(first.label).toBe(german);
    expect(options()[0].label).toBe(german);
  });
});
