import { watch, type WatchStopHandle } from 'vue';
import { isStatisticsPeriod, periodStart, type StatisticsPeriod } from '@/diary/statistics/period';
import { KyTranslations } from '@/lang/_index';
import type { RecordEditorRoute, StatisticsSource } from './model';
import { StatisticsState } from './state';

export interface StatisticsEffects {
  now(): Date;
  openRecord(route: RecordEditorRoute, recordId: number): void;
  reportError(e: unknown): void;
}

/** Keeps one panel's figures and chart in step with the readings, the ranges, the unit and the chosen period. */
export class StatisticsController<F> {
  readonly state: StatisticsState<F>;
  private stopWatching: WatchStopHandle | null = null;
  private generation = 0;

  constructor(
    readonly source: StatisticsSource<F>,
    private readonly effects: StatisticsEffects,
  ) {
    this.state = new StatisticsState<F>(source.kind);
  }

  onInit(): void {
    this.stopWatching = watch(
      // A new language redraws the chart too: its series are named when they are loaded.
      () => [this.source.track(), this.state.period.value, KyTranslations.currentLocale.languageCode],
      () => void this.refresh(),
      { immediate: true },
    );
  }

  onClose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    // A load still running must not write into a closed panel.
    this.generation++;
  }

  /** Loads the chosen period; only the newest of overlapping loads is shown. */
  async refresh(): Promise<void> {
    const mine = ++this.generation;
    const now = this.effects.now();
    const since = periodStart(this.state.period.value, now);
    // Periods end now: a reading dated ahead waits until its time comes.
    const until = now.getTime();
    try {
      const result = await this.source.load(since, until);
      if (mine !== this.generation) return;
      this.state.result.value = result;
      // "All" starts with the oldest reading; the other periods are named by their own first day.
      const from = this.state.period.value === 'all' ? (result.oldest ?? now.getTime()) : since;
      this.state.span.value = { from, to: now.getTime() };
      this.state.failed.value = false;
    } catch (e) {
      if (mine !== this.generation) return;
      this.state.failed.value = true;
      this.effects.reportError(e);
    }
  }

  selectPeriod(period: string): void {
    if (isStatisticsPeriod(period)) this.state.period.value = period satisfies StatisticsPeriod;
  }

  toggle(): void {
    this.state.expanded.value = !this.state.expanded.value;
  }

  openRecord(recordId: number): void {
    this.effects.openRecord(this.source.editorRoute, recordId);
  }
}
