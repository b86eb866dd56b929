import { computed } from 'vue';
import { registry } from '@/common/registry';
import { joinTimeList, type TimeEntry } from '@/db/reminder_times';
import { Nav } from '@/router/navigation';
import type { RouteArgs } from '@/router/args';
import { MedicationReminderController } from '../controller';
import { MedicationReminderDetailState } from './state';
import { addTime, changeTime, removeTime, switchTime } from './time_rules';
import { trimInvisible } from './visible_text';

/** How a save ended; anything but "saved" keeps the editor open. */
export type SaveOutcome = 'saved' | 'invalid' | 'busy' | 'permission' | 'refused' | 'failed';

/** The longest drug name or dose the fields keep. */
export const maxFieldLength = 50;

interface Navigator {
  back(): void;
}

/**
 * The medication reminder editor. It works on a copy and writes only on SAVE, and it waits for
 * the result: when the alarm service or the database refuses, the editor stays open with what
 * the user typed.
 */
export class MedicationReminderDetailController {
  readonly state = new MedicationReminderDetailState();

  readonly isAdd = computed(() => !this.state.reminder.value.id);
  readonly canSave = computed(() => {
    const r = this.state.reminder.value;
    return trimInvisible(r.name) !== '' && trimInvisible(r.dosage) !== '' && r.times !== '' && r.weeks !== '';
  });

  constructor(
    private readonly args: RouteArgs,
    readonly reminders: MedicationReminderController = registry.find(MedicationReminderController.token),
    private readonly nav: Navigator = Nav,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** With an `id` argument, edits that reminder; an id that is malformed or not in the list goes back. */
  onInit(): void {
    const id = this.args.int('id');
    if (id === undefined) return;
    const found = id === null ? undefined : this.reminders.state.records.value.find((r) => r.id === id);
    if (!found) {
      console.warn(`No medication reminder ${String(this.args.text('id'))}; leaving the editor`);
      this.nav.back();
      return;
    }
    this.state.reminder.value = found.copyWith();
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
    this.state.saving.value = true;
    try {
      if (!(await this.reminders.checkAndroidScheduleExactAlarmPermission())) return 'permission';
      const now = this.clock();
      let record = this.state.reminder.value.copyWith({ isEnabled: 1, updatedAt: now });
      const adding = this.isAdd.value;
      if (adding) record = record.copyWith({ id: now.getTime(), createdAt: now });
      const ok = adding ? await this.reminders.addRecord(record) : await this.reminders.updateRecord(record);
      if (!ok) return 'refused';
      this.nav.back();
      return 'saved';
    } catch (e) {
      console.error('The medication reminder could not be saved', e);
      return 'failed';
    } finally {
      this.state.saving.value = false;
    }
  }

  /** Deletes the reminder being edited (when its alarm is confirmed stopped) and closes the editor either way. */
  async delete(): Promise<boolean> {
    let deleted = false;
    try {
      deleted = await this.reminders.deleteRecordById(this.state.reminder.value.id);
    } catch (e) {
      console.error('The medication reminder could not be deleted', e);
    }
    this.nav.back();
    return deleted;
  }
}
