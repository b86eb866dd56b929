import { ref, shallowRef } from 'vue';
import type { StatisticsPeriod } from '@/model/statistics/period';
import type { StatisticsResult } from './model';

export class StatisticsState<F> {
  readonly period = ref<StatisticsPeriod>('30');
  readonly expanded = ref(true);
  /** The figures and chart of the chosen period; null until the first load ends. */
  readonly result = shallowRef<StatisticsResult<F> | null>(null);
  /** Start and end (ms) of what `result` covers. */
  readonly span = shallowRef<{ from: number; to: number } | null>(null);
  readonly failed = ref(false);
}
