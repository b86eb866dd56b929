import type { ShallowRef } from 'vue';
import type { DbBean } from '@/db/base_db_bean';
import type { DBManagerClass } from '@/db/index';
import { RecordLoader } from '../record_loader';
import { alarmIdOf } from '@/platform/alarm_ids';
import type { AlarmServicePort } from '@/platform/ports';

/** A reminder row: its alarm has the same id. */
export interface ReminderRecord<T> extends DbBean {
  readonly id: number;
  copyWith(): T;
}

type Db = Pick<DBManagerClass, 'select' | 'insert' | 'update' | 'delete' | 'withFreeKey'>;

/**
 * The reminders of one table: the list in memory, the rows and their alarms, kept in step.
 * A row is written only after the alarm service took its alarm, and deleted only once its alarm
 * is confirmed gone; a failed write puts the stored alarm back, so a failure leaves all three as
 * they were. The record alarm and medication reminder controllers are made of it.
 */
export abstract class ReminderRecords<T extends ReminderRecord<T>> {
  /** The list the page shows; after loading, most recently updated first. */
  protected abstract readonly list: ShallowRef<T[]>;
  private readonly loader: RecordLoader<T>;

  protected constructor(
    protected readonly alarms: AlarmServicePort,
    private readonly db: Db,
    bean: T,
    /** How the logs name one reminder, like "Record alarm". */
    private readonly label: string,
  ) {
    this.loader = new RecordLoader<T>(
      async () => ({ records: (await db.select(bean, 'updated_at DESC')) as T[], next: null }),
      (records) => (this.list.value = records),
    );
  }

  /** Hands the reminder's alarm to the alarm service; false when the service refused. */
  abstract setAlarm(record: T): Promise<boolean>;

  /** Runs once the list is shown, before the alarms are armed again. */
  protected onShown(): void {}

  /** Loads the list and arms every reminder again, one after another (missed times become the next ones). */
  async initRecords(): Promise<void> {
    const list = await this.loader.load();
    this.onShown();
    for (const r of list) {
      try {
        if (!(await this.setAlarm(r)))
          console.warn(`${this.label} ${r.id}: the alarm service refused its alarm`);
      } catch (e) {
        // One damaged record must not leave the others without their alarms.
        console.error(`${this.label} ${r.id} could not be armed`, e);
      }
    }
  }

  /** False when the alarm service refused (nothing stored); throws when the database refused (alarm taken back). */
  async addRecord(wanted: T): Promise<boolean> {
    // The alarm's id is the row's second: a second no other reminder has, should this one's be taken.
    const record = await this.db.withFreeKey(wanted, 1000);
    if (!(await this.setAlarm(record))) return false;
    this.loader.changed();
    try {
      await this.db.insert(record);
    } catch (e) {
      await this.alarms.stop(alarmIdOf(record.id));
      throw e;
    }
    this.list.value = [record.copyWith(), ...this.list.value];
    return true;
  }

  /** Like `addRecord`; an unknown id changes nothing and gives false. The entry keeps its place in the list. */
  async updateRecord(record: T): Promise<boolean> {
    const old = this.list.value.find((r) => r.id === record.id);
    if (!old) return false;
    if (!(await this.setAlarm(record))) {
      await this.restoreAlarm(old);
      return false;
    }
    await this.writeOrRestore(() => this.db.update(record, 'id = ?', [record.id]), old);
    this.list.value = this.list.value.map((r) => (r.id === record.id ? record.copyWith() : r));
    return true;
  }

  async deleteRecordById(id: number): Promise<boolean> {
    const record = this.list.value.find((r) => r.id === id);
    return record ? this.onDeleteRecord(record) : false;
  }

  /** Deletes only once the alarm service confirms the alarm is gone; gives whether it was deleted. */
  async onDeleteRecord(record: T): Promise<boolean> {
    if (!(await this.alarms.stop(alarmIdOf(record.id)))) return false;
    await this.writeOrRestore(() => this.db.delete(record, 'id = ?', [record.id]), record);
    this.list.value = this.list.value.filter((r) => r.id !== record.id);
    return true;
  }

  /** Writes the change; should the database refuse, the stored version's alarm is put back. */
  private async writeOrRestore(write: () => Promise<void>, stored: T): Promise<void> {
    this.loader.changed();
    try {
      await write();
    } catch (e) {
      await this.restoreAlarm(stored);
      throw e;
    }
  }

  /** The stored version keeps ringing when a change could not be stored. */
  protected async restoreAlarm(stored: T): Promise<void> {
    try {
      if (!(await this.setAlarm(stored)))
        console.error(`${this.label} ${stored.id}: its alarm could not be restored`);
    } catch (e) {
      console.error(`${this.label} ${stored.id}: its alarm could not be restored`, e);
    }
  }
}
