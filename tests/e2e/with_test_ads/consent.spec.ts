import { expect, test, type Page } from '@playwright/test';
import { MainPage, throughFirstRun } from '../support/app';
import { ConsentDialog, EventInbox, TestAd } from '../support/ads';
import { SettingsTab } from '../support/home';
import { expectAccessible } from '../support/a11y';
import { storedPreference } from '../support/preferences';

// Each answer on analytics' consent, as the web adapter announces it.
async function recordAnalyticsConsent(page: Page): Promise<() => Promise<boolean[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __consent: boolean[] };
    w.__consent = [];
    addEventListener('vitanote:analytics-consent', (e) =>
      w.__consent.push((e as CustomEvent<{ granted: boolean }>).detail.granted),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __consent: boolean[] }).__consent);
}

/** A restart: the launch ad comes at 3 s, as an answer is stored and no form is needed. */
async function restartToLaunchAd(page: Page): Promise<TestAd> {
  await page.reload();
  await page.clock.runFor(3_500);
  const ad = new TestAd(page);
  await expect(ad.dialog).toBeVisible();
  await expect(new ConsentDialog(page).dialog).toHaveCount(0);
  return ad;
}

const answers = [
  {
    button: 'CONSENT',
    stored: 'consent',
    analytics: true,
    ad: 'A local test interstitial. Close it to continue.',
  },
  {
    button: 'DO NOT CONSENT',
    stored: 'refuse',
    analytics: false,
    // Ads still come, as with Google's form, but not chosen for the user.
    ad: 'A local test interstitial, not personalised. Close it to continue.',
  },
] as const;

for (const a of answers) {
  test(`asked once the first run is over; "${a.button}" is kept and analytics follows`, async ({ page }) => {
    const inbox = await EventInbox.attach(page);
    const consent = await recordAnalyticsConsent(page);
    const main = await throughFirstRun(page);
    // No ad came at the launch: none may be requested before the answer.
    expect(inbox.names()).not.toContain('admob_interstitial_loaded:/launch');
    const form = new ConsentDialog(page);
    await expect(form.dialog).toBeVisible();
    await expect(form.dialog).toContainText('Privacy Choices');
    await expectAccessible(page, 'consent form');
    await form.answer(a.button);
    await expect.poll(consent).toEqual([a.analytics]);
    expect(await storedPreference(page, 'AD_CONSENT')).toBe(a.stored);
    // The ad request the launch page made waited for the answer, and goes now.
    await page.clock.runFor(1_000);
    await expect.poll(() => inbox.names()).toContain('admob_interstitial_loaded:/launch');
    const settings = await SettingsTab.open(main);
    await expect(settings.cell('Privacy Choices')).toBeVisible();

    const ad = await restartToLaunchAd(page);
    await expect(ad.dialog).toContainText(a.ad);
    await expect.poll(consent).toEqual([a.analytics]);
  });
}

test('"Privacy Choices" in Settings shows the answer and changes it', async ({ page }) => {
  await EventInbox.attach(page);
  const consent = await recordAnalyticsConsent(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  const main = await throughFirstRun(page);
  const form = new ConsentDialog(page);
  await expect(form.dialog).toBeVisible();
  await expectAccessible(page, 'consent form, dark');
  await form.answer('CONSENT');
  const settings = await SettingsTab.open(main);

  await settings.cell('Privacy Choices').click();
  await expect(form.dialog).toContainText('Your current answer: you consent.');
  await form.answer('DO NOT CONSENT');
  await expect.poll(consent).toEqual([true, false]);
  expect(await storedPreference(page, 'AD_CONSENT')).toBe('refuse');

  // Closed without a choice (Escape), the answer stays as it is.
  await settings.cell('Privacy Choices').click();
  await expect(form.dialog).toContainText('Your current answer: you do not consent.');
  // The keyboard stays inside the form.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await form.dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(form.dialog).toHaveCount(0);
  expect(await storedPreference(page, 'AD_CONSENT')).toBe('refuse');
  await expect(new MainPage(page).tab('Settings')).toBeVisible();

  const ad = await restartToLaunchAd(page);
  await expect(ad.dialog).toContainText('not personalised');
});
