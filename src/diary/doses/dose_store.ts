import { Token } from '@/common/registry';
import type { DBManagerClass } from '@/db/index';
import { doseCounts, doseCountsInPeriod, type DoseCounts, type MedicationCounts } from '@/db/dose_counts';
import { MedicationDoseDbBean, doseKey, type DoseAnswer } from './dose_record';
import { unansweredPastDeadline, type DoseReminder } from './day_doses';
import { DoseLogState } from './dose_state';

/** How far back a first look for unanswered doses goes: older gaps are not guessed at. */
const lookBackMs = 90 * 24 * 60 * 60 * 1000;

type Db = Pick<DBManagerClass, 'select' | 'insertAll' | 'db'>;

/** Owns the dose log: every answer to a reminded dose, and the extra doses logged by hand. */
export class DoseLogStore {
  static readonly token = new Token<DoseLogStore>('DoseLogStore');
  readonly state = new DoseLogState();
  private loading: Promise<void> | null = null;

  constructor(private readonly db: Db) {}

  onInit(): Promise<void> {
    return this.ready();
  }

  /** The log, loaded once. */
  ready(): Promise<void> {
    this.loading ??= this.db.select(new MedicationDoseDbBean(), 'due_at DESC').then((rows) => {
      this.state.rows.value = rows;
      this.state.loaded.value = true;
    });
    return this.loading;
  }

  /** Reads the log again, after a restore replaced the table. */
  reload(): Promise<void> {
    this.loading = null;
    return this.ready();
  }

  /** Logs the answer to the dose due at `due`; a later answer to the same dose replaces it. */
  async answer(rem: DoseReminder, due: Date, answer: DoseAnswer, now = new Date()): Promise<void> {
    await this.write([this.row(rem, doseKey(rem.id, due), due, 1, answer, now)]);
  }

  /** An extra dose, taken now without a reminder asking for it. */
  async logExtra(rem: DoseReminder, now = new Date()): Promise<void> {
    await this.write([this.row(rem, `${rem.id}+${now.getTime()}`, now, 0, 'taken', now)]);
  }

  /**
   * Logs as missed every reminded dose whose time to answer ran out unanswered; each is logged at
   * its deadline, when it was missed. Gives how many.
   */
  async settle(reminders: readonly DoseReminder[], now = new Date()): Promise<number> {
    await this.ready();
    const byKey = new Map(this.state.rows.value.map((r) => [r.key, r]));
    const since = new Date(now.getTime() - lookBackMs);
    const missed = reminders.flatMap((rem) =>
      unansweredPastDeadline(rem, byKey, since, now).map(({ due, deadline }) =>
        this.row(rem, doseKey(rem.id, due), due, 1, 'missed', deadline),
      ),
    );
    await this.write(missed);
    return missed.length;
  }

  async counts(reminderId: number, since: Date | null): Promise<DoseCounts> {
    return doseCounts(await this.db.db, reminderId, since);
  }

  /** Every medication's counts from `since` on (all when null), in one query. */
  async countsByReminder(since: Date | null): Promise<MedicationCounts[]> {
    return doseCountsInPeriod(await this.db.db, since ?? new Date(-8.64e15), new Date(8.64e15));
  }

  private row(
    rem: DoseReminder,
    key: string,
    dueAt: Date,
    scheduled: number,
    state: DoseAnswer,
    answeredAt: Date,
  ): MedicationDoseDbBean {
    return new MedicationDoseDbBean({
      key,
      reminderId: rem.id,
      name: rem.name,
      dosage: rem.dosage,
      dueAt,
      scheduled,
      state,
      answeredAt,
    });
  }

  /** Stored first, shown after: the list never holds an answer the diary does not. */
  private async write(rows: MedicationDoseDbBean[]): Promise<void> {
    if (rows.length === 0) return;
    await this.ready();
    await this.db.insertAll(rows);
    const keys = new Set(rows.map((r) => r.key));
    this.state.rows.value = [...rows, ...this.state.rows.value.filter((r) => !keys.has(r.key))].sort(
      (a, b) => b.dueAt.getTime() - a.dueAt.getTime(),
    );
  }
}
