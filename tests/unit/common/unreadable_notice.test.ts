/*
 * Checks that reports of unreadable rows from several tables are gathered into one message with
 * their total. Reports go into the shared DBManager.unreadable, the watcher waits for a pause, and
 * fake timers play that pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/db/index';
import { watchUnreadableRows } from '@/common/unreadable_notice';

let shown: string[];
let stop: () => void;

// Fake timers come first, so that a timer set by the watcher is one the test can advance.
beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  stop = watchUnreadableRows((m) => shown.push(m));
});

afterEach(() => {
  // The watcher stops before the shared reports are emptied for the next test, so the clearing
  // cannot reach it.
  stop();
  DBManager.unreadable.report('blood_pressure_record', []);
  DBManager.unreadable.report('blood_sugar_record', []);
  vi.useRealTimers();
});

describe('the notice about entries that could not be read', () => {
  it('tells one total once the lists have loaded, and only once', () => {
    DBManager.unreadable.report('blood_pressure_record', [2]);
    vi.advanceTimersByTime(100);
    DBManager.unreadable.report('blood_sugar_record', [7, 8]);
    vi.advanceTimersByTime(2000);
    // One row from the first report and two from the second, 100 ms later, make 3.
    expect(shown).toEqual(['Some entries could not be read and are not shown. Entries affected: 3']);
    DBManager.unreadable.report('blood_pressure_record', [2, 3]);
    vi.advanceTimersByTime(2000);
    expect(shown).toHaveLength(1);
  });

  it('says nothing when every row could be read', () => {
    DBManager.unreadable.report('blood_pressure_record', []);
    vi.advanceTimersByTime(2000);
    expect(shown).toEqual([]);
  });
});
