/*
 * Checks the one-line texts on the daily cards and where a tap or button on each card leads. The
 * summary functions take a list with the newest entry first and, for readings, count them all but
 * name only the first one already taken. The texts follow the global locale, so it is put back to
 * English after each test. The action tests hold the ad gate closed with a spy and let it go by
 * hand, to prove that navigation waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KyTranslations } from '@/lang/_index';
import { BloodSugarRecordDbBean } from '@/diary/blood_sugar/record';
import { HeartRateRecordDbBean } from '@/diary/heart_rate/record';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import {
  bloodPressureSummary,
  bloodSugarSummary,
  heartRateSummary,
  medicineSummary,
} from '@/views/daily/summaries';
import { AdManager } from '@/ad/ad_manager';
import { connectNavigation } from '@/router/navigation';
import { DAILY_CARD_ACTIONS, runCardAction, type DailyCard } from '@/views/daily/actions';
import { fakeNavigation, flush } from '../../../support/ad_fakes';

/**
 * The id joins both values, so 120/80 becomes 120080 and different readings in one list get
 * different ids.
 */
const bp = (s: number, d: number) =>
  new BloodPressureRecordDbBean({
    recordId: s * 1000 + d,
    recordAt: new Date(),
    systolic: s,
    diastolic: d,
    pulse: 70,
  });
const hr = (v: number) =>
  new HeartRateRecordDbBean({ recordId: v, recordAt: new Date(), state: 'resting', value: v });
const bs = (v: number, unit: string) =>
  new BloodSugarRecordDbBean({ recordId: v, recordAt: new Date(), state: 'default', value: v, unit });

// The arrow returns the call's result, so if that is a promise the next test waits until English
// is back.
afterEach(() => KyTranslations.updateLocale({ languageCode: 'en' }));

describe('the daily card summaries', () => {
  // The first record supplies the reading and the list length supplies the count: 135/88 out of
  // three. The records are dated when the table is built, so none lies ahead of the clock the
  // summary uses.
  it.each([
    ['no readings', [], 'Add your first record'],
    ['one reading', [bp(120, 80)], '1 Record - 120/80 mmHg'],
    ['several, newest first', [bp(135, 88), bp(120, 80), bp(110, 70)], '3 Records - 135/88 mmHg'],
  ])('blood pressure with %s', (_n, records, text) => {
    expect(bloodPressureSummary(records)).toBe(text);
  });

  it.each([
    ['no readings', [], 'Take the first measurement today!'],
    ['one reading', [hr(64)], '1 Record - Recent: 64 BPM'],
    ['three readings', [hr(72), hr(80), hr(90)], '3 Records - Recent: 72 BPM'],
  ])('heart rate with %s', (_n, records, text) => {
    expect(heartRateSummary(records)).toBe(text);
  });

  // A reading is converted from its own unit to the one asked for: 5.5 × 18 = 99.0 and 126 / 18 =
  // 7.0. Older records in another unit still count.
  it.each([
    ['no readings', [], 'mmol/l', 'Add your first record'],
    ['a reading in its own unit', [bs(5.5, 'mmol/l')], 'mmol/l', '1 Record - 5.5 mmol/l'],
    [
      'a whole number keeps its decimal',
      [bs(72, 'mg/dL'), bs(5, 'mmol/l')],
      'mg/dL',
      '2 Records - 72.0 mg/dL',
    ],
    ['mmol/l shown in mg/dL', [bs(5.5, 'mmol/l')], 'mg/dL', '1 Record - 99.0 mg/dL'],
    ['mg/dL shown in mmol/l', [bs(126, 'mg/dL')], 'mmol/l', '1 Record - 7.0 mmol/l'],
  ])('blood sugar with %s in %s', (_n, records, unit, text) => {
    expect(bloodSugarSummary(records, unit)).toBe(text);
  });

  it('the newest reading already taken is the recent one: one dated ahead waits', () => {
    const now = new Date(2026, 2, 15, 10).getTime();
    // Changes the record in place and returns it, so a reading can be dated inside the list
    // literal.
    const at = <R extends { recordAt: Date }>(r: R, t: number): R =>
      Object.assign(r, { recordAt: new Date(t) });
    // Eleven minutes ahead of the fixed now, which is passed in so that the real clock plays no
    // part. A reading dated exactly now counts as taken, as the heart rate and blood sugar lines
    // show.
    const ahead = now + 11 * 60_000;
    expect(bloodPressureSummary([at(bp(180, 110), ahead), at(bp(120, 80), now - 1)], now)).toBe(
      '2 Records - 120/80 mmHg',
    );
    expect(heartRateSummary([at(hr(150), ahead), at(hr(64), now)], now)).toBe('2 Records - Recent: 64 BPM');
    expect(bloodSugarSummary([at(bs(9.9, 'mmol/l'), ahead), at(bs(5.5, 'mmol/l'), now)], 'mmol/l', now)).toBe(
      '2 Records - 5.5 mmol/l',
    );
    // Only readings ahead: counted, none named as the latest.
    expect(bloodPressureSummary([at(bp(180, 110), ahead)], now)).toBe('1 Record');
  });

  // In the times text, _1 marks a time that is on and _0 one that is off. So
  // 08:00_1,12:00_0,20:00_1 gives "08:00/ 20:00", and the dosage is not shown.
  it.each([
    ['no reminders', [], 'Add your first reminder'],
    [
      'the newest of two, its switched-off time left out',
      [
        new MedicationReminderDbBean({
          id: 2,
          name: 'Aspirin',
          dosage: '1 pill',
          times: '08:00_1,12:00_0,20:00_1',
        }),
        new MedicationReminderDbBean({ id: 1, name: 'Old', dosage: '', times: '09:00_1' }),
      ],
      '08:00/ 20:00 - Aspirin',
    ],
    [
      'a reminder stored with every time off, its name alone',
      [new MedicationReminderDbBean({ id: 3, name: 'Lisinopril', dosage: '10 mg', times: '08:00_0' })],
      'Lisinopril',
    ],
  ])('medicine with %s', (_n, reminders, text) => {
    expect(medicineSummary(reminders)).toBe(text);
  });

  // The rows cover singular and plural forms as well as wording. French has a narrow no-break
  // space (U+202F) before the colon, written as an escape because it looks like a plain space in
  // an editor.
  it.each([
    ['zh', [hr(72), hr(80)], '2 条记录 - 最近：72 BPM'],
    ['fr', [hr(72)], '1 relevé - Dernier\u202F: 72 BPM'],
    ['de', [hr(72), hr(80)], '2 Einträge - Zuletzt: 72 BPM'],
  ])('heart rate in %s', async (languageCode, records, text) => {
    await KyTranslations.updateLocale({ languageCode });
    expect(heartRateSummary(records)).toBe(text);
  });

  it('follows the language', async () => {
    await KyTranslations.updateLocale({ languageCode: 'de' });
    expect(bloodPressureSummary([bp(120, 80)])).not.toContain('Record ');
    expect(bloodPressureSummary([bp(120, 80)])).toMatch(/^1 .+ - 120\/80 mmHg$/);
  });
});

