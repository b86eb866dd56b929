import { Token } from '@/common/registry';
import type { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/db/medication_reminder_db_bean';
import { tr } from '@/lang/_index';
import { alarmIdOf } from '@/platform/alarm_ids';
import type { AlarmServicePort } from '@/platform/ports';
import {
  armReminder,
  checkExactAlarmPermission,
  reminderAlarmSettings,
} from '@/views/alarm_reminder/scheduling';
import { MedicationReminderState } from './state';

/**
 * Owns the medication reminders: the list in memory, the table and the alarms, kept in step.
 * A record is written only after the alarm service took its alarm, and an alarm is dropped only
 * together with its record, so a failure anywhere leaves the three as they were.
 */
export class MedicationReminderController {
  static readonly token = new Token<MedicationReminderController>('MedicationReminderController');
  readonly state = new MedicationReminderState();

  constructor(
    private readonly alarms: AlarmServicePort,
    private readonly db: DBManagerClass,
  ) {}

  onInit(): Promise<void> {
    return this.initRecords();
  }

  /** Loads the list and arms every reminder again, one after another (missed occurrences become the next ones). */
  async initRecords(): Promise<void> {
    const list = await this.db.select(new MedicationReminderDbBean(), 'updated_at DESC');
    this.state.records.value = list;
    this.state.loaded.value = true;
    for (const r of list) {
      try {
        if (!(await this.setAlarm(r)))
          console.warn(`Medication reminder ${r.id}: the alarm service refused its alarm`);
      } catch (e) {
        // One damaged record must not leave the others without their alarms.
        console.error(`Medication reminder ${r.id} could not be armed`, e);
      }
    }
  }

  setAlarm(reminder: MedicationReminderDbBean): Promise<boolean> {
    return armReminder(this.alarms, reminder, (id, at) =>
      reminderAlarmSettings(id, at, tr('Medication Reminder'), reminder.name ?? ''),
    );
  }

  checkAndroidScheduleExactAlarmPermission(): Promise<boolean> {
    return checkExactAlarmPermission(this.alarms);
  }

  /** False when the alarm service refused (nothing stored); throws when the database refused (alarm taken back). */
  async addRecord(record: MedicationReminderDbBean): Promise<boolean> {
    if (!(await this.setAlarm(record))) return false;
    try {
      await this.db.insert(record);
    } catch (e) {
      await this.alarms.stop(alarmIdOf(record.id));
      throw e;
    }
    this.state.records.value = [record.copyWith(), ...this.state.records.value];
    return true;
  }

  /** Like addRecord; an unknown id changes nothing and gives false. The entry keeps its place in the list. */
  async updateRecord(record: MedicationReminderDbBean): Promise<boolean> {
    const index = this.state.records.value.findIndex((r) => r.id === record.id);
    if (index === -1) return false;
    const old = this.state.records.value[index];
    if (!(await this.setAlarm(record))) {
      await this.restoreAlarm(old);
      return false;
    }
    try {
      await this.db.update(record, 'id = ?', [record.id]);
    } catch (e) {
      await this.restoreAlarm(old);
      throw e;
    }
    const list = [...this.state.records.value];
    const at = list.findIndex((r) => r.id === record.id);
    if (at !== -1) list[at] = record.copyWith();
    this.state.records.value = list;
    return true;
  }

  async deleteRecordById(id: number): Promise<boolean> {
    const record = this.state.records.value.find((r) => r.id === id);
    return record ? this.onDeleteRecord(record) : false;
  }

  /** Deletes only once the alarm service confirms the alarm is gone; gives whether it was deleted. */
  async onDeleteRecord(record: MedicationReminderDbBean): Promise<boolean> {
    if (!(await this.alarms.stop(alarmIdOf(record.id)))) return false;
    try {
      await this.db.delete(record, 'id = ?', [record.id]);
    } catch (e) {
      await this.restoreAlarm(record);
      throw e;
    }
    this.state.records.value = this.state.records.value.filter((r) => r.id !== record.id);
    return true;
  }

  /** The stored version keeps ringing when a change could not be stored. */
  private async restoreAlarm(stored: MedicationReminderDbBean): Promise<void> {
    try {
      if (!(await this.setAlarm(stored)))
        console.error(`Medication reminder ${stored.id}: its alarm could not be restored`);
    } catch (e) {
      console.error(`Medication reminder ${stored.id}: its alarm could not be restored`, e);
    }
  }
}
