import { computed } from 'vue';
import { tr } from '@/lang/_index';
import { EditorFlow, type WriteOutcome } from '@/common/editor_flow';
import type { PageEffects } from '@/common/page_effects';
import { joinTimeList, type TimeEntry } from '@/diary/reminders/times';
import type { RouteArgs } from '@/router/args';
import { reminderMessage } from '@/diary/reminders/messages';
import type { MedicationReminderStore } from '@/diary/reminders/medication_store';
import { MedicationReminderDetailState } from './state';
import type { ReminderOptionsStore, ReminderSound } from '@/diary/reminders/options';
import { addTime, changeTime, removeTime, switchTime } from './time_rules';
import { trimInvisible } from './visible_text';

/** How a save ended; anything but "saved" keeps the editor open. */
export type SaveOutcome = 'saved' | 'invalid' | 'busy' | 'permission' | 'refused' | 'failed';

export { maxFieldLength } from '@/diary/reminders/fields';

const outcomes: Record<WriteOutcome, SaveOutcome> = {
  done: 'saved',
  busy: 'busy',
  refused: 'refused',
  failed: 'failed',
};

/**
 * The medication reminder editor. It works on a copy and writes only on SAVE, and it waits for
 * the result: when the alarm service or the database refuses, the editor stays open with what
 * the user typed and says why.
 */
export class MedicationReminderDetailController {
  readonly state = new MedicationReminderDetailState();
  private readonly flow: EditorFlow;

  readonly isAdd = computed(() => !this.state.reminder.value.id);
  readonly canSave = computed(() => {
    const r = this.state.reminder.value;
    return (
      trimInvisible(r.name) !== '' &&
      trimInvisible(r.dosage) !== '' &&
      r.enabledTimeList.length > 0 &&
      r.weeks !== ''
    );
  });
  /** Why SAVE is off when the only thing missing is a time that rings; otherwise empty. */
  readonly saveHint = computed(() => {
    const r = this.state.reminder.value;
    return r.timeList.length > 0 && r.enabledTimeList.length === 0 ? tr('medication_time_needed') : '';
  });

  constructor(
    private readonly args: RouteArgs,
    private readonly fx: PageEffects,
    readonly reminders: MedicationReminderStore,
    private readonly clock: () => Date = () => new Date(),
    private readonly options?: Pick<ReminderOptionsStore, 'of' | 'set'>,
  ) {
    this.flow = new EditorFlow(fx, this.state.saving);
  }

  /** With an `id` argument, edits that reminder; an id that is malformed or not in the list goes back. */
  onInit(): void {
    const id = this.args.int('id');
    if (id === undefined) return;
    const found = id === null ? undefined : this.reminders.state.records.value.find((r) => r.id === id);
    if (!found) {
      console.warn(`No medication reminder ${String(this.args.text('id'))}; leaving the editor`);
      this.fx.nav.back();
      return;
    }
    this.state.reminder.value = found.copyWith();
    if (this.options) this.state.options.value = this.options.of('medication', found.id);
  }

  setSnoozeMinutes(minutes: number): void {
    this.state.options.value = { ...this.state.options.value, snoozeMinutes: minutes };
  }

  setSound(sound: ReminderSound): void {
    this.state.options.value = { ...this.state.options.value, sound };
  }

  setName(text: string): void {
    this.state.reminder.value = this.state.reminder.value.copyWith({ name: trimInvisible(text) });
  }

  setDosage(text: string): void {
    this.state.reminder.value = this.state.reminder.value.copyWith({ dosage: trimInvisible(text) });
  }

  setWeeks(weeks: string): void {
    this.state.reminder.value = this.state.reminder.value.copyWith({ weeks });
  }

  private setTimes(entries: TimeEntry[]): void {
    this.state.reminder.value = this.state.reminder.value.copyWith({ times: joinTimeList(entries) });
  }

  addTime(time: string): void {
    this.setTimes(addTime(this.state.reminder.value.timeList, time));
  }

  changeTime(index: number, time: string): void {
    this.setTimes(changeTime(this.state.reminder.value.timeList, index, time));
  }

  switchTime(index: number, on: boolean): void {
    this.setTimes(switchTime(this.state.reminder.value.timeList, index, on));
  }

  removeTime(index: number): void {
    this.setTimes(removeTime(this.state.reminder.value.timeList, index));
  }

  /** Stores the working copy and closes the editor; on any refusal the editor stays as it is. */
  async save(): Promise<SaveOutcome> {
    if (!this.canSave.value) return 'invalid';
    if (this.state.saving.value) return 'busy';
    // Asked before the overlay goes up: on Android the question is a system dialog.
    this.state.saving.value = true;
    let allowed = false;
    try {
      allowed = await this.reminders.notificationsAllowed(this.fx);
    } catch (e) {
      console.error('The notification permission could not be checked', e);
      this.state.saving.value = false;
      await this.fx.showError(reminderMessage('notSaved'));
      return 'failed';
    }
    this.state.saving.value = false;
    if (!allowed) return 'permission';
    const outcome = await this.flow.write(reminderMessage('notSaved'), async () => {
      const now = this.clock();
      let record = this.state.reminder.value.copyWith({ isEnabled: 1, updatedAt: now });
      const adding = this.isAdd.value;
      if (adding) record = record.copyWith({ id: now.getTime(), createdAt: now });
      // First, so the alarm is armed with the chosen sound; a refused save leaves only an unused row.
      await this.options?.set('medication', record.id, this.state.options.value);
      const ok = adding ? await this.reminders.addRecord(record) : await this.reminders.updateRecord(record);
      if (!ok) return reminderMessage('notScheduled');
    });
    if (outcome === 'done')
      void this.reminders.tellOnceIfInexact(this.fx).catch((e: unknown) => {
        console.error('The exact-alarm permission could not be checked', e);
      });
    return outcomes[outcome];
  }

  /** The trash icon: asks first; DELETE closes the confirmation, deletes and leaves. */
  askDelete(): void {
    void this.fx.confirmDelete(() => void this.delete());
  }

  /**
   * Runs from the confirmation's DELETE. The reminder goes only once its alarm is confirmed
   * stopped; otherwise the editor stays open and says so.
   */
  async delete(): Promise<boolean> {
    const id = this.state.reminder.value.id;
    const outcome = await this.flow.remove(reminderMessage('notDeleted'), async () => {
      if (!(await this.reminders.deleteRecordById(id))) return reminderMessage('notDeleted');
    });
    return outcome === 'done';
  }
}
