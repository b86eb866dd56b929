import { computed, shallowRef } from 'vue';
import type { AlarmReminderDbBean } from '@/diary/reminders/alarm_record';
import { parseTimeOfDay } from '@/diary/reminders/schedule';
import { DeleteSelection } from '@/common/delete_selection';

function minuteOfDay(times: string): number {
  try {
    const { hour, minute } = parseTimeOfDay(times);
    return hour * 60 + minute;
  } catch {
    // A damaged time sorts last rather than breaking the whole list.
    return Number.POSITIVE_INFINITY;
  }
}

export class AlarmReminderState {
  /** All stored alarms; after loading, most recently updated first. */
  readonly records = shallowRef<AlarmReminderDbBean[]>([]);
  /** True once the list has been read. */
  readonly loaded = shallowRef(false);
  readonly selection = new DeleteSelection();
  readonly isDeleteMode = this.selection.isDeleteMode;
  readonly selectedIds = this.selection.selectedIds;
  /** The alarms by time of day, earliest first. */
  readonly sortedRecords = computed(() =>
    this.records.value.map((r) => r.copyWith()).sort((a, b) => minuteOfDay(a.times) - minuteOfDay(b.times)),
  );
}
