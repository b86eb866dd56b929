import { expect, test } from '@playwright/test';
import { LaunchPage, MainPage, topPage } from './support/app';
import { storePreferencesBeforeStart, storedPreference } from './support/preferences';

test.describe('first run', () => {
  test.use({ locale: 'en-US' });

  test('launch, language, disclaimer in German, main page; later starts go straight to the main page', async ({
    page,
  }) => {
    const launch = await LaunchPage.open(page);
    await expect(page.getByRole('button', { name: 'Enter Now' })).toHaveCount(0);
    await page.clock.runFor(6_000);
    await expect(page.getByText(/^(4\d|5\d)%$/)).toBeVisible();
    const lang = await launch.enterToLanguage();

    // The device language is ticked before anything is tapped.
    await expect(lang.row('English')).toHaveAttribute('aria-checked', 'true');
    await lang.choose('Deutsch');
    await expect(lang.row('English')).toHaveAttribute('aria-checked', 'false');
    // The language switches on SAVE, not on the tap.
    const disclaimer = await lang.save('SAVE');

    await expect(topPage(page).getByRole('heading', { name: 'Gesundheitshinweis' })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/disclaimer-de.png' });
    await disclaimer.next('WEITER');
    const main = new MainPage(page);
    await expect(main.tab('Heute')).toBeVisible();

    expect(await storedPreference(page, 'LANGUAGE_CODE')).toBe('de');
    expect(await storedPreference(page, 'HEALTH_DISCLAIMER_VIEWED')).toBe('true');

    await page.reload();
    await expect(page).toHaveURL(/\/launch$/);
    await page.clock.runFor(12_500);
    await topPage(page).getByRole('button', { name: 'Jetzt starten' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the launch page is up before the UI framework has loaded, and leaving it adds no way back', async ({
    page,
  }) => {
    // The app's root (Ionic, the router) is held back: the launch page must not need it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/app_shell-*', async (route) => {
      await held;
      await route.continue();
    });
    const launch = await LaunchPage.open(page);
    await expect(page.getByText('Loading resources…')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveCount(0);
    const entries = await page.evaluate(() => history.length);
    release();
    const lang = await launch.enterToLanguage();
    await expect(lang.row('English')).toBeVisible();
    await expect(page.locator('main.launch')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('the language page is built under the launch page, out of reach until Enter Now', async ({ page }) => {
    const launch = await LaunchPage.open(page);
    await expect(page.locator('#app ion-app')).toHaveCount(1);
    await expect(page).toHaveURL(/\/launch$/);
    // Neither touch, keyboard nor a screen reader finds it.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Language' })).toHaveCount(0);
    await expect(page.getByText('English')).toBeHidden();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#app') ?? null)).toBeNull();
    }
    const lang = await launch.enterToLanguage();
    await expect(lang.row('English')).toBeVisible();
    await expect(page.locator('main.launch')).toHaveCount(0);
    // Its controller ran while hidden: the choice still works.
    await lang.choose('Deutsch');
    await expect(lang.row('Deutsch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a diary that cannot be opened leaves no page built under the error page', async ({ page }) => {
    // The private file system the diary lives in refuses to open, in the database worker.
    const refuse = `if (self.navigator && self.navigator.storage) self.navigator.storage.getDirectory = () => Promise.reject(new DOMException('The request is not allowed by the user agent.', 'SecurityError'));`;
    await page.route(/sqlite\.worker[^/]*\.js$/, async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, body: refuse + (await res.text()) });
    });
    await page.goto('/');
    await expect(page.getByText('Your diary could not be opened')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Your diary could not be opened')).toHaveCount(1);
    await expect(page.locator('#app ion-app')).toHaveCount(0);
    await expect(page.locator('#app')).not.toHaveAttribute('aria-hidden');
  });

  test('with a language stored, the launch page leads straight to the disclaimer, built under it', async ({
    page,
  }) => {
    await storePreferencesBeforeStart(page, { LANGUAGE_CODE: 'en' });
    const launch = await LaunchPage.open(page);
    await expect(page.locator('#app ion-app')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Health Disclaimer' })).toHaveCount(0);
    await launch.enter();
    await expect(page).toHaveURL(/\/health_disclaimer$/);
    await topPage(page).getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tablist')).toBeVisible();
  });

  test('the weekday and date of today are shown on the launch page', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-20T10:00:00') });
    await page.goto('/');
    await expect(page.getByText('2026-12-20')).toBeVisible();
    await expect(page.getByText('Sunday')).toBeVisible();
  });
});

test.describe('first run on a French device', () => {
  test.use({ locale: 'fr-FR' });

  test('ticks Français and stores the device locale when saved without a choice', async ({ page }) => {
    const launch = await LaunchPage.open(page);
    await launch.page.clock.runFor(12_500);
    await page.getByRole('button', { name: 'Commencer' }).click();
    await expect(page).toHaveURL(/\/guide\/language$/);
    await expect(topPage(page).getByRole('radio', { name: 'Français' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await topPage(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveURL(/\/health_disclaimer$/);
    expect(await storedPreference(page, 'LANGUAGE_CODE')).toBe('fr_FR');
  });
});

test.describe('first run on a Russian device', () => {
  test.use({ locale: 'ru-RU' });

  test('ticks nothing, shows English, and stores the device locale', async ({ page }) => {
    const launch = await LaunchPage.open(page);
    const lang = await launch.enterToLanguage();
    for (const name of ['English', 'Deutsch', 'Français'])
      await expect(lang.row(name)).toHaveAttribute('aria-checked', 'false');
    await lang.save('SAVE');
    await expect(topPage(page).locator('h1')).toHaveText('Health Disclaimer');
    expect(await storedPreference(page, 'LANGUAGE_CODE')).toBe('ru_RU');
  });
});

test('the record database is kept in the private file system across reloads', async ({ page }) => {
  await LaunchPage.open(page, { clock: false });
  const opfsNames = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      // The pool keeps its files in a hidden folder of its own.
      for await (const [name] of (
        root as unknown as { entries(): AsyncIterable<[string, unknown]> }
      ).entries())
        names.push(name);
      return names;
    });
  await expect.poll(opfsNames).toContain('.vitanote-pool');
  await page.reload();
  await expect.poll(opfsNames).toContain('.vitanote-pool');
});

test('a second window cannot open the diary and says so, leaving the data alone', async ({ context }) => {
  const first = await context.newPage();
  await LaunchPage.open(first, { clock: false });
  // The first window holds the database file; a second one must not take it over or replace it.
  await expect
    .poll(() =>
      first.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const pool = await root.getDirectoryHandle('.vitanote-pool').catch(() => null);
        if (!pool) return 0;
        let n = 0;
        for await (const _ of (pool as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
        return n;
      }),
    )
    .toBeGreaterThan(0);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('Your diary could not be opened');
  await expect(second.getByRole('alert')).toContainText('another window');
  await expect(first.getByRole('alert')).toHaveCount(0);
});
