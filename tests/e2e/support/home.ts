import { expect, type Locator, type Page } from '@playwright/test';
import { MainPage, topPage } from './app';

/** The Settings tab of the main page. */
export class SettingsTab {
  constructor(readonly page: Page) {}

  static async open(main: MainPage, label = 'Settings'): Promise<SettingsTab> {
    await main.tab(label).click();
    const tab = new SettingsTab(main.page);
    await expect(tab.cell(/./).first()).toBeVisible();
    return tab;
  }

  cell(name: string | RegExp): Locator {
    return topPage(this.page).locator('.main-tab:visible').getByRole('button', { name });
  }

  async openProfile(label = 'Age & Gender'): Promise<ProfilePage> {
    await this.cell(label).click();
    await expect(this.page).toHaveURL(/\/settings\/profile$/);
    return new ProfilePage(this.page);
  }

  async openUnitOptions(label = 'Unit Options'): Promise<UnitOptionsPage> {
    await this.cell(label).click();
    await expect(this.page).toHaveURL(/\/settings\/unit_options$/);
    return new UnitOptionsPage(this.page);
  }

  async openPrivacyPolicy(label = 'Privacy Policy'): Promise<WebPage> {
    await this.cell(label).click();
    await expect(this.page).toHaveURL(/\/webview\?url=/);
    const web = new WebPage(this.page);
    await web.settled();
    return web;
  }
}

/** The embedded web page. */
export class WebPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return topPage(this.page).locator('.ky-app-bar h1');
  }
  get frame() {
    return topPage(this.page).frameLocator('iframe');
  }
  /** The page slides in; a click inside the frame before it stops would land beside its target. */
  async settled(): Promise<void> {
    const frame = topPage(this.page).locator('iframe');
    await expect.poll(async () => (await frame.boundingBox())?.x).toBe(0);
  }
  async back(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'back' }).click();
  }
}

/** Age and gender. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  get age(): Locator {
    return topPage(this.page).locator('.profile-age');
  }
  gender(name: string): Locator {
    return topPage(this.page).getByRole('radio', { name, exact: true });
  }
  /** Opens the age sheet, turns the wheel by `steps` (negative: younger) and presses DONE. */
  async turnAge(steps: number, done = 'DONE'): Promise<void> {
    await topPage(this.page).locator('.profile-age-box').click();
    const wheel = this.page.getByRole('spinbutton', { name: 'Age' });
    await expect(wheel).toBeVisible();
    await wheel.focus();
    for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps < 0 ? 'ArrowUp' : 'ArrowDown');
    await this.page.getByRole('button', { name: done }).click();
    await expect(wheel).toHaveCount(0);
  }
  async back(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'back' }).click();
  }
}

/** The blood sugar unit. */
export class UnitOptionsPage {
  constructor(readonly page: Page) {}
  unit(name: string): Locator {
    return topPage(this.page).getByRole('radio', { name, exact: true });
  }
  async back(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: 'back' }).click();
  }
}

/** The Daily tab: one card per kind, each with its summary line and its Record button. */
export class DailyTab {
  constructor(readonly page: Page) {}

  card(title: string): Locator {
    return topPage(this.page)
      .locator('.main-tab:visible article')
      .filter({ has: this.page.getByRole('heading', { name: title, exact: true }) });
  }
  summary(title: string): Locator {
    return this.card(title).locator('p');
  }
  /** Taps the card itself, away from its button. */
  async tap(title: string): Promise<void> {
    await this.card(title).locator('h2').click();
  }
  async record(title: string, button = 'Record'): Promise<void> {
    await this.card(title).getByRole('button', { name: button }).click();
  }
}
