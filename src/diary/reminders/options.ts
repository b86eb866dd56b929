import { shallowRef } from 'vue';
import { Token, registry } from '@/common/registry';
import { recordClass } from '@/db/base_db_bean';
import type { DBManagerClass } from '@/db/index';
import { reminderOptionColumns, reminderOptionTable } from '@/db/tables';
import { defaultSnoozeMinutes, snoozeChoices } from './snooze';

export type ReminderKind = 'medication' | 'alarm';
export const reminderSounds = ['silent', 'sound'] as const;
export type ReminderSound = (typeof reminderSounds)[number];

export interface ReminderOptions {
  snoozeMinutes: number;
  sound: ReminderSound;
}

export const defaultReminderOptions: ReminderOptions = {
  snoozeMinutes: defaultSnoozeMinutes,
  sound: 'silent',
};

export class ReminderOptionDbBean extends recordClass(reminderOptionTable, reminderOptionColumns) {}

const keyOf = (kind: ReminderKind, id: number) => `${kind}:${id}`;

/** A stored value outside the choices (a damaged row) reads as the default. */
function sane(r: ReminderOptionDbBean | undefined): ReminderOptions {
  if (!r) return defaultReminderOptions;
  return {
    snoozeMinutes: (snoozeChoices as readonly number[]).includes(r.snoozeMinutes)
      ? r.snoozeMinutes
      : defaultSnoozeMinutes,
    sound: r.sound === 'sound' ? 'sound' : 'silent',
  };
}

/** What reminders read of their options: ready once loaded. */
export interface ReminderOptionsLookup {
  ready(): Promise<void>;
  of(kind: ReminderKind, id: number): ReminderOptions;
}

/** Each reminder's snooze length and sound; a reminder without a row has the defaults. */
export class ReminderOptionsStore implements ReminderOptionsLookup {
  static readonly token = new Token<ReminderOptionsStore>('ReminderOptionsStore');
  private readonly rows = shallowRef(new Map<string, ReminderOptionDbBean>());
  private loading: Promise<void> | null = null;

  constructor(private readonly db: Pick<DBManagerClass, 'select' | 'insertAll'>) {}

  onInit(): Promise<void> {
    return this.ready();
  }

  ready(): Promise<void> {
    this.loading ??= this.db.select(new ReminderOptionDbBean(), 'key ASC').then((rows) => {
      this.rows.value = new Map(rows.map((r) => [r.key, r]));
    });
    return this.loading;
  }

  reload(): Promise<void> {
    this.loading = null;
    return this.ready();
  }

  of(kind: ReminderKind, id: number): ReminderOptions {
    return sane(this.rows.value.get(keyOf(kind, id)));
  }

  async set(kind: ReminderKind, id: number, o: ReminderOptions): Promise<void> {
    const row = new ReminderOptionDbBean({ key: keyOf(kind, id), ...o });
    // One row per reminder: a new choice replaces the old one.
    await this.db.insertAll([row]);
    this.rows.value = new Map(this.rows.value).set(row.key, row);
  }
}

/** The app's options store, found when first asked (it is registered with the other owners). */
export const appReminderOptions: ReminderOptionsLookup = {
  ready: () =>
    registry.isRegistered(ReminderOptionsStore.token)
      ? registry.find(ReminderOptionsStore.token).ready()
      : Promise.resolve(),
  of: (kind, id) =>
    registry.isRegistered(ReminderOptionsStore.token)
      ? registry.find(ReminderOptionsStore.token).of(kind, id)
      : defaultReminderOptions,
};
