import { expect, type Locator, type Page } from '@playwright/test';
import { LaunchPage, MainPage, topPage } from './app';

/** One pending web alarm as the app keeps it in local storage. */
export interface StoredAlarm {
  id: number;
  at: number;
  title: string;
  body: string;
}

export async function storedAlarms(page: Page): Promise<StoredAlarm[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('vitanote.alarms') ?? '[]') as StoredAlarm[]);
}

/** The first run at a fixed local moment, with the clock under the test's control. */
export async function firstRunAt(
  page: Page,
  time: Date,
  language = 'English',
  labels = { save: 'SAVE', next: 'NEXT' },
): Promise<MainPage> {
  await page.clock.install({ time });
  await page.goto('/');
  const launch = new LaunchPage(page);
  await expect(page.getByRole('progressbar')).toBeVisible();
  const lang = await launch.enterToLanguage();
  if (language !== 'English') await lang.choose(language);
  const disclaimer = await lang.save(labels.save);
  return disclaimer.next(labels.next);
}

/** A later start: the launch page runs out, the main page opens. */
export async function restart(page: Page, enter = 'Enter Now'): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/launch$/);
  await page.clock.runFor(12_500);
  await topPage(page).getByRole('button', { name: enter }).click();
  await expect(page).toHaveURL(/\/$/);
}

/**
 * Opens a route inside the running app, as its own links do. The daily page's medicine card is
 * another engineer's; until it lands this is the way in to the medication pages.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const el = document.querySelector('#app') as
      | (Element & {
          __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } };
        })
      | null;
    const router = el?.__vue_app__?.config.globalProperties.$router;
    if (!router) throw new Error('The app is not mounted');
    return router.push(p);
  }, path);
}

/** The time picker dialog: turns the wheels with the keyboard, then DONE. */
export async function pickTime(
  page: Page,
  hour: number,
  minute: number,
  done = 'DONE',
  names: { hour: string; minute: string } = { hour: 'Hour', minute: 'Minute' },
): Promise<void> {
  // Only one picker is ever open; the sheet beneath it is a dialog too.
  for (const [name, value] of [
    [names.hour, hour],
    [names.minute, minute],
  ] as const) {
    const wheel = page.getByRole('spinbutton', { name });
    await wheel.focus();
    await wheel.press('Home');
    for (let i = 0; i < value; i++) await wheel.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', String(value).padStart(2, '0'));
  }
  await page.getByRole('button', { name: done }).click();
  await expect(page.getByRole('spinbutton', { name: names.hour })).toHaveCount(0);
}

export class AlarmReminderPage {
  constructor(readonly page: Page) {}

  static async open(main: MainPage): Promise<AlarmReminderPage> {
    await topPage(main.page).getByRole('button', { name: 'alarm' }).click();
    await expect(main.page).toHaveURL(/\/alarm_reminder$/);
    return new AlarmReminderPage(main.page);
  }

  get top(): Locator {
    return topPage(this.page);
  }

  cards(): Locator {
    return this.top.locator('.alarm-item');
  }

  card(text: string | RegExp): Locator {
    return this.cards().filter({ hasText: text });
  }

  async add(): Promise<AddAlarmSheet> {
    await this.top.getByRole('button', { name: 'Add Reminder' }).click();
    const sheet = new AddAlarmSheet(this.page);
    await expect(sheet.root).toBeVisible();
    return sheet;
  }
}

export class AddAlarmSheet {
  constructor(readonly page: Page) {}
  get root(): Locator {
    return this.page.locator('.ky-sheet');
  }
  async title(): Promise<string> {
    return (await this.root.locator('.ky-sheet-title').textContent()) ?? '';
  }
  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }
}

export class MedicationEditor {
  constructor(readonly page: Page) {}
  get top(): Locator {
    return topPage(this.page);
  }
  name(): Locator {
    return this.top.getByRole('textbox', { name: 'Drug Name' });
  }
  dosage(): Locator {
    return this.top.getByRole('textbox', { name: 'Dosage of Medicine' });
  }
  save(): Locator {
    return this.top.getByRole('button', { name: 'SAVE' });
  }
  timeRows(): Locator {
    return this.top.locator('.med-time-row');
  }
  async addTime(hour: number, minute: number): Promise<void> {
    await this.top.getByRole('button', { name: 'Add', exact: true }).click();
    await pickTime(this.page, hour, minute);
  }
}
