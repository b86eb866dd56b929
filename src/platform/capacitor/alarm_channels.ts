import type { AlarmSettings, ReminderChannelNames } from '../ports';

// A channel's sound and vibration are fixed once Android has created it, so each choice of a
// reminder has a channel of its own. Both show a heads-up notification (importance 4) and are
// private (0): a locked screen shows only a notification's public version. The empty sound is
// silence (the app's patch of the plugin's NotificationChannelManager); without it Android would
// give the channel its default notification sound.
const shared = {
  description: 'Medication reminders and reminders to record a reading',
  importance: 4 as const,
  visibility: 0 as const,
  lights: true,
  lightColor: '#21AFAC',
};

export const silentChannel = {
  ...shared,
  id: 'vitanote_reminders_silent',
  name: 'Silent reminders',
  sound: '',
  vibration: false,
};

/** No sound given: the phone's default notification sound. */
export const soundChannel = {
  ...shared,
  id: 'vitanote_reminders_sound',
  name: 'Reminders with sound and vibration',
  vibration: true,
};

export const reminderChannels = [silentChannel, soundChannel];

/** The channels under the app's names for them (created first under English ones, before the language is known). */
export const namedChannels = (n: ReminderChannelNames) => [
  { ...silentChannel, name: n.silent, description: n.description },
  { ...soundChannel, name: n.sound, description: n.description },
];

/**
 * Channels of earlier versions: one public on the lock screen, one private that still rang with
 * the default sound. Their notifications move to the new channels as each reminder is armed again.
 */
export const retiredChannelIds = ['vitanote_reminders', 'vitanote_reminders_private'];

export const channelFor = (s: Pick<AlarmSettings, 'sound'>): string =>
  s.sound ? soundChannel.id : silentChannel.id;
