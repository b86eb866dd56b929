import { expect, test } from '@playwright/test';
import { LaunchPage, topPage } from '../support/app';
import { screenAtRest } from '../support/at_rest';
import { BloodPressureListPage, goForwardTo } from '../support/blood_pressure';
import { persistentApp, untilOfflineReady } from '../support/persistent';

const app = persistentApp();

/** One visit to the launch page, until the service worker has the whole build; then the browser is closed. */
async function firstVisit(): Promise<void> {
  const page = await app.open({ clock: false });
  await untilOfflineReady(page);
  await app.quit();
}

// Each page of the app, reached as the back and forward buttons would, with a text it shows.
const pages: [string, RegExp][] = [
  ['/blood_pressure', /Blood Pressure/],
  ['/blood_pressure/target_range', /Target Range/i],
  ['/blood_sugar', /Blood Sugar/],
  ['/blood_sugar/detail', /SAVE/],
  ['/blood_sugar/target_range', /Target Range/i],
  ['/heart_rate', /Measure/],
  ['/medication_reminder', /Medication Reminder/],
  ['/alarm_reminder', /Add Reminder/],
  ['/settings/profile', /Your Age/],
  ['/settings/unit_options', /mmol\/l/],
];

test('one online visit, then the server gone: every page opens and a reading is saved', async () => {
  await firstVisit();
  await app.server.stop();

  const page = await app.open();
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  const language = await new LaunchPage(page).enterToLanguage();
  await (await language.save()).next();
  for (const [path, text] of pages) {
    await goForwardTo(page, path);
    await expect(topPage(page)).toContainText(text);
    // A navigation begun while the last slide still runs can leave the old page over the new one.
    await screenAtRest(page);
  }
  const policy = `${app.server.origin}/lib/assets/privacy_policy.html`;
  await goForwardTo(page, `/webview?url=${encodeURIComponent(policy)}`);
  await expect(
    topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Privacy Policy' }),
  ).toBeVisible();

  await goForwardTo(page, '/');
  await screenAtRest(page);
  const list = await BloodPressureListPage.open(page);
  const editor = await list.add();
  await editor.field('Systolic').fill('123');
  await editor.field('Diastolic').fill('81');
  await editor.save();
  await expect(page).toHaveURL(/\/blood_pressure$/);
  await expect(list.cards.first()).toContainText('123');
  expect(failed).toEqual([]);
});

test('an error page from the server never replaces the app, online or offline', async () => {
  await firstVisit();
  app.server.navigations = 'unavailable';
  let page = await app.open();
  await expect(page.getByText('Service Unavailable')).toHaveCount(0);
  await app.quit();

  await app.server.stop();
  page = await app.open();
  await expect(page.getByText('Service Unavailable')).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'loading' })).toBeVisible();
});
