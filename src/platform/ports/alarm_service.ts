/** One weekly moment of a reminder: weekday 1 (Monday) to 7 (Sunday), wall-clock hour and minute. */
export interface WeeklySlot {
  weekday: number;
  hour: number;
  minute: number;
}

/** What a reminder hands to the alarm service; a ring event carries the same settings back. */
export interface AlarmSettings {
  /** A signed 32-bit integer other than 0 and -1 (see alarm_ids.ts). */
  id: number;
  dateTime: Date;
  /** Notification title and body. */
  title: string;
  body: string;
  assetAudioPath: string;
  loopAudio: boolean;
  vibrate: boolean;
  /** 0 to 1; absent means the service's own default. */
  volume?: number;
  /** Milliseconds of audio fade-in; 0 for none. */
  fadeDuration: number;
  /** Show a notification even when the app is not running. */
  notificationWhenAppStopped: boolean;
  /** Ask the system to show the alarm over the lock screen. */
  fullScreenIntent: boolean;
  /**
   * Every weekly moment of the reminder. A service that can repeat by itself (Android) arms all
   * of them, so the reminder keeps ringing while the app is not running; the others arm only
   * `dateTime`, the next of them, and are re-armed on each ring.
   */
  weekly?: readonly WeeklySlot[];
  /** Ring with sound (and vibrate); absent or false is silent, as the reminders were before. */
  sound?: boolean;
  /** A snooze: the alarm id of the reminder it rings again for. */
  snoozeOf?: number;
  /** When the dose or reading rung for was due, in ms; absent means `dateTime`. A snooze rings later. */
  dueAt?: number;
  /** What a locked screen shows instead of the title and body; absent shows them. */
  lockScreenTitle?: string;
  /** The answers a system notification offers as its buttons, in order. */
  answers?: readonly RingAnswer[];
}

/** The answers to a ringing alarm, by the name a notification's button carries. */
export type RingAnswerId = 'taken' | 'snooze' | 'skip' | 'record';

/** How the phone's notification settings name the channels of the two sound choices. */
export interface ReminderChannelNames {
  silent: string;
  sound: string;
  description: string;
}

export interface RingAnswer {
  id: RingAnswerId;
  label: string;
}

/** The platform's answer about a runtime permission. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/**
 * Keeps one pending alarm per id and reports each alarm that rings. Set and stop answer false
 * when the service refused (an invalid id, storage failure, a missing permission); they do not throw.
 */
/** A follow-up that the in-app alert of a ringing alarm offers, such as "Record now" or "Taken". */
export interface RingAction extends RingAnswer {
  run(): void;
}

export interface AlarmServicePort {
  /** Starts listening to the platform, opens the service's own storage and re-checks the alarms it holds. */
  init(): Promise<void>;
  /** Replaces any pending alarm with the same id. */
  set(settings: AlarmSettings): Promise<boolean>;
  /** True when no alarm with this id is pending any more (also when there was none). */
  stop(id: number): Promise<boolean>;
  /** Every ring, once; rings that arrive before the first listener are kept for it. */
  onRing(listener: (settings: AlarmSettings) => void): () => void;
  /**
   * Which follow-ups the in-app alert of a ringing alarm offers, in order. Optional: a platform whose alarms
   * ring only as system notifications has no such alert.
   */
  setRingActions?(resolve: (settings: AlarmSettings) => readonly RingAction[]): void;
  /** Status of the permission to schedule exact alarms. Without it alarms still ring, a little late. */
  exactAlarmPermission(): Promise<PermissionStatus>;
  /** Opens the system's setting for it; resolves with the state once the user is back. */
  requestExactAlarmPermission(): Promise<PermissionStatus>;
  /** Whether alarms may show as notifications; asks the user while undecided. */
  notificationPermission?(): Promise<PermissionStatus>;
  /** Opens the system's notification settings of the app. */
  openNotificationSettings?(): Promise<void>;
  /**
   * Answers given outside the app, on a system notification's buttons, with the settings of the
   * alarm answered. Answers that arrive before the first listener (the one that opened the app)
   * are kept for it. Optional: where notifications have no buttons there are none.
   */
  onAnswer?(listener: (settings: AlarmSettings, answer: RingAnswerId) => void): () => void;
  /** Names the reminders' notification channels in the app's language; never fails. */
  nameChannels?(names: ReminderChannelNames): Promise<void>;
}
