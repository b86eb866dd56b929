import { expect, test, type Page } from '@playwright/test';
import { LanguagePage, MainPage, topPage } from '../support/app';
import { EventInbox, TestAd, answeredConsentBefore } from '../support/ads';
import { DailyTab, SettingsTab } from '../support/home';
import { BloodPressureEditor } from '../support/blood_pressure';
import { SugarEditor } from '../support/blood_sugar';
import { MedicationEditor } from '../support/reminders';
import {
  DetailPage,
  MeasurePage,
  answerAgeGender,
  fakeCameraLaunch,
  fakeCameraVideo,
} from '../support/heart_rate';
import config from '../../../playwright.config';

// The camera is Chromium's fake one, playing a fingertip with a steady 66 BPM pulse.
const video = fakeCameraVideo('pulse-66-journey', {
  seed: 7,
  ppg: { bpm: 66, amplitude: 1, noise: 0.05, drift: 0.5, variability: 0.03 },
  segments: [{ seconds: 50, kind: 'finger' }],
});
test.use({ launchOptions: fakeCameraLaunch(config.use?.launchOptions, video) });

// Every analytics event the page logs, as the web adapter announces it.
async function recordAnalytics(
  page: Page,
): Promise<() => Promise<{ name: string; params: Record<string, unknown> }[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __events: unknown[] };
    w.__events = [];
    window.addEventListener('vitanote:analytics', (e) => w.__events.push((e as CustomEvent).detail));
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __events: { name: string; params: Record<string, unknown> }[] }).__events,
    );
}

test('the whole app from a fresh start, with the test interstitial', async ({ page }) => {
  test.setTimeout(180_000);
  const inbox = await EventInbox.attach(page);
  const analytics = await recordAnalytics(page);
  const ad = new TestAd(page);
  // Consent was given in an earlier run (the form itself has its own tests).
  await answeredConsentBefore(page);
  await page.clock.install();
  await page.goto('/');

  // Launch: the interstitial comes at 3 s; closing it leads on at once.
  await page.clock.runFor(3_500);
  await ad.close();
  await expect(page).toHaveURL(/\/guide\/language$/);
  await new LanguagePage(page).save();

  // The next ad started loading when the first closed; give it the moment a person would take.
  // The language page let it show at once: leaving the disclaimer shows it first.
  await page.clock.runFor(1_000);
  await topPage(page).getByRole('button', { name: 'NEXT' }).click();
  await ad.close();
  await expect(page).toHaveURL(/\/$/);
  const main = new MainPage(page);
  const daily = new DailyTab(page);

  // Within a minute of that ad, the cards lead on without one.
  await daily.record('Blood Pressure');
  await expect(page).toHaveURL(/\/blood_pressure\/detail$/);
  const bp = new BloodPressureEditor(page);
  await bp.field('Systolic').fill('128');
  await bp.field('Diastolic').fill('84');
  await bp.save();
  await expect(daily.summary('Blood Pressure')).toHaveText('1 Record - 128/84 mmHg');

  await daily.record('Blood Sugar');
  const bs = new SugarEditor(page);
  await bs.type('6.1');
  await bs.save();
  await expect(daily.summary('Blood Sugar')).toHaveText('1 Record - 6.1 mmol/l');

  await daily.record('Medicine');
  const med = new MedicationEditor(page);
  await med.name().fill('Metformin');
  await med.dosage().fill('500 mg');
  await med.addTime(7, 45);
  await med.save().click();
  // Before 07:45 (the clock is the real one) today's dose is due and counted too.
  await expect(daily.summary('Medicine')).toHaveText(/^(0 of 1 taken - )?Next: 07:45 Metformin$/);
  await expect(ad.dialog).toHaveCount(0);

  // Measure Now opens the measuring page directly; the reading takes its 30 seconds.
  await daily.record('Heart Rate', 'Measure Now');
  await expect(page).toHaveURL(/\/heart_rate\/measure$/);
  await new MeasurePage(page).allowCamera();
  await answerAgeGender(page, 'Female');
  await expect(page).toHaveURL(/\/heart_rate\/detail\?recordId=\d+$/);
  const bpm = await new DetailPage(page).bpm();
  expect(Math.abs(bpm - 66)).toBeLessThanOrEqual(3);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(daily.summary('Heart Rate')).toHaveText(`1 Record - Recent: ${bpm} BPM`);
  await page.screenshot({ path: 'test-results/shots/journey-daily.png' });

  // A minute later a card tap shows an ad first; closing it opens the page asked for.
  await page.clock.fastForward(61_000);
  await daily.tap('Blood Sugar');
  await ad.close();
  await expect(page).toHaveURL(/\/blood_sugar$/);
  await topPage(page).getByRole('button', { name: 'back' }).click();
  await expect(page).toHaveURL(/\/$/);

  // Settings: profile, unit options (the daily summary follows), privacy policy and back.
  const settings = await SettingsTab.open(main);
  const profile = await settings.openProfile();
  // The measurement asked for the profile; it shows here.
  await expect(profile.age).toHaveText('40');
  await expect(profile.gender('Female')).toHaveAttribute('aria-checked', 'true');
  await profile.gender('Male').click();
  await profile.turnAge(10);
  await expect(profile.age).toHaveText('50');
  await profile.back();
  const units = await settings.openUnitOptions();
  await units.unit('mg/dL').click();
  await units.back();
  await main.tab('Daily').click();
  await expect(daily.summary('Blood Sugar')).toHaveText('1 Record - 109.8 mg/dL');
  await main.tab('Settings').click();
  const web = await settings.openPrivacyPolicy();
  await expect(web.title).toHaveText('Privacy Policy');
  await web.back();
  await expect(page).toHaveURL(/\/$/);

  // The ad steps reached the event server, each with its page or placement.
  await expect
    .poll(() => inbox.names())
    .toEqual(
      expect.arrayContaining([
        'admob_interstitial_show:launch',
        'admob_interstitial_close:launch',
        'admob_interstitial_show:HealthDisclaimerPage',
        'admob_interstitial_showed:HealthDisclaimerPage',
        'admob_interstitial_show:blood_sugar_card',
        'admob_interstitial_close:blood_sugar_card',
      ]),
    );
  expect(inbox.names().filter((n) => n.startsWith('admob_interstitial_show:'))).toHaveLength(3);
  expect(inbox.events.every((e) => e.path === '/silELZ/Wq7TxLm2PvK9sRd4HnY3e')).toBe(true);

  // No event carries a reading, a dose or the profile.
  const logged = await analytics();
  const everything = JSON.stringify([inbox.events.map((e) => [e.name, e.tag]), logged]);
  for (const secret of [
    '128',
    '84',
    '6.1',
    '109.8',
    'Metformin',
    '500 mg',
    '07:45',
    '"50"',
    'male',
    `${bpm} BPM`,
    'BPM',
  ]) {
    expect(everything).not.toContain(secret);
  }
  expect(
    logged.some((e) => e.name === 'event_routing' && e.params.routing_name === '/blood_pressure/detail'),
  ).toBe(true);
  // The launch page once, then each page reached.
  const routings = logged.filter((e) => e.name === 'event_routing').map((e) => e.params.routing_name);
  expect(routings.slice(0, 3)).toEqual(['/launch', '/guide/language', '/health_disclaimer']);
  // The load after a gated ad is for the page its action leads to, not the page it left.
  expect(inbox.names()).toEqual(
    expect.arrayContaining(['admob_interstitial_load:/', 'admob_interstitial_load:/blood_sugar']),
  );
});
