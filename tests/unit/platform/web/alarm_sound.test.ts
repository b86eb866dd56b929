// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAlarmNotifier } from '@/platform/web/alarm_notifier';
import { reminderAlarmSettings } from '@/diary/reminders/scheduling';

/** Notifications allowed, no service worker: the page's own Notification, recorded. */
function allowNotifications() {
  const shown: { title: string; options: NotificationOptions }[] = [];
  class FakeNotification {
    /**
     * Permission is read from the class itself, not from an instance, so it has to be static.
     */
    static permission = 'granted';
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

/** An audio context that records the notes it is asked to play. */
function recordTones() {
  const notes: number[] = [];
  // The scheduling methods do nothing, so `value` stays exactly what the code under test assigned.
  const param = () => ({ value: 0, setValueAtTime() {}, exponentialRampToValueAtTime() {} });
  class FakeContext {
    state = 'running';
    currentTime = 0;
    destination = {};
    async resume() {}
    createGain() {
      // Returns its argument, as the real `connect` does for a node, so chained calls keep
      // working.
      return { gain: param(), connect: (d: unknown) => d };
    }
    createOscillator() {
      const o = {
        type: '',
        frequency: param(),
        connect: (d: unknown) => d,
        // A note counts when its oscillator starts, not when it is created.
        start: () => notes.push(o.frequency.value),
        stop() {},
      };
      return o;
    }
  }
  vi.stubGlobal('AudioContext', FakeContext);
  return notes;
}

// Both fakes replace globals, which would otherwise leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('a reminder that rings with sound in the browser', () => {
  // `silent` is the opposite of `sound`: with sound on, the notification is not silent and the
  // page adds two notes of its own.
  it.each([
    [true, false, 2],
    [false, true, 0],
  ])('sound %s: the notification is silent %s and the page plays %i notes', async (sound, silent, count) => {
    const shown = allowNotifications();
    const notes = recordTones();
    await new WebAlarmNotifier().show(
      reminderAlarmSettings(7, new Date(2026, 2, 11, 8), 'Medication Reminder', 'Aspirin', sound),
    );
    expect(shown.map((n) => n.options.silent)).toEqual([silent]);
    // The notes may start after `show` has resolved, so the count is polled.
    await vi.waitFor(() => expect(notes).toHaveLength(count));
  });
});
