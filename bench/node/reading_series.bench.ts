import { test } from 'vitest';
import { BloodPressureRecordDbBean } from '@/diary/blood_pressure/record';
import { BloodPressureStore } from '@/diary/blood_pressure/store';
import { ReadingFilterControl } from '@/views/reading_context/filter_control';
import { seriesRows } from '@/views/reading_context/series_rows';

// The history's cards at a lifetime's scale: grouping 100,000 readings into series, and a status
// filter (every reading judged by the ranges) before it. Both run once per change of the list or
// the filter, never per frame.

const N = 100_000;
const RUNS = 9;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

test('series and status filter over 100,000 readings', () => {
  const end = Date.UTC(2026, 0, 1);
  // Morning and evening, the evening as a series of three a minute apart.
  const list = Array.from({ length: N }, (_, i) => {
    const day = Math.floor(i / 4);
    const k = i % 4;
    const at = end - day * 86_400_000 - (k === 0 ? 12 * 3_600_000 : (k - 1) * 60_000);
    return new BloodPressureRecordDbBean({
      recordId: at,
      recordAt: new Date(at),
      systolic: 95 + (i % 90),
      diastolic: 55 + (i % 60),
      pulse: 60,
    });
  });
  list.sort((a, b) => b.recordAt.getTime() - a.recordAt.getTime());
  const store = new BloodPressureStore({ showError: async () => {} });
  const f = new ReadingFilterControl<BloodPressureRecordDbBean>(
    'blood_pressure',
    (r) => store.getStatus(r).value,
  );
  f.toggleStatus('normal');

  const group: number[] = [];
  const filter: number[] = [];
  let rows = 0;
  let shown = 0;
  for (let r = 0; r < RUNS; r++) {
    let t = performance.now();
    rows = seriesRows(list).length;
    group.push(performance.now() - t);
    t = performance.now();
    shown = seriesRows(f.shown(list)).length;
    filter.push(performance.now() - t);
  }
  console.log(
    `series of ${N} readings: ${rows} cards, median ${median(group).toFixed(2)} ms over ${RUNS} runs`,
  );
  console.log(
    `status filter then series over ${N} readings: ${shown} cards, median ${median(filter).toFixed(2)} ms over ${RUNS} runs`,
  );
});
