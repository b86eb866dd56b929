import type { PageEffects } from '@/common/page_effects';
import { Token } from '@/common/registry';
import type { DBManagerClass } from '@/db/index';
import { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { ReminderRecords } from '@/diary/reminders/reminder_records';
import { tr } from '@/lang/_index';
import type { AlarmServicePort } from '@/platform/ports';
import { armReminder, checkExactAlarmPermission, reminderAlarmSettings } from './scheduling';
import { AlarmReminderType } from './alarm_type';
import { AlarmReminderState } from './alarm_state';
import { reminderMessage } from './messages';
import { recordAnswers } from './ring_answers';
import { notificationsAllowed, tellOnceIfInexact } from './permission_notice';

/**
 * Owns the record alarms: the list in memory, the table and the alarm service, kept in step.
 * A record is written only after the alarm service took its alarm, and deleted only once its
 * alarm is confirmed gone.
 */
export class AlarmReminderStore extends ReminderRecords<AlarmReminderDbBean> {
  static readonly token = new Token<AlarmReminderStore>('AlarmReminderStore');
  readonly state = new AlarmReminderState();
  protected readonly list = this.state.records;

  constructor(
    private readonly fx: PageEffects,
    alarms: AlarmServicePort,
    db: DBManagerClass,
  ) {
    super(alarms, db, new AlarmReminderDbBean(), 'Record alarm');
  }

  onInit(): Promise<void> {
    return this.initRecords();
  }

  onClose(): void {
    this.exitDeleteMode();
  }

  protected override onShown(): void {
    this.state.loaded.value = true;
  }

  setAlarm(alarm: AlarmReminderDbBean): Promise<boolean> {
    return armReminder(this.alarms, alarm, (id, at) => ({
      ...reminderAlarmSettings(id, at, tr('reminder'), AlarmReminderType.getLabel(alarm.type)),
      answers: recordAnswers(),
    }));
  }

  checkAndroidScheduleExactAlarmPermission(): Promise<boolean> {
    return checkExactAlarmPermission(this.alarms);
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

  enterDeleteMode(): void {
    this.state.selection.enter();
  }

  exitDeleteMode(): void {
    this.state.selection.exit();
  }

  /**
   * The add sheet's save: the notification permission (the user has been shown the way to it
   * when it is refused), then the new alarm, then the one notice about inexact alarms. The sheet waits for the
   * outcome and stays open, with a message, on anything but "saved".
   */
  async saveNewAlarm(alarm: AlarmReminderDbBean): Promise<'saved' | 'permission' | 'refused' | 'failed'> {
    try {
      if (!(await notificationsAllowed(this.alarms, this.fx))) return 'permission';
      if (!(await this.addRecord(alarm))) return 'refused';
      void tellOnceIfInexact(this.alarms, this.fx).catch((e: unknown) => {
        console.error('The exact-alarm permission could not be checked', e);
      });
      return 'saved';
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
}
