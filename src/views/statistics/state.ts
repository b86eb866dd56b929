import { ref, shallowRef, type Ref } from 'vue';
import type { StatisticsPeriod } from '@/diary/statistics/period';
import type { StatisticsKind, StatisticsResult } from './model';

interface PanelChoice {
  period: Ref<StatisticsPeriod>;
  expanded: Ref<boolean>;
}

// The period and the open or closed panel stay as chosen while the app runs, for every panel of a
// kind: the Tracker tab and the list page agree, and a list rebuilt for a new unit keeps them.
const choices = new Map<StatisticsKind, PanelChoice>();

function choiceOf(kind: StatisticsKind): PanelChoice {
  let c = choices.get(kind);
  if (!c) {
    c = { period: ref<StatisticsPeriod>('30'), expanded: ref(true) };
    choices.set(kind, c);
  }
  return c;
}

/** For tests: every kind back to its first choice. */
export function forgetPanelChoices(): void {
  choices.clear();
}

export class StatisticsState<F> {
  readonly period: Ref<StatisticsPeriod>;
  readonly expanded: Ref<boolean>;
  /** The figures and chart of the chosen period; null until the first load ends. */
  readonly result = shallowRef<StatisticsResult<F> | null>(null);
  /** Start and end (ms) of what `result` covers. */
  readonly span = shallowRef<{ from: number; to: number } | null>(null);
  readonly failed = ref(false);

  constructor(kind: StatisticsKind) {
    const c = choiceOf(kind);
    this.period = c.period;
    this.expanded = c.expanded;
  }
}
