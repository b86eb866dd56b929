import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { reminderMessage, type ReminderMessage } from '@/diary/reminders/messages';

const messageFor: Record<string, ReminderMessage | undefined> = {
  permission: 'needsPermission',
  refused: 'notScheduled',
  failed: 'notSaved',
};

/** Tells the user why a reminder was not saved; nothing for the outcomes that need no word. */
export function noticeFor(outcome: string): void {
  const key = messageFor[outcome];
  if (key) void showErrorToast(reminderMessage(key));
}