describe('the daily card actions', () => {
  // The third column is the placement passed to the gate; null marks an action that opens its page
  // without one.
  const cases: [DailyCard, 'tap' | 'button', string | null, string][] = [
    ['heartRate', 'tap', 'HeartRateCard', '/heart_rate'],
    ['heartRate', 'button', null, '/heart_rate/measure'],
    ['bloodPressure', 'tap', 'blood_pressure_card', '/blood_pressure'],
    ['bloodPressure', 'button', 'blood_pressure_btn', '/blood_pressure/detail'],
    ['bloodSugar', 'tap', 'blood_sugar_card', '/blood_sugar'],
    ['bloodSugar', 'button', 'blood_sugar_btn', '/blood_sugar/detail'],
    ['medicine', 'tap', 'medication_reminder_card', '/medication_reminder'],
    ['medicine', 'button', 'medication_reminder_btn', '/medication_reminder/detail'],
  ];

  it.each(cases)(
    '%s %s passes the gate as %s and opens %s only after it',
    async (card, kind, placement, route) => {
      const nav = fakeNavigation('/');
      connectNavigation(nav.ion, nav.router);
      let pending: (() => void) | null = null;
      // The spy keeps the callback instead of running it, so the gate stays closed until the test
      // calls it.
      const gate = vi.spyOn(AdManager, 'showAd').mockImplementation((then) => (pending = then));
      runCardAction(DAILY_CARD_ACTIONS[card][kind]);
      if (placement === null) {
        expect(gate).not.toHaveBeenCalled();
      } else {
        expect(gate).toHaveBeenCalledWith(expect.any(Function), placement);
        await flush();
        // Still on the start page after a flush: the route may change only once the callback has
        // run.
        expect(nav.currentRoute.value.path).toBe('/');
        // The assignment happens inside a closure, so TypeScript still takes the variable for null
        // here; the double cast gets round that.
        (pending as unknown as () => void)();
      }
      await flush();
      expect(nav.currentRoute.value.path).toBe(route);
      // Without this the next row would reuse the spy with its recorded calls, and the row
      // expecting no gate call would fail on the one before it.
      gate.mockRestore();
    },
  );
});
