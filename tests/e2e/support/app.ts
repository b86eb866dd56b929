import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The pages that may be on screen: the launch page, shown before the router, and the router's
 * pages that Ionic has not hidden (it keeps pages it has shown in the DOM). The last is on top.
 */
export const shownPages = 'main.launch, .ion-page:not(.ion-page-hidden)';

/** The page on top; look only inside it. */
export function topPage(page: Page): Locator {
  return page.locator(shownPages).last();
}

export class LaunchPage {
  constructor(readonly page: Page) {}

  static async open(page: Page, opts: { clock?: boolean } = {}): Promise<LaunchPage> {
    if (opts.clock !== false) await page.clock.install();
    await page.goto('/');
    // Its name is in the device's language; it is the only progress bar there.
    await expect(page.getByRole('progressbar')).toBeVisible();
    return new LaunchPage(page);
  }

  /** Lets the 12-second bar run out and presses Enter Now. */
  async enter(): Promise<void> {
    await this.page.clock.runFor(12_500);
    await this.page.getByRole('button', { name: 'Enter Now' }).click();
  }

  async enterToLanguage(): Promise<LanguagePage> {
    await this.enter();
    await expect(this.page).toHaveURL(/\/guide\/language$/);
    return new LanguagePage(this.page);
  }
}

export class LanguagePage {
  constructor(readonly page: Page) {}
  row(name: string): Locator {
    return topPage(this.page).getByRole('radio', { name });
  }
  async choose(name: string): Promise<void> {
    await this.row(name).click();
    await expect(this.row(name)).toHaveAttribute('aria-checked', 'true');
  }
  async save(label = 'SAVE'): Promise<DisclaimerPage> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/health_disclaimer$/);
    return new DisclaimerPage(this.page);
  }
}

export class DisclaimerPage {
  constructor(readonly page: Page) {}
  async next(label = 'NEXT'): Promise<MainPage> {
    await topPage(this.page).getByRole('button', { name: label }).click();
    await expect(this.page).toHaveURL(/\/$/);
    return new MainPage(this.page);
  }
}

export class MainPage {
  constructor(readonly page: Page) {}
  tab(name: string): Locator {
    return topPage(this.page).getByRole('tab', { name });
  }
}

/** Fresh start all the way to the main page, in English. */
export async function throughFirstRun(page: Page): Promise<MainPage> {
  const launch = await LaunchPage.open(page);
  const lang = await launch.enterToLanguage();
  const disclaimer = await lang.save();
  return disclaimer.next();
}
