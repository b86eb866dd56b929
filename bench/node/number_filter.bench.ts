import { test } from 'vitest';
import { filterNumberText } from '@/utils/number_text';
import { BloodPressureTargetRangeModel } from '@/diary/blood_pressure/target_range';

// The number boxes run their filter on every keystroke, digits of other scripts included.
// Classifying against stored gapped ranges walks the ranges a second time for a value in a gap.

const RUNS = 9;
const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const rules = { maxLength: 5, decimal: true };

test('number box filter and gap classification', () => {
  const t0 = performance.now();
  filterNumberText('', '١٢٠', rules);
  const firstTable = performance.now() - t0;

  const N = 100_000;
  const typed = ['5', '5.', '5.6', '10.5', '0.9', '-5', '1e5', '１２０'];
  const perKey: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    for (let i = 0; i < N; i++) filterNumberText('', typed[i % typed.length], rules);
    perKey.push(performance.now() - t);
  }

  const gapped = BloodPressureTargetRangeModel.defaults('SYS');
  gapped.setRange('normal', [90, 115]);
  const classify: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const t = performance.now();
    for (let i = 0; i < N; i++) gapped.getStatusIndex(80 + (i % 130));
    classify.push(performance.now() - t);
  }
  console.log(
    `number box filter: first edit ever, in Arabic-Indic digits (cold) ${firstTable.toFixed(2)} ms`,
  );
  console.log(
    `number box filter: median ${((median(perKey) / N) * 1000).toFixed(2)} µs per edit over ${RUNS} runs of ${N}`,
  );
  console.log(
    `blood pressure status index, gapped SYS ranges: median ${((median(classify) / N) * 1000).toFixed(3)} µs per value`,
  );
});
