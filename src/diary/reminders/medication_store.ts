import { Token } from '@/common/registry';
import type { DBManagerClass } from '@/db/index';
import { MedicationReminderDbBean } from '@/diary/reminders/medication_record';
import { ReminderRecords } from '@/diary/reminders/reminder_records';
import { tr } from '@/lang/_index';
import type { AlarmServicePort } from '@/platform/ports';
import { armReminder, checkExactAlarmPermission, reminderAlarmSettings } from '@/diary/reminders/scheduling';
import { notificationsAllowed, tellOnceIfInexact } from '@/diary/reminders/permission_notice';
import type { PageEffects } from '@/common/page_effects';
import { MedicationReminderState } from './medication_state';
import type { ReminderOptionsLookup } from './options';
import { medicationAnswers } from './ring_answers';

/**
 * Owns the medication reminders: the list in memory, the table and the alarms, kept in step.
 * A record is written only after the alarm service took its alarm, and an alarm is dropped only
 * together with its record, so a failure anywhere leaves the three as they were.
 */
export class MedicationReminderStore extends ReminderRecords<MedicationReminderDbBean> {
  static readonly token = new Token<MedicationReminderStore>('MedicationReminderStore');
  readonly state = new MedicationReminderState();
  protected readonly list = this.state.records;

  constructor(
    alarms: AlarmServicePort,
    db: DBManagerClass,
    /** Whether a reminder rings with sound; without it every reminder is silent. */
    private readonly options?: ReminderOptionsLookup,
  ) {
    super(alarms, db, new MedicationReminderDbBean(), 'Medication reminder');
  }

  async onInit(): Promise<void> {
    // The alarms are armed with each reminder's sound, so the options come first.
    await this.options
      ?.ready()
      .catch((e: unknown) => console.error('Reminder options not read; all silent', e));
    return this.initRecords();
  }

  protected override onShown(): void {
    this.state.loaded.value = true;
  }

  setAlarm(reminder: MedicationReminderDbBean): Promise<boolean> {
    const sound = this.options?.of('medication', reminder.id).sound === 'sound';
    return armReminder(this.alarms, reminder, (id, at) => ({
      ...reminderAlarmSettings(id, at, tr('Medication Reminder'), reminder.name ?? '', sound),
      // The drug's name is health data: a locked screen shows only what kind of reminder rings.
      lockScreenTitle: tr('lock_screen_medication'),
      answers: medicationAnswers(),
    }));
  }

  checkAndroidScheduleExactAlarmPermission(): Promise<boolean> {
    return checkExactAlarmPermission(this.alarms);
  }

  /** Before a save: whether its notification can show; when not, the user is shown the way to allow it. */
  notificationsAllowed(fx: Pick<PageEffects, 'offerSettings'>): Promise<boolean> {
    return notificationsAllowed(this.alarms, fx);
  }

  /** After a save: the one notice that reminders ring inexactly, when that is so. */
  tellOnceIfInexact(fx: Pick<PageEffects, 'offerSettings'>): Promise<void> {
    return tellOnceIfInexact(this.alarms, fx);
  }
}
