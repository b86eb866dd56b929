/*
 * Runs the dose page of one reminder: opening finds the reminder by its route id, settles its
 * doses and loads the counts. The lists are computed from the store's rows and the state's clock,
 * so they follow new answers and passing minutes by themselves. Counts are read separately,
 * whenever the rows or the period change. Answers and extra doses share one guarded write path,
 * and closing ends the timer and the watch.
 */
import { computed, watch } from 'vue';
import { tr } from '@/lang/_index';
import type { PageEffects } from '@/common/page_effects';
import type { RouteArgs } from '@/router/args';
import type { MedicationReminderStore } from '@/diary/reminders/medication_store';
import type { DoseLogStore } from '@/diary/doses/dose_store';
import { dosesOfDay, type DoseEntry } from '@/diary/doses/day_doses';
import type { DoseAnswer } from '@/diary/doses/dose_record';
import { adherencePercent } from '@/db/dose_counts';
import { MedicationDosesState, type AdherencePeriod } from './state';

const dayMs = 24 * 60 * 60 * 1000;
/** The history shows this many of the latest doses. */
const historyLength = 100;

/** One medication's doses: today's with their answers, the history, "Log a dose" and adherence. */
export class MedicationDosesController {
  readonly state = new MedicationDosesState();
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopWatch: (() => void) | null = null;

  readonly today = computed<DoseEntry[]>(() => {
    const r = this.state.reminder.value;
    return r ? dosesOfDay([r], this.rows.value, this.state.now.value) : [];
  });
  /**
   * Settled doses are picked before the cut, so open ones take no place among the 100; the store's
   * row order is kept.
   */
  readonly history = computed(() => this.rows.value.filter((d) => d.isSettled).slice(0, historyLength));
  readonly adherence = computed(() => {
    const c = this.state.counts.value;
    return c ? adherencePercent(c) : null;
  });
  private readonly rows = computed(() => {
    const id = this.state.reminder.value?.id;
    return this.doses.state.rows.value.filter((d) => d.reminderId === id);
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    private readonly reminders: MedicationReminderStore,
    private readonly doses: DoseLogStore,
    private readonly clock: () => Date = () => new Date(),
    /** Takes down a snooze still pending for the reminder, once its dose is answered here. */
    private readonly stopSnooze: (reminderId: number) => Promise<unknown> = async () => {},
  ) {}

  /** A missing or unknown reminder id goes back with nothing changed. */
  async onInit(): Promise<void> {
    const id = this.args.int('id');
    const found =
      typeof id === 'number' ? this.reminders.state.records.value.find((r) => r.id === id) : undefined;
    if (!found) {
      console.warn(`No medication reminder ${String(this.args.text('id'))}; leaving its dose log`);
      this.fx.nav.back();
      return;
    }
    this.state.reminder.value = found;
    // Timer and watch are set up before the first await, so a close while the doses are still
    // settling finds both and ends them.
    this.timer = setInterval(() => (this.state.now.value = this.clock()), 60_000);
    // An answer given on the ringing banner while this page is open counts at once.
    this.stopWatch = watch(this.rows, () => void this.loadCounts().catch(this.countsFailed));
    await this.doses.settle([found], this.clock());
    await this.loadCounts();
  }

  onClose(): void {
    if (this.timer) clearInterval(this.timer);
    this.stopWatch?.();
  }

  private readonly countsFailed = (e: unknown) => console.error('Dose counts could not be read', e);

  async setPeriod(p: AdherencePeriod): Promise<void> {
    // Set before the load, which reads the period from the state.
    this.state.period.value = p;
    await this.loadCounts();
  }

  answer(entry: DoseEntry, answer: DoseAnswer): Promise<void> {
    return this.write(async (r, now) => {
      // If this write fails, the error passes to the shared write path and the snooze stays
      // pending.
      await this.doses.answer(r, entry.due, answer, now);
      // A snoozed dose answered here must not ring again; a failure only leaves one more ring.
      if (entry.status === 'snoozed')
        await this.stopSnooze(r.id).catch((e: unknown) => console.error(`Snooze of ${r.id} not stopped`, e));
    });
  }

  logExtra(): Promise<void> {
    return this.write((r, now) => this.doses.logExtra(r, now));
  }

  private async write(run: (r: NonNullable<typeof this.state.reminder.value>, now: Date) => Promise<void>) {
    const r = this.state.reminder.value;
    // A tap during a running write is dropped, not queued, so a double tap cannot log two doses.
    if (!r || this.state.busy.value) return;
    this.state.busy.value = true;
    try {
      // One reading of the clock serves both the write and the page; after a failure the page
      // keeps its earlier time.
      const now = this.clock();
      await run(r, now);
      this.state.now.value = now;
    } catch (e) {
      console.error(`Dose of reminder ${r.id} not logged`, e);
      await this.fx.showError(tr('dose_log_failed'));
    } finally {
      this.state.busy.value = false;
    }
  }

  private async loadCounts(): Promise<void> {
    const r = this.state.reminder.value;
    if (!r) return;
    const days = this.state.period.value;
    // A span counted back from this moment, not from midnight: 7 days at noon on the 11th reach
    // back 604,800,000 ms, to noon on the 4th when no clock change lies between. Null sets no
    // start.
    const since = days === null ? null : new Date(this.clock().getTime() - days * dayMs);
    this.state.counts.value = await this.doses.counts(r.id, since);
  }
}
