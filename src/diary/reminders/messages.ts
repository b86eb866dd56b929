import { tr, type TranslationKey } from '@/lang/_index';

// Short messages for the reminder screens' failures.
export type ReminderMessage = 'notScheduled' | 'notSaved' | 'needsPermission' | 'notDeleted';

const keys: Record<ReminderMessage, TranslationKey> = {
  notScheduled: 'error_reminder_not_scheduled',
  notSaved: 'error_reminder_not_saved',
  needsPermission: 'error_reminder_needs_permission',
  notDeleted: 'error_reminder_not_deleted',
};

/** The message in the app's current language. */
export function reminderMessage(key: ReminderMessage): string {
  return tr(keys[key]);
}
