// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { RouteArgs } from '@/router/args';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { BloodPressureDetailController } from '@/views/blood_pressure/detail/controller';
import { FakeEffects } from '../../../support/fake_effects';
import { TagStore } from '@/diary/tags/store';
import { fakeBp, stored } from './fake_bp';

/**
 * The month argument counts from zero, so this is 1 July 2024. The controllers receive this
 * instant through a clock function, which lets a test compare the id of a new reading with
 * now.getTime() down to the millisecond.
 */
const now = new Date(2024, 6, 1, 9, 30, 15, 250);

let fx: FakeEffects;
/**
 * The same array as fx.log, so both have to be replaced together before each test. Effects append
 * to it in call order, and the tests compare it as an exact sequence.
 */
let log: string[];
/**
 * Opens the editor as far as onInit; a test that needs the page to have come in calls onEntered
 * itself. It reads fx when called, so it must run inside a test, after beforeEach has filled fx.
 */
function detail(query: Record<string, string>, bp: BloodPressureStore) {
  const c = new BloodPressureDetailController(new RouteArgs(query), fx, bp, new TagStore(fx), () => now);
  c.onInit();
  return c;
}

beforeEach(() => {
  fx = new FakeEffects();
  log = fx.log;
  vi.useRealTimers();
});

