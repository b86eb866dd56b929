// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { showAlarmBanner } from '@/platform/web/alarm_banner';
import { reminderAlarmSettings } from '@/diary/reminders/scheduling';

const settings = (id: number) =>
  reminderAlarmSettings(id, new Date(2026, 2, 11, 8, 0), 'Reminder', 'Blood Pressure');
const space = () =>
  document.querySelector<HTMLElement>('.ky-phone')?.style.getPropertyValue('--ky-alarm-space');

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the in-app alarm banner', () => {
  it('moves the app down while it shows and back when it is dismissed', () => {
    document.body.innerHTML = '<div class="ky-phone"><ion-app></ion-app></div>';
    const banner = showAlarmBanner(settings(7), 'icon.png');
    expect(banner.parentElement?.parentElement?.className).toBe('ky-phone');
    expect(space()).not.toBe('0px');
    banner.click();
    expect(document.querySelector('[role="alert"]')).toBeNull();
    expect(space()).toBe('0px');
  });

  it.each([0, 1, 2])(
    'offers each answer as a button; answer %i runs only itself and dismisses the banner',
    (k) => {
      const runs: string[] = [];
      const answers = (
        [
          ['taken', 'Taken'],
          ['snooze', 'Snooze'],
          ['skip', 'Skip'],
        ] as const
      ).map(([id, label]) => ({ id, label, run: () => runs.push(label) }));
      showAlarmBanner(settings(7), 'icon.png', answers);
      const buttons = [
        ...document.querySelectorAll<HTMLButtonElement>('[role="alert"] .ky-alarm-banner-action'),
      ];
      expect(buttons.map((b) => b.textContent)).toEqual(['Taken', 'Snooze', 'Skip']);
      buttons[k].click();
      expect(runs).toEqual([answers[k].label]);
      expect(document.querySelector('[role="alert"]')).toBeNull();
    },
  );

  it('a snooze shows when its dose was due, not when it rings again', () => {
    const due = new Date(2026, 2, 11, 8, 0);
    showAlarmBanner(
      { ...settings(7), dateTime: new Date(2026, 2, 11, 8, 10), dueAt: due.getTime() },
      'icon.png',
    );
    expect(document.querySelector<HTMLTimeElement>('[role="alert"] time')?.dateTime).toBe(due.toISOString());
  });

  it('without a follow-up is one button: the alarm itself', () => {
    showAlarmBanner(settings(7), 'icon.png');
    expect(document.querySelectorAll('[role="alert"] button')).toHaveLength(1);
  });

  it('a second ring of the same alarm replaces its banner; another alarm adds one', () => {
    showAlarmBanner(settings(7), 'icon.png');
    showAlarmBanner(settings(7), 'icon.png');
    showAlarmBanner(settings(8), 'icon.png');
    expect(
      [...document.querySelectorAll<HTMLElement>('[role="alert"]')].map((b) => b.dataset.alarmId),
    ).toEqual(['7', '8']);
  });
});

describe('the due time on a banner', () => {
  it.each([
    ['en', '08:00 AM'],
    ['de', '08:00'],
    ['zh', '08:00'],
    ['', null],
  ])('in the language "%s"', (lang, shown) => {
    document.documentElement.lang = lang;
    showAlarmBanner(settings(7), 'icon.png');
    const due = document.querySelector<HTMLTimeElement>('[role="alert"] time');
    expect(due?.dateTime).toBe(new Date(2026, 2, 11, 8, 0).toISOString());
    if (shown) expect(due?.textContent).toBe(shown);
    else expect(due?.textContent).toMatch(/08|8/);
  });
});
