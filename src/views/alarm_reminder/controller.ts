import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import type { DBManagerClass } from '@/db/index';
import { AlarmReminderDbBean } from '@/db/alarm_reminder_db_bean';
import { tr } from '@/lang/_index';
import { alarmIdOf } from '@/platform/alarm_ids';
import type { AlarmServicePort } from '@/platform/ports';
import { armReminder, checkExactAlarmPermission, reminderAlarmSettings } from './scheduling';
import { AlarmReminderType } from './type';
import { AlarmReminderState } from './state';
import { reminderMessage } from './messages';

/**
 * Owns the record alarms: the list in memory, the table and the alarm service, kept in step.
 * A record is written only after the alarm service took its alarm, and deleted only once its
 * alarm is confirmed gone.
 */
export class AlarmReminderController {
  static readonly token = new Token<AlarmReminderController>('AlarmReminderController');
  readonly state = new AlarmReminderState();

  constructor(
    private readonly fx: PageEffects,
    private readonly alarms: AlarmServicePort,
    private readonly db: DBManagerClass,
  ) {}

  onInit(): Promise<void> {
    return this.initRecords();
  }

  onClose(): void {
    this.exitDeleteMode();
  }

  /** Loads the list and arms every alarm again, one after another. */
  async initRecords(): Promise<void> {
    const list = await this.db.select(new AlarmReminderDbBean(), 'updated_at DESC');
    this.state.records.value = list;
    for (const r of list) {
      try {
        if (!(await this.setAlarm(r)))
          console.warn(`Record alarm ${r.id}: the alarm service refused its alarm`);
      } catch (e) {
        console.error(`Record alarm ${r.id} could not be armed`, e);
      }
    }
  }

  setAlarm(alarm: AlarmReminderDbBean): Promise<boolean> {
    return armReminder(this.alarms, alarm, (id, at) =>
      reminderAlarmSettings(id, at, tr('reminder'), AlarmReminderType.getLabel(alarm.type)),
    );
  }

  checkAndroidScheduleExactAlarmPermission(): Promise<boolean> {
    return checkExactAlarmPermission(this.alarms);
  }

  /** False when the alarm service refused (nothing stored); throws when the database refused (alarm taken back). */
  async addRecord(alarm: AlarmReminderDbBean): Promise<boolean> {
    if (!(await this.setAlarm(alarm))) return false;
    try {
      await this.db.insert(alarm);
    } catch (e) {
      await this.alarms.stop(alarmIdOf(alarm.id));
      throw e;
    }
    this.state.records.value = [alarm.copyWith(), ...this.state.records.value];
    return true;
  }

  async updateRecord(alarm: AlarmReminderDbBean): Promise<boolean> {
    const index = this.state.records.value.findIndex((r) => r.id === alarm.id);
    if (index === -1) return false;
    const old = this.state.records.value[index];
    if (!(await this.setAlarm(alarm))) {
      await this.restoreAlarm(old);
      return false;
    }
    try {
      await this.db.update(alarm, 'id = ?', [alarm.id]);
    } catch (e) {
      await this.restoreAlarm(old);
      throw e;
    }
    const list = [...this.state.records.value];
    const at = list.findIndex((r) => r.id === alarm.id);
    if (at !== -1) list[at] = alarm.copyWith();
    this.state.records.value = list;
    return true;
  }

  /** Turns an alarm on or off; the stored state (and the switch) stays when the service refuses. */
  async switchRecord(alarm: AlarmReminderDbBean): Promise<boolean> {
    const copy = alarm.copyWith({ isEnabled: alarm.isEnabled === 1 ? 0 : 1 });
    if (!(await this.setAlarm(copy))) {
      await this.restoreAlarm(alarm);
      return false;
    }
    return this.updateRecord(copy);
  }

  async deleteRecordById(id: number): Promise<boolean> {
    const alarm = this.state.records.value.find((r) => r.id === id);
    return alarm ? this.onDeleteRecord(alarm) : false;
  }

  async onDeleteRecord(alarm: AlarmReminderDbBean): Promise<boolean> {
    if (!(await this.alarms.stop(alarmIdOf(alarm.id)))) return false;
    try {
      await this.db.delete(alarm, 'id = ?', [alarm.id]);
    } catch (e) {
      await this.restoreAlarm(alarm);
      throw e;
    }
    this.state.records.value = this.state.records.value.filter((r) => r.id !== alarm.id);
    return true;
  }

  enterDeleteMode(): void {
    this.state.selection.enter();
  }

  exitDeleteMode(): void {
    this.state.selection.exit();
  }

  /**
   * The add sheet's save: the permission check, then the new alarm. The sheet waits for the
   * outcome and stays open, with a message, on anything but "saved".
   */
  async saveNewAlarm(alarm: AlarmReminderDbBean): Promise<'saved' | 'permission' | 'refused' | 'failed'> {
    try {
      if (!(await this.checkAndroidScheduleExactAlarmPermission())) return 'permission';
      return (await this.addRecord(alarm)) ? 'saved' : 'refused';
    } catch (e) {
      console.error('The record alarm could not be saved', e);
      return 'failed';
    }
  }

  /** A tap on a switch or card; false when the change was refused (the stored state stays). */
  async trySwitch(alarm: AlarmReminderDbBean): Promise<'saved' | 'refused' | 'failed'> {
    try {
      return (await this.switchRecord(alarm)) ? 'saved' : 'refused';
    } catch (e) {
      console.error('The record alarm could not be switched', e);
      return 'failed';
    }
  }

  toggleSelected(id: number): void {
    this.state.selection.toggle(id);
  }

  /**
   * Deletes the selected alarms one after another under the overlay, then leaves delete mode.
   * Gives the ids that were kept (the service did not confirm their alarm stopped, or the database refused).
   */
  deleteSelected(): Promise<number[]> {
    return this.state.selection.deleteTicked(this.fx.loading, (id) => this.deleteRecordById(id));
  }

  /** The OK of delete mode: asks first, then deletes the selected alarms. */
  askDeleteSelected(): void {
    this.state.selection.confirmDeleteTicked(
      this.fx,
      (id) => this.deleteRecordById(id),
      reminderMessage('notDeleted'),
    );
  }

  private async restoreAlarm(stored: AlarmReminderDbBean): Promise<void> {
    try {
      if (!(await this.setAlarm(stored)))
        console.error(`Record alarm ${stored.id}: its alarm could not be restored`);
    } catch (e) {
      console.error(`Record alarm ${stored.id}: its alarm could not be restored`, e);
    }
  }
}