describe('blood pressure editor', () => {
  it('a new reading starts at 100/75, pulse 70, now, with the id of now; Normal', () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    const r = c.state.record.value!;
    expect(c.state.isAdd.value).toBe(true);
    expect([r.recordId, r.recordAt, r.systolic, r.diastolic, r.pulse]).toEqual([
      now.getTime(),
      now,
      100,
      75,
      70,
    ]);
    expect(c.status.label).toBe('Normal');
    expect(c.statusDescr).toBe('SYS 90-119 and DIA 60-79');
  });

  it('edits a copy of the stored reading', () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    expect(c.state.isAdd.value).toBe(false);
    // An identity check: the editor must hold another object. The stored bean is a module-level
    // constant shared by the tests, so a write through to it would also spoil later ones.
    expect(c.state.record.value).not.toBe(stored);
    c.setSystolic(150);
    expect(stored.systolic).toBe(130);
    // 150/85: the systolic falls in 140-180, while 85 alone would only be stage 1. The higher of
    // the two classes wins.
    expect(c.status.value).toBe('hypertension2');
  });

  it('reclassifies on every change', () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(120);
    c.setDiastolic(80);
    // 120/80: the systolic is merely elevated (120-129), but a diastolic of 80 opens the 80-89
    // range, so the diastolic decides.
    expect(c.status.label).toBe('Hypertension-Stag1');
    expect(c.statusDescr).toBe('SYS 130-139 or DIA 80-89');
    // A low systolic beside a raised diastolic: the raised one applies.
    c.setSystolic(0);
    expect(c.status.label).toBe('Hypertension-Stag1');
    c.setDiastolic(70);
    // 0/70: with the diastolic back in its normal range nothing is raised, and the low systolic
    // now decides.
    expect(c.status.label).toBe('Hypotension');
  });

  it.each([['999'], ['abc'], ['12.5'], ['']])(
    'opened with recordId "%s" goes back once it has come in, nothing changed',
    async (id) => {
      const { bp, rows } = fakeBp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const c = detail({ recordId: id }, bp);
      expect(c.state.record.value).toBeNull();
      // onInit has found no record but must not navigate yet; going back waits for onEntered.
      expect(log).toEqual([]);
      c.onEntered();
      expect(log).toEqual(['back']);
      expect([...rows.keys()]).toEqual([111]);
      warn.mockRestore();
    },
  );

  it('a found record stays when the page has come in', () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    c.onEntered();
    expect(log).toEqual([]);
  });

  // A new reading starts at 100/75 with pulse 70, so exactly one value is 0 in each case. Systolic
  // 0 is also below diastolic 75, yet the log holds no swap question: the check for zeros has to
  // come before that question and before the overlay.
  it.each([
    ['systolic', (c: BloodPressureDetailController) => c.setSystolic(0)],
    ['diastolic', (c: BloodPressureDetailController) => c.setDiastolic(0)],
    ['pulse', (c: BloodPressureDetailController) => c.setPulse(0)],
  ])('SAVE with %s 0 (an empty box) writes nothing and says why', async (_n, clear) => {
    const { bp, rows } = fakeBp();
    const c = detail({}, bp);
    clear(c);
    await c.onSave();
    expect(log).toEqual(['error: Enter systolic, diastolic and pulse, each above 0, to save.']);
    // The one row is the reading that fakeBp starts with.
    expect(rows.size).toBe(1);
  });

  // Advice begins above 180 or above 120. 181/70 shows that one raised value is enough, and
  // 180/120 that both limits themselves still give none. A low reading such as 80/50 gets none
  // either.
  it.each([
    [
      185,
      125,
      'Rest for five minutes and measure again. If it is still this high, contact your doctor at once, even if you feel well. Call 911 without waiting (the US emergency number; elsewhere, call your local one) if you have chest pain, shortness of breath, back pain, numbness or weakness on one side of the body, or trouble seeing or speaking.',
    ],
    [
      181,
      70,
      'Rest for five minutes and measure again. If it is still this high, contact your doctor at once, even if you feel well. Call 911 without waiting (the US emergency number; elsewhere, call your local one) if you have chest pain, shortness of breath, back pain, numbness or weakness on one side of the body, or trouble seeing or speaking.',
    ],
    [180, 120, ''],
    [150, 95, ''],
    [100, 75, ''],
    [80, 50, ''],
  ])('%i/%i gives the advice %j under its status', (s, d, advice) => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(s);
    c.setDiastolic(d);
    expect(c.statusAdvice).toBe(advice);
  });

  it('SAVE adds behind the loading overlay and goes back with the list already showing it', async () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(121);
    await c.onSave();
    // The overlay must be hidden before the editor leaves. No question comes first because 121 is
    // above the default diastolic of 75.
    expect(log).toEqual(['show', 'hide', 'back']);
    // Newest first: the new reading is from July 2024 and the stored one from June. The list is
    // read without any reload by the test, so the save itself must have updated it.
    expect(bp.state.records.value.map((r) => [r.recordId, r.systolic])).toEqual([
      [now.getTime(), 121],
      [111, 130],
    ]);
  });

  // The log line of a question, ending in its two button labels. KEEP is the answer 'no' and SWAP
  // is 'yes'.
  const swapQuestion = 'ask: Systolic is usually higher than diastolic. Swap the two values? [KEEP / SWAP]';

  // Both buttons save: 'yes' turns 80/120 into 120/80, and 'no' stores 80/120 as typed. Only
  // dismissing the question keeps the editor open, with no overlay and no row.
  it.each([
    // answer, stored systolic/diastolic, what the editor did
    ['yes', [120, 80], [swapQuestion, 'show', 'hide', 'back']],
    ['no', [80, 120], [swapQuestion, 'show', 'hide', 'back']],
    ['dismissed', null, [swapQuestion]],
  ] as const)('a systolic below the diastolic asks first; %s', async (answer, saved, steps) => {
    const { bp, rows } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(80);
    c.setDiastolic(120);
    // The answer has to be queued before onSave, which asks while it runs.
    fx.answers.push(answer);
    await c.onSave();
    expect(log).toEqual(steps);
    // A new reading is stored under the id of now, so a missing row here means that nothing was
    // written.
    const row = rows.get(now.getTime());
    expect(row ? [row.systolic, row.diastolic] : null).toEqual(saved);
  });

  it('equal values ask too; a systolic above the diastolic does not', async () => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(90);
    c.setDiastolic(90);
    // No answer is queued, so the question is logged and the save goes no further. That leaves the
    // same editor usable for the second try.
    await c.onSave();
    expect(log).toEqual([swapQuestion]);
    c.setSystolic(91);
    await c.onSave();
    // 91/90 adds only the three saving steps. The question in front is still the one from the
    // first try, as the log is not cleared in between.
    expect(log).toEqual([swapQuestion, 'show', 'hide', 'back']);
  });

  it('a date and a time change move the reading; saving an edit to before all others puts it last', async () => {
    const { bp } = fakeBp();
    // Goes straight to the store, not through the editor. Dated 3 June 2024, this reading starts
    // out ahead of the stored one of 1 June.
    await bp.addRecord(
      new BloodPressureRecordDbBean({
        recordId: 5,
        recordAt: new Date(2024, 5, 3),
        systolic: 110,
        diastolic: 70,
        pulse: 60,
      }),
    );
    const c = detail({ recordId: '5' }, bp);
    c.setRecordAt(new Date(2023, 0, 2, 7, 0));
    await c.onSave();
    // Moved to January 2023, reading 5 drops behind 111, so an update must sort the list again and
    // not just replace the entry where it was.
    expect(bp.state.records.value.map((r) => r.recordId)).toEqual([111, 5]);
  });

  // Here 'no' means CANCEL and stops the save, unlike the swap question, where 'no' still saves.
  // The counts include the reading that is already stored: 1 means nothing was added.
  it.each([
    ['CANCEL keeps the editor open and writes nothing', 'no' as const, ['ask'], 1],
    ['SAVE saves it as it is', 'yes' as const, ['ask', 'show', 'hide', 'back'], 2],
  ])('a reading dated a year ahead asks first: %s', async (_what, answer, steps, count) => {
    const { bp } = fakeBp();
    const c = detail({}, bp);
    // One year after the injected now. The year is ahead of that fixed clock, whatever the real
    // date is when the test runs.
    c.setRecordAt(new Date(2025, 6, 1, 9, 30));
    fx.answers.push(answer);
    await c.onSave();
    // Cuts each entry at its first colon, so the wording of the question does not matter here;
    // entries without a colon stay whole.
    expect(log.map((l) => l.split(':')[0])).toEqual(steps);
    expect(bp.state.records.value).toHaveLength(count);
  });

  it('a failed write keeps the editor open with the values and says so', async () => {
    const { bp, fail } = fakeBp();
    const c = detail({}, bp);
    c.setSystolic(140);
    // Makes the next write alone fail; the flag clears itself, which lets the second onSave below
    // succeed.
    fail.next = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onSave();
    // The overlay goes away before the message appears, and there is no 'back', so the typed
    // values are still there to be saved again.
    expect(log).toEqual(['show', 'hide', 'error: The reading could not be saved. Please try again.']);
    expect(c.state.record.value!.systolic).toBe(140);
    // The same id again: a second try stores the reading once.
    await c.onSave();
    expect(bp.state.records.value.filter((r) => r.recordId === now.getTime())).toHaveLength(1);
    error.mockRestore();
  });

  it('DELETE closes the confirmation first, then deletes behind the overlay and leaves', async () => {
    const { bp, rows } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    await c.onDeleteRecord();
    // The confirmation is closed before the overlay comes up, and the editor leaves only after the
    // row is gone.
    expect(log).toEqual(['close dialog', 'show', 'hide', 'back']);
    expect(rows.size).toBe(0);
    expect(bp.state.records.value).toEqual([]);
  });

  it('a refused delete keeps the editor, reloads the list and says so', async () => {
    const { bp, fail } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    fail.next = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.onDeleteRecord();
    expect(log).toEqual([
      'close dialog',
      'show',
      'hide',
      'error: The reading could not be deleted. Please try again.',
    ]);
    // The fake throws before it removes the row, so the table still holds 111 and the list must
    // show it again.
    expect(bp.state.records.value.map((r) => r.recordId)).toEqual([111]);
    error.mockRestore();
  });

  it('the date dialog is seeded with the reading and its result replaces the date-time', async () => {
    const { bp } = fakeBp();
    const c = detail({ recordId: '111' }, bp);
    c.pickDate();
    expect(fx.pickedFrom).toEqual(stored.recordAt);
    // Plays the part of the user confirming the dialog. If pickDate had registered no callback,
    // this call would do nothing and the next expectation would fail on the old date.
    fx.onPicked?.(new Date(2022, 1, 3, 7, 0));
    expect(c.state.record.value!.recordAt).toEqual(new Date(2022, 1, 3, 7, 0));
  });
});
