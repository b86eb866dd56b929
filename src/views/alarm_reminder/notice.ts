import { showErrorToast } from '@/widgets/dialog/ky_toast';
import { reminderMessage, type ReminderMessage } from '@/diary/reminders/messages';

// "permission" has had its own dialog, with the way to the settings.
const messageFor: Record<string, ReminderMessage | undefined> = {
  refused: 'notScheduled',
  failed: 'notSaved',
};

/** Tells the user why a reminder was not saved; nothing for the outcomes that need no word. */
export function noticeFor(outcome: string): void {
  const key = messageFor[outcome];
  if (key) void showErrorToast(reminderMessage(key));
}
